import type { SecureStoragePort } from '../src/platform/secureStorage/types';

/** A storage that keeps values in memory; `values` shows what was saved. */
export function memoryStorage(initial: Record<string, string> = {}): SecureStoragePort & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    // It stands in for the device's storage, which `initial` fills as a previous run would have.
    keepsAcrossLaunches: () => true,
  };
}
