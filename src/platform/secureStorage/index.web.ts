import { createEncryptedStorage } from './encryptedStorage';
import type { SecureStoragePort } from './types';

/** The web: values sealed with AES-GCM under a non-extractable key kept in IndexedDB. */
export const secureStorage = createEncryptedStorage(() => ({
  indexedDB: globalThis.indexedDB,
  crypto: globalThis.crypto,
})) satisfies SecureStoragePort;
