/**
 * Protected storage for the saved login slice, in the shape redux-persist
 * uses. Values are JSON texts. Every call settles: a saved value that cannot
 * be read back (corrupt, undecryptable) is dropped and reads as null.
 */
export interface SecureStoragePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
