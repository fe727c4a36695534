import type { KeptCatalogue } from '../../festival/keptCatalogue';

/**
 * The catalogue answers kept on the device between runs, in storage fit for a
 * few megabytes (the cache folder on the phones, IndexedDB on the web), never the
 * protected storage: the record holds nothing of the user.
 */
export interface KeptCataloguePort {
  /** The record stored last, as stored (to be checked by its reader); null when there is none. Never rejects. */
  read(): Promise<unknown>;
  /** Replaces the stored record. Rejects when it cannot be written. */
  write(record: KeptCatalogue): Promise<void>;
  /** Removes the stored record. Never rejects. */
  drop(): Promise<void>;
}
