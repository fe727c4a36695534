/*
 * Checks that values outlive a page load only in sealed form, that damaged, moved or keyless
 * records read as null, and that a page unable to seal falls back to its own memory. Each
 * pageLoad() builds a new storage over the shared `profile`, so two calls in one test stand for a
 * reload. The helpers open the same database directly, to look at what was really written or to
 * damage it. The session tests run the storage beneath the app's persisted store.
 */
import { IDBFactory } from 'fake-indexeddb';

import { fakeLoginSession } from '../../../test/factories';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { untilRestored } from '../../../test/untilRestored';
import { USER_LOGIN } from '../../store/actionTypes';
import { configureStore } from '../../store/configureStore';
import { createEncryptedStorage, type BrowserServices } from './encryptedStorage';

// fake-indexeddb copies values with structuredClone; only Node's own can copy a CryptoKey.
withNodeGlobals('structuredClone', 'crypto');

const KEY = 'persist:root';
/**
 * The token is a marker the tests search for in the raw stored bytes.
 */
const VALUE = JSON.stringify({ login: JSON.stringify({ login: { token: 'secret-token-42' }, loading: false }) });

/** A browser profile: one IndexedDB that outlives page loads. */
let profile: IDBFactory;
/**
 * The arrow reads `profile` when the storage asks for its services, by which time beforeEach has
 * set it.
 */
const pageLoad = () => createEncryptedStorage(() => ({ indexedDB: profile, crypto: globalThis.crypto }));

const readAll = (store: string) =>
  new Promise<{ key: IDBValidKey; value: unknown }[]>((resolve, reject) => {
    // Opened without a version or upgrade step, so a storage must have created the object stores
    // first; on an untouched profile the transaction below would throw.
    const opening = profile.open('qova-protected-storage');
    opening.onsuccess = () => {
      const objects = opening.result.transaction(store, 'readonly').objectStore(store);
      const keys = objects.getAllKeys();
      const values = objects.getAll();
      // Requests of one transaction finish in order, so the keys are ready once the values are.
      // Both lists come in key order, which lets index i pair them.
      values.onsuccess = () => {
        resolve(keys.result.map((key, i) => ({ key, value: values.result[i] })));
        opening.result.close();
      };
      values.onerror = () => reject(values.error);
    };
    opening.onerror = () => reject(opening.error);
  });

