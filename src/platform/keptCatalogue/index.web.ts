import { noteKeptProgramme, takeHandedKeptRead } from '../../boot/handOff';
import { KEPT_SLOTS, type KeptCatalogue, type KeptSlot } from '../../festival/keptCatalogue';
import type { KeptCataloguePort } from './types';

const DATABASE = 'qova-kept-catalogue';
const RECORDS = 'records';
const NAME = 'catalogue';

/**
 * The record's texts are stored in pieces of this many characters, each piece in a request
 * of its own, with a pause for the page between them: a request copies its value on the
 * page's thread, and a programme of thousands of films is megabytes of text.
 */
export const PIECE_LENGTH = 256 * 1024;

/** The pieces of the record's table of films are stored under this name, beside the answers'. */
const FILM_TABLE = 'filmTable';

/** What is stored under NAME: the record with each text replaced by the count of its pieces. */
interface StoredIndex {
  version: unknown;
  /** Which pieces are this record's; a write stores new pieces before it replaces the index. */
  generation: number;
  answers: Partial<Record<KeptSlot, { receivedAt: number; pieces: number }>>;
  filmTable?: { pieces: number };
}

const isIndex = (value: unknown): value is StoredIndex => {
  if (typeof value !== 'object' || value === null) return false;
  const { generation, answers } = value as Partial<StoredIndex>;
  return typeof generation === 'number' && typeof answers === 'object' && answers !== null;
};

const pieceKey = (generation: number, text: string, piece: number) => `piece:${generation}:${text}:${piece}`;
/** The keys of one text's pieces (an answer's, or the table's), as its index entry counts them. */
const keysOf = (generation: number, text: string, kept: { pieces?: unknown } | undefined): string[] =>
  Array.from({ length: Number.isInteger(kept?.pieces) ? Number(kept?.pieces) : 0 }, (_, piece) =>
    pieceKey(generation, text, piece),
  );

/** The keys of every piece of an index's texts. */
const pieceKeys = (index: StoredIndex): string[] => [
  ...Object.entries(index.answers).flatMap(([slot, kept]) => keysOf(index.generation, slot, kept)),
  ...keysOf(index.generation, FILM_TABLE, index.filmTable),
];

const pause = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The web's port, which can also read a record only when it is short. */
interface WebKeptCatalogue extends KeptCataloguePort {
  /**
   * As `read`, but a record whose texts may be longer than `length` characters in all
   * (counted in whole pieces, from its index, before any piece is read) reads as none.
   */
  readUpTo(length: number): Promise<unknown>;
}

/**
 * The web: the record in an IndexedDB database of its own, its texts in pieces (see
 * PIECE_LENGTH), read and written a piece per request. A page without IndexedDB keeps
 * nothing: reads find nothing and writes fail, which the app ignores.
 */
