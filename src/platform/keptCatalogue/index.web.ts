import type { KeptCatalogue } from '../../festival/keptCatalogue';
import type { KeptCataloguePort } from './types';

const DATABASE = 'qova-kept-catalogue';
const RECORDS = 'records';
const NAME = 'catalogue';

/**
 * The web: the record in an IndexedDB database of its own (stored as a
 * structured clone, no JSON text to write or parse). A page without IndexedDB
 * keeps nothing: reads find nothing and writes fail, which the app ignores.
 */
export function createKeptCatalogue(indexedDB: () => IDBFactory | undefined): KeptCataloguePort {
  let opened: Promise<IDBDatabase> | undefined;

  const database = (): Promise<IDBDatabase> => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = indexedDB();
      if (typeof factory?.open !== 'function') throw new Error('no IndexedDB');
      const opening = factory.open(DATABASE, 1);
      opening.onupgradeneeded = () => {
        if (!opening.result.objectStoreNames.contains(RECORDS)) opening.result.createObjectStore(RECORDS);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB did not open'));
      opening.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    });
    // A database that did not open is tried again next time.
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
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

  return {
    async read() {
      try {
        return ((await inRecords('readonly', (records) => records.get(NAME))) as unknown) ?? null;
      } catch {
        return null;
      }
    },
    async write(record: KeptCatalogue) {
      await inRecords('readwrite', (records) => records.put(record, NAME));
    },
    async drop() {
      try {
        await inRecords('readwrite', (records) => records.delete(NAME));
      } catch {
        // nothing to remove
      }
    },
  };
}

export const keptCatalogue = createKeptCatalogue(() => globalThis.indexedDB) satisfies KeptCataloguePort;
