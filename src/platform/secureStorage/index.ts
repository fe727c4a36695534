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

/** Android and iOS: the device keystore through expo-secure-store. */
export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    const name = keystoreKey(key);
    let value: string | null | undefined;
    try {
      value = await SecureStore.getItemAsync(name);
    } catch {
      // The keystore could not decrypt it (for example after a restore to another device).
      value = undefined;
    }
    if (value === null) return null;
    if (value !== undefined && readsAsJson(value)) return value;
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