export function createKeptCatalogue(indexedDB: () => IDBFactory | undefined): WebKeptCatalogue {
  let opened: Promise<IDBDatabase> | undefined;
  /**
   * Whether the last open created the database: then nothing is kept, which a first visit
   * learns from the open's first event, without waiting its turns for the rest.
   */
  let createdNow: Promise<boolean> = Promise.resolve(false);

  const database = (): Promise<IDBDatabase> => {
    if (opened) return opened;
    let tell: (created: boolean) => void = () => undefined;
    createdNow = new Promise<boolean>((resolve) => (tell = resolve));
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const factory = indexedDB();
      if (typeof factory?.open !== 'function') throw new Error('no IndexedDB');
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = (event) => {
        if (!request.result.objectStoreNames.contains(RECORDS)) request.result.createObjectStore(RECORDS);
        tell(event.oldVersion === 0);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    });
    opened = opening;
    opening.then(
      () => tell(false),
      () => {
        tell(false);
        // A database that did not open is tried again next time.
        opened = undefined;
      },
    );
    return opening;
  };

  /** One request in its own transaction, settled once the transaction has committed. */
  const inRecords = async <T>(mode: IDBTransactionMode, act: (records: IDBObjectStore) => IDBRequest<T>) => {
    const db = await database();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(RECORDS, mode);
      const request = act(transaction.objectStore(RECORDS));
      const failed = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB transaction failed'));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = failed;
      transaction.onabort = failed;
    });
  };

  const readIndex = async (): Promise<unknown> =>
    ((await inRecords('readonly', (records) => records.get(NAME))) as unknown) ?? null;

  /** Every piece of the index's texts, each in a request of its own, so each is copied in a task of its own. */
  const readPieces = (keys: string[]): Promise<unknown[]> =>
    Promise.all(keys.map((key) => inRecords('readonly', (records) => records.get(key) as IDBRequest<unknown>)));

  /** The record back from its index and pieces; a missing piece makes it a record the reader drops. */
  const withTexts = async (index: StoredIndex): Promise<unknown> => {
    const record: { version: unknown; answers: Record<string, unknown>; filmTable?: string | null } = {
      version: index.version,
      answers: {},
    };
    /** Each text's pieces, and where the text goes once put together (null when a piece is missing). */
    const texts: { keys: string[]; put: (text: string | null) => void }[] = Object.entries(index.answers).map(
      ([slot, kept]) => ({
        keys: keysOf(index.generation, slot, kept),
        put: (text) => (record.answers[slot] = { receivedAt: kept?.receivedAt, text: text ?? undefined }),
      }),
    );
    if (index.filmTable) {
      texts.push({
        keys: keysOf(index.generation, FILM_TABLE, index.filmTable),
        put: (text) => (record.filmTable = text),
      });
    }
    const pieces = await readPieces(texts.flatMap(({ keys }) => keys));
    let next = 0;
    for (const { keys, put } of texts) {
      const own = pieces.slice(next, next + keys.length);
      next += keys.length;
      const whole = own.length > 0 && own.every((piece) => typeof piece === 'string');
      // Each text put together in a task of its own: a big programme's are megabytes.
      await pause();
      put(whole ? own.join('') : null);
    }
    return record;
  };

  const readUpTo = async (length: number): Promise<unknown> => {
    try {
      database().catch(() => undefined);
      if (await createdNow) return null;
      const stored = await readIndex();
      // Anything else (another version's form) goes to the reader as it is, to be judged.
      if (!isIndex(stored)) return stored;
      if (pieceKeys(stored).length * PIECE_LENGTH > length) return null;
      return await withTexts(stored);
    } catch {
      return null;
    }
  };

  return {
    read: () => readUpTo(Number.POSITIVE_INFINITY),
    readUpTo,
    async write(record: KeptCatalogue) {
      const before = await readIndex().catch(() => null);
      const generation = isIndex(before) ? before.generation + 1 : 1;
      const index: StoredIndex = { version: record.version, generation, answers: {} };
      /** Stores a text in pieces; answers how many. */
      const putPieces = async (name: string, whole: string): Promise<number> => {
        const count = Math.max(1, Math.ceil(whole.length / PIECE_LENGTH));
        for (let piece = 0; piece < count; piece += 1) {
          const text = whole.slice(piece * PIECE_LENGTH, (piece + 1) * PIECE_LENGTH);
          await inRecords('readwrite', (records) => records.put(text, pieceKey(generation, name, piece)));
          await pause();
        }
        return count;
      };
      for (const slot of KEPT_SLOTS) {
        const kept = record.answers[slot];
        if (kept) index.answers[slot] = { receivedAt: kept.receivedAt, pieces: await putPieces(slot, kept.text) };
      }
      if (record.filmTable !== undefined) index.filmTable = { pieces: await putPieces(FILM_TABLE, record.filmTable) };
      // The new record takes effect in one request, once all of its pieces are in.
      await inRecords('readwrite', (records) => records.put(index, NAME));
      noteKeptProgramme(true);
      if (isIndex(before)) {
        // The replaced record's pieces go, all in one transaction (a failure leaves them unread).
        const old = pieceKeys(before);
        await inRecords('readwrite', (records) => {
          old.forEach((key) => records.delete(key));
          return records.get(NAME);
        }).catch(() => undefined);
      }
    },
    async drop() {
      noteKeptProgramme(false);
      try {
        await inRecords('readwrite', (records) => records.clear());
      } catch {
        // nothing to remove
      }
    },
  };
}

/**
 * `port`, whose first read takes the read handed over instead of reading the record again;
 * a handed read that found nothing (or left a long record unread) is read afresh.
 */
export function takingHandedRead(port: KeptCataloguePort): KeptCataloguePort {
  return {
    async read() {
      const handed = takeHandedKeptRead();
      const stored = handed ? await handed.catch(() => null) : null;
      return stored ?? port.read();
    },
    write: (record) => port.write(record),
    drop: () => port.drop(),
  };
}

export const keptCatalogue: KeptCataloguePort = takingHandedRead(createKeptCatalogue(() => globalThis.indexedDB));
