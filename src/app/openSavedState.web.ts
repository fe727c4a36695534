import { secureStorage } from '../platform/secureStorage';

/**
 * On the web, restoring the saved sign-in starts with opening its IndexedDB database, which
 * can take a good part of a second on a slow phone the first time: it is opened ahead, while
 * the rest of the app is evaluated, by reading the saved state once (the restore reads it
 * again, from the database already open).
 */
export function openSavedState(): void {
  void secureStorage.getItem('persist:root').catch(() => null);
}