/** Changes the profile's database behind the storage's back. */
const change = (store: string, act: (objects: IDBObjectStore) => void) =>
  new Promise<void>((resolve, reject) => {
    const opening = profile.open('qova-protected-storage');
    opening.onsuccess = () => {
      const transaction = opening.result.transaction(store, 'readwrite');
      act(transaction.objectStore(store));
      // Waits for the commit rather than the request, so the page load that follows is sure to see
      // the change.
      transaction.oncomplete = () => {
        opening.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
    opening.onerror = () => reject(opening.error);
  });

const writeRecord = (name: string, value: unknown) => change('records', (records) => records.put(value, name));

const containsText = (value: unknown, text: string): boolean =>
  new TextDecoder().decode(new Uint8Array(value as ArrayBuffer)).includes(text);

beforeEach(() => {
  // A new factory starts with no databases, so neither records nor the sealing key leak from one
  // test into the next.
  profile = new IDBFactory();
});

test('a value saved on one page load is read back on the next', async () => {
  await pageLoad().setItem(KEY, VALUE);
  await expect(pageLoad().getItem(KEY)).resolves.toBe(VALUE);
});

test('the saved record is sealed and its key cannot be exported', async () => {
  await pageLoad().setItem(KEY, VALUE);

  const [record] = await readAll('records');
  const { iv, data } = record.value as { iv: Uint8Array; data: ArrayBuffer };
  expect(record.key).toBe(KEY);
  expect(iv.byteLength).toBe(12);
  expect(containsText(data, 'secret-token-42')).toBe(false);
  // The byte search covers `data` only; this one would also catch the token as text in some other
  // field of the record.
  expect(JSON.stringify(record.value)).not.toContain('secret-token-42');

  const [{ value: key }] = await readAll('keys');
  expect(key).toMatchObject({ type: 'secret', extractable: false, algorithm: { name: 'AES-GCM' } });
  await expect(globalThis.crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
});

test('saving again replaces the value; removing forgets it', async () => {
  const storage = pageLoad();
  await storage.setItem(KEY, '{"a":1}');
  await storage.setItem(KEY, '{"a":2}');
  await expect(storage.getItem(KEY)).resolves.toBe('{"a":2}');
  await storage.removeItem(KEY);
  // Read through a second page load, which shows that the record left the database and not just
  // the first storage.
  await expect(pageLoad().getItem(KEY)).resolves.toBeNull();
});

test('nothing saved reads as null', async () => {
  await expect(pageLoad().getItem(KEY)).resolves.toBeNull();
});

// The first two rows fail AES-GCM authentication: one flipped bit, or a different iv, is enough.
// The plain string fails the check of the record's shape. The last row has the right fields, but
// its bytes were never encrypted, so they carry no valid tag.
describe('a record that does not open is dropped', () => {
  test.each`
    name                     | damage
    ${'altered ciphertext'} | ${(r: { iv: Uint8Array; data: ArrayBuffer }) => {
      new Uint8Array(r.data)[0] ^= 1;
      return r;
    }}
    ${'another iv'}          | ${(r: { iv: Uint8Array; data: ArrayBuffer }) => ({ ...r, iv: new Uint8Array(12) })}
    ${'not a sealed record'} | ${() => 'plain text'}
    ${'clear text'}          | ${() => ({ iv: new Uint8Array(12), data: new TextEncoder().encode(VALUE).buffer })}
  `('$name', async ({ damage }) => {
    await pageLoad().setItem(KEY, VALUE);
    const [record] = await readAll('records');
    await writeRecord(KEY, damage(record.value));

    await expect(pageLoad().getItem(KEY)).resolves.toBeNull();
    // getItem waits for the deletion before it answers null, so the store is already empty here.
    expect(await readAll('records')).toEqual([]);
  });

  test('a record moved to another name', async () => {
    await pageLoad().setItem(KEY, VALUE);
    const [record] = await readAll('records');
    // The storage name is authenticated along with the data: sealed as "persist:root", the record
    // cannot be opened as "persist:other", though key, iv and bytes are unchanged.
    await writeRecord('persist:other', record.value);
    await expect(pageLoad().getItem('persist:other')).resolves.toBeNull();
  });

  test('a record whose key was lost', async () => {
    await pageLoad().setItem(KEY, VALUE);
    await change('keys', (keys) => keys.clear());
    // The new page load finds no key and generates another, which cannot open the old record; the
    // record is then dropped like a damaged one.
    await expect(pageLoad().getItem(KEY)).resolves.toBeNull();
    expect(await readAll('records')).toEqual([]);
  });
});

test('a page that can seal keeps values across loads', async () => {
  const storage = pageLoad();
  await storage.setItem(KEY, VALUE);
  expect(storage.keepsAcrossLaunches()).toBe(true);
});

/** Web Crypto as a page served over plain http from another address than localhost has it. */
const withoutSubtle = {
  // Wrapped in an arrow because the native method must be called on its own Crypto object, not on
  // this stand-alone one.
  getRandomValues: <T extends ArrayBufferView>(array: T) => globalThis.crypto.getRandomValues(array),
} as unknown as Crypto;

// The services are functions because the table is built before beforeEach runs, when `profile` is
// still unset.
describe.each`
  page                             | services
  ${'without crypto.subtle'}       | ${() => ({ indexedDB: profile, crypto: withoutSubtle })}
  ${'without IndexedDB'}           | ${() => ({ indexedDB: undefined, crypto: globalThis.crypto })}
  ${'without crypto or IndexedDB'} | ${() => ({ indexedDB: undefined, crypto: undefined })}
`('a page $page', ({ services }: { services: () => BrowserServices }) => {
  const plainLoad = () => createEncryptedStorage(services);

  test('keeps values for its own life only, and writes nothing', async () => {
    const storage = plainLoad();
    await expect(storage.getItem(KEY)).resolves.toBeNull();
    await storage.setItem(KEY, VALUE);
    await expect(storage.getItem(KEY)).resolves.toBe(VALUE);
    expect(storage.keepsAcrossLaunches()).toBe(false);

    // A second storage has its own map, so the value held by the first is not visible to it.
    await expect(plainLoad().getItem(KEY)).resolves.toBeNull();
    // No database at all, not merely no records: the sealed storage opens one only on first use,
    // and here it is never chosen.
    expect(await profile.databases()).toEqual([]);

    await storage.removeItem(KEY);
    await expect(storage.getItem(KEY)).resolves.toBeNull();
  });

  test('keeps the signed-in session until the page is reloaded', async () => {
    const session = fakeLoginSession({ token: 'secret-token-42' });
    const first = configureStore({ storage: plainLoad() });
    // Signing in waits for the restore, so that restored state cannot overwrite the session just
    // dispatched.
    await untilRestored(first.persistor);
    first.store.dispatch({ type: USER_LOGIN, payload: session });
    // Forces the pending write out now; without it the next store could be created before the
    // session was saved.
    await first.persistor.flush();
    expect(first.store.getState().login.login).toEqual(session);

    const next = configureStore({ storage: plainLoad() });
    await untilRestored(next.persistor);
    expect(next.store.getState().login).toEqual({ login: null, loading: false });
    expect(await profile.databases()).toEqual([]);
  });
});

test('the signed-in session survives a reload of the web app', async () => {
  const session = fakeLoginSession({ token: 'secret-token-42' });

  const first = configureStore({ storage: pageLoad() });
  await untilRestored(first.persistor);
  first.store.dispatch({ type: USER_LOGIN, payload: session });
  await first.persistor.flush();
  // Looks at the record before the second load, to show that the session went through sealing and
  // was not kept in clear text.
  const [record] = await readAll('records');
  expect(record.key).toBe('persist:root');
  expect(containsText((record.value as { data: ArrayBuffer }).data, 'secret-token-42')).toBe(false);

  const next = configureStore({ storage: pageLoad() });
  await untilRestored(next.persistor);
  expect(next.store.getState().login).toEqual({ login: session, loading: false });
});
