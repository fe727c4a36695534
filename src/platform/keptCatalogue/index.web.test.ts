/*
 * Checks the web's kept catalogue against an in-memory IndexedDB. Each `pageLoad` makes a new port
 * on the same `profile`, so what one load wrote is read back by another through the database. The
 * tests follow a record through its split into pieces and its index, then look at lost pieces,
 * foreign content, a missing IndexedDB and the length limit. The last group wraps a port in
 * `takingHandedRead` and checks when the boot script's read is used in place of the port's own.
 */
import { IDBFactory } from 'fake-indexeddb';

import { fakeFilm } from '../../../test/factories';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { KEPT_CATALOGUE_VERSION, type KeptCatalogue } from '../../festival/keptCatalogue';
import { handOverKeptRead } from '../../boot/handOff';
import { createKeptCatalogue, PIECE_LENGTH, takingHandedRead } from './index.web';

// fake-indexeddb copies values with structuredClone.
withNodeGlobals('structuredClone');

const record = (name: string): KeptCatalogue => ({
  version: KEPT_CATALOGUE_VERSION,
  answers: { films: { receivedAt: 1_766_000_000_000, text: JSON.stringify([fakeFilm({ id: 1, name })]) } },
});

/** A browser profile: one IndexedDB that outlives page loads. */
let profile: IDBFactory;
/**
 * The factory is looked up when the port opens its database, so a port uses the profile of the
 * running test and holds a connection of its own.
 */
const pageLoad = () => createKeptCatalogue(() => profile);

beforeEach(() => {
  // A new factory has no databases, so no record passes from one test to the next.
  profile = new IDBFactory();
});

it('keeps the record across page loads, the last write winning', async () => {
  const first = pageLoad();
  expect(await first.read()).toBeNull();
  const after = record('After');
  await first.write(record('Before'));
  await first.write(after);
  expect(await pageLoad().read()).toEqual(after);
});

it('stores a long text in pieces and reads it back whole, leaving no pieces of the record it replaced', async () => {
  // Pieces are cut by string length, not bytes, so "é" counts as one. Three synopses of a full
  // piece each, plus the JSON around them, make at least four pieces.
  const long = (mark: string) =>
    JSON.stringify(
      Array.from({ length: 3 }, (_, id) => fakeFilm({ id, name: mark, synopsis: 'é'.repeat(PIECE_LENGTH) })),
    );
  const first: KeptCatalogue = {
    version: KEPT_CATALOGUE_VERSION,
    filmTable: long('Table'),
    answers: {
      films: { receivedAt: 1, text: long('First') },
      guests: { receivedAt: 2, text: '{"guest":[]}' },
    },
  };
  // The films' text, five characters over a piece, takes two pieces and the table one. It has no
  // guests, so the first record's guests piece must go too. The cut text is no valid JSON, which
  // does not matter: the port never parses it.
  const second: KeptCatalogue = {
    version: KEPT_CATALOGUE_VERSION,
    filmTable: '[]',
    answers: { films: { receivedAt: 3, text: long('Second').slice(0, PIECE_LENGTH + 5) } },
  };
  await pageLoad().write(first);
  expect(await pageLoad().read()).toEqual(first);
  await pageLoad().write(second);
  expect(await pageLoad().read()).toEqual(second);

  // Only the index and the second record's three pieces (two of its films, one of its table) are left.
  expect(await storedKeys()).toHaveLength(4);
});

/** Every key of the kept programme's object store. */
const storedKeys = () =>
  new Promise<IDBValidKey[]>((resolve) => {
    // Use this only after a write: the name and version are the port's, but no store is created
    // here, so on an untouched profile the transaction would throw.
    const opening = profile.open('qova-kept-catalogue', 1);
    opening.onsuccess = () => {
      const reading = opening.result.transaction('records', 'readonly').objectStore('records').getAllKeys();
      reading.onsuccess = () => {
        opening.result.close();
        resolve(reading.result);
      };
    };
  });

it('reads a record whose table lost a piece with no table, for the reader to drop', async () => {
  const kept: KeptCatalogue = {
    version: KEPT_CATALOGUE_VERSION,
    filmTable: 't'.repeat(PIECE_LENGTH + 1),
    answers: { films: { receivedAt: 1, text: '[0]' } },
  };
  await pageLoad().write(kept);
  // Pieces are numbered from 0, so this is the table's second and last one, "piece:1:filmTable:1"
  // after a first write. The index still counts two.
  const lost = (await storedKeys()).find((key) => String(key).includes(':filmTable:1'));
  await new Promise<void>((resolve) => {
    const opening = profile.open('qova-kept-catalogue', 1);
    opening.onsuccess = () => {
      const transaction = opening.result.transaction('records', 'readwrite');
      transaction.objectStore('records').delete(lost as IDBValidKey);
      // Waits for the commit, not just the request, so the read below is sure to find the piece
      // gone.
      transaction.oncomplete = () => {
        opening.result.close();
        resolve();
      };
    };
  });
  // The missing piece comes back undefined, which turns the whole table into null; the films' text
  // has all its pieces and is untouched.
  expect(await pageLoad().read()).toEqual({ ...kept, filmTable: null });
});

