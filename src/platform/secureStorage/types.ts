/**
 * Protected storage for the saved login slice, in the shape redux-persist
 * uses. Values are JSON texts. Every call settles: a saved value that was
 * read but cannot be opened or parsed (corrupt, undecryptable) is dropped and
 * reads as null; when the storage cannot be read at all just now (a locked
 * device), `getItem` rejects and the saved value is left as it is.
 */
export interface SecureStoragePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Whether a saved value is still there at the next start (on the web: after
   * the page is reloaded). False where the platform offers no protected
   * storage: values then live in memory for this run only.
   */
  keepsAcrossLaunches(): boolean;
}
