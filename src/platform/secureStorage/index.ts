import * as SecureStore from 'expo-secure-store';

import type { SecureStoragePort } from './types';

/**
 * The device keystore key for a storage key. Keystore keys allow only letters,
 * digits, ".", "-" and "_", so every other character becomes "_":
 * "persist:root" is kept as "persist_root".
 */
export const keystoreKey = (key: string): string => key.replace(/[^A-Za-z0-9._-]/g, '_');

const readsAsJson = (text: string): boolean => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/**
 * The code of Android's refusal for a saved value that was read but that its keystore key can no
 * longer open (the key was replaced, or the data is damaged). Every other refusal, iOS's keychain
 * error while the device is locked among them, says only that nothing can be read just now.
 */
const UNDECRYPTABLE = 'ERR_DECRYPT';

const isUndecryptable = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === UNDECRYPTABLE;

/** Android and iOS: the device keystore through expo-secure-store. */
export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    const name = keystoreKey(key);
    let value: string | null | undefined;
    try {
      value = await SecureStore.getItemAsync(name);
    } catch (error) {
      // A locked or busy keystore: the value is kept for a later read.
      if (!isUndecryptable(error)) throw new Error('the keystore cannot be read now');
      value = undefined;
    }
    if (value === null) return null;
    if (value !== undefined && readsAsJson(value)) return value;
    // Read, but it cannot be opened or is not what was saved: it never will be.
    await SecureStore.deleteItemAsync(name).catch(() => undefined);
    return null;
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(keystoreKey(key), value);
  },
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(keystoreKey(key));
  },
  keepsAcrossLaunches: () => true,
} satisfies SecureStoragePort;