it('forgets a dropped record', async () => {
  await pageLoad().write(record('Kept'));
  await pageLoad().drop();
  expect(await pageLoad().read()).toBeNull();
});

it('hands back whatever another version of the app stored, for the reader to judge', async () => {
  const stored = { version: 0, films: 'old form' };
  await new Promise<void>((resolve, reject) => {
    const opening = profile.open('qova-kept-catalogue', 1);
    // The test opens the database before the app does, so it must create the store; the port then
    // opens the same version and gets no upgrade event.
    opening.onupgradeneeded = () => opening.result.createObjectStore('records');
    opening.onsuccess = () => {
      const transaction = opening.result.transaction('records', 'readwrite');
      // Stored under the key the port reads its index from. Without a generation number it does
      // not pass for an index, so it is returned as it is.
      transaction.objectStore('records').put(stored, 'catalogue');
      transaction.oncomplete = () => {
        opening.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
  expect(await pageLoad().read()).toEqual(stored);
});

it('without IndexedDB reads nothing and refuses to write', async () => {
  // Opening rejects each time. `read` turns that into null and `drop` ignores it, while `write`
  // passes over the failed index read but rejects at its first piece.
  const none = createKeptCatalogue(() => undefined);
  expect(await none.read()).toBeNull();
  await expect(none.write(record('Lost'))).rejects.toThrow();
  await expect(none.drop()).resolves.toBeUndefined();
});

it('reads a record only up to a length, judged from its index before any piece is read', async () => {
  const kept: KeptCatalogue = {
    version: KEPT_CATALOGUE_VERSION,
    filmTable: 't'.repeat(PIECE_LENGTH + 1),
    answers: {
      films: { receivedAt: 1, text: 'f'.repeat(PIECE_LENGTH + 1) },
      guests: { receivedAt: 2, text: '{"guest":[]}' },
    },
  };
  await pageLoad().write(kept);
  // Five pieces: two of the films' text, one of the guests', two of the table's.
  expect(await pageLoad().readUpTo(5 * PIECE_LENGTH)).toEqual(kept);
  // The limit is held against whole pieces, 5 × 262,144 = 1,310,720 characters, though the texts
  // have only 524,302. One character less than that product reads as none.
  expect(await pageLoad().readUpTo(5 * PIECE_LENGTH - 1)).toBeNull();
  expect(await pageLoad().read()).toEqual(kept);
});

/** The name of the one film a record made by `record` holds. */
const filmNameOf = (stored: unknown): unknown =>
  (JSON.parse((stored as KeptCatalogue).answers.films?.text ?? '[]') as { name?: unknown }[])[0]?.name;

describe("the app's first read, after the boot script's", () => {
  // `handed` is a function so that its promise is made inside the test; a rejected one made with
  // the table would have nobody to handle it.
  it.each([
    [
      'takes the record the boot script read, reading nothing again',
      () => Promise.resolve(record('Handed')),
      'Handed',
      0,
    ],
    [
      'reads afresh when the boot script found nothing or left the record unread',
      () => Promise.resolve(null),
      'Stored',
      1,
    ],
    ['reads afresh when the boot script read failed', () => Promise.reject(new Error('gone')), 'Stored', 1],
    ['reads afresh when nothing was handed over', null, 'Stored', 1],
  ])('%s', async (_case, handed, name, ownReads) => {
    await pageLoad().write(record('Stored'));
    const port = pageLoad();
    // The spy still calls the real `read`, so it counts the port's own reads without changing
    // their result.
    const read = jest.spyOn(port, 'read');
    if (handed) handOverKeptRead(handed());
    const app = takingHandedRead(port);

    expect(filmNameOf(await app.read())).toBe(name);
    // Checked before the second read, which goes to the port in every row and would add one to the
    // count.
    expect(read).toHaveBeenCalledTimes(ownReads);
    // The handed read is taken once: the next read is the app's own.
    expect(filmNameOf(await app.read())).toBe('Stored');
  });
});
