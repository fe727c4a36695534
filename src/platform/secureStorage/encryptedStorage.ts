import type { SecureStoragePort } from './types';

/**
 * Encrypted storage for the browser: each value is sealed with AES-GCM under
 * one key that is generated once, cannot be exported, and lives in IndexedDB
 * beside the sealed records. Nothing is kept in clear text in web storage.
 * The storage key is bound to its record as additional data, so a record
 * moved to another key does not open.
 *
 * A page without Web Crypto (browsers give none to a page served over plain
 * http from an address other than localhost) or without IndexedDB cannot seal
 * anything: there values are kept in memory for the life of the page, and
 * `keepsAcrossLaunches()` says so.
 */

interface SealingServices {
  indexedDB: IDBFactory;
  crypto: Crypto;
}

/** What the page offers of what sealing needs; either may be missing. */
export type BrowserServices = { [Name in keyof SealingServices]: SealingServices[Name] | undefined };

const canSeal = (services: BrowserServices): services is SealingServices =>
  typeof services.indexedDB?.open === 'function' &&
  typeof services.crypto?.getRandomValues === 'function' &&
  typeof services.crypto.subtle?.encrypt === 'function';

interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const DATABASE = 'qova-protected-storage';
const KEYS = 'keys';
const RECORDS = 'records';
const KEY_NAME = 'aes-gcm';

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

function openDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(DATABASE, 1);
    opening.onupgradeneeded = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(RECORDS)) db.createObjectStore(RECORDS);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB did not open'));
    opening.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  });
}

/** Runs one request in its own transaction and waits until the transaction has committed. */
function inStore<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  act: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(store, mode);
    const request = act(transaction.objectStore(store));
    const failed = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB transaction failed'));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = failed;
    transaction.onabort = failed;
  });
}

const isSealed = (value: unknown): value is SealedRecord =>
  typeof value === 'object' &&
  value !== null &&
  ArrayBuffer.isView((value as SealedRecord).iv) &&
  (value as SealedRecord).data instanceof ArrayBuffer;

const isAesKey = (value: unknown): value is CryptoKey =>
  typeof value === 'object' &&
  value !== null &&
  (value as CryptoKey).type === 'secret' &&
  (value as CryptoKey).algorithm?.name === 'AES-GCM';

/** A shared pending value that is made again after it failed. */
const once = <T>(make: () => Promise<T>): (() => Promise<T>) => {
  let pending: Promise<T> | undefined;
  return () => {
    if (pending === undefined) {
      const made = make();
      pending = made;
      made.catch(() => {
        if (pending === made) pending = undefined;
      });
    }
    return pending;
  };
};

/** A storage's three calls. */
type Keeper = Omit<SecureStoragePort, 'keepsAcrossLaunches'>;

/** Values held for the life of the page only; nothing is written anywhere. */
function createPageMemory(): Keeper {
  const values = new Map<string, string>();
  return {
    getItem: async (name) => values.get(name) ?? null,
    setItem: async (name, value) => {
      values.set(name, value);
    },
    removeItem: async (name) => {
      values.delete(name);
    },
  };
}

function createSealedStorage(services: () => SealingServices): Keeper {
  const database = once(() => openDatabase(services().indexedDB));

  const findOrMakeKey = async (): Promise<CryptoKey> => {
    const db = await database();
    const stored = await inStore<unknown>(db, KEYS, 'readonly', (keys) => keys.get(KEY_NAME));
    if (isAesKey(stored)) return stored;
    const made = await services().crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await inStore(db, KEYS, 'readwrite', (keys) => keys.add(made, KEY_NAME));
      return made;
    } catch {
      // Another tab stored its key first: use that one.
      const theirs = await inStore<unknown>(db, KEYS, 'readonly', (keys) => keys.get(KEY_NAME));
      if (isAesKey(theirs)) return theirs;
      throw new Error('no sealing key');
    }
  };

  const key = once(findOrMakeKey);

  const drop = async (name: string): Promise<void> => {
    const db = await database();
    await inStore(db, RECORDS, 'readwrite', (records) => records.delete(name));
  };

  return {
    async getItem(name) {
      let sealed: unknown;
      try {
        sealed = await inStore<unknown>(await database(), RECORDS, 'readonly', (records) => records.get(name));
      } catch {
        return null;
      }
      if (sealed === undefined) return null;
      try {
        if (!isSealed(sealed)) throw new Error('not a sealed record');
        const opened = await services().crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: utf8.encode(name) },
          await key(),
          sealed.data,
        );
        return fromUtf8.decode(opened);
      } catch {
        await drop(name).catch(() => undefined);
        return null;
      }
    },

    async setItem(name, value) {
      const { crypto } = services();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: utf8.encode(name) },
        await key(),
        utf8.encode(value),
      );
      const record: SealedRecord = { iv, data };
      await inStore(await database(), RECORDS, 'readwrite', (records) => records.put(record, name));
    },

    async removeItem(name) {
      await drop(name);
    },
  };
}

export function createEncryptedStorage(services: () => BrowserServices): SecureStoragePort {
  // Used only once the page was found to offer both.
  const sealed = createSealedStorage(services as () => SealingServices);
  let chosen: Keeper | undefined;
  // What the page offers does not change while it lives: look once, on first use.
  const storage = (): Keeper => (chosen ??= canSeal(services()) ? sealed : createPageMemory());

  return {
    getItem: (name) => storage().getItem(name),
    setItem: (name, value) => storage().setItem(name, value),
    removeItem: (name) => storage().removeItem(name),
    keepsAcrossLaunches: () => storage() === sealed,
  };
}
