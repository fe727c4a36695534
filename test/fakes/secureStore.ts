/** In-memory stand-in for expo-secure-store: same key rules, same async API. */
const values = new Map<string, string>();

const checkKey = (key: string) => {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
};

export const secureStoreFake = {
  getItemAsync: jest.fn(async (key: string) => {
    checkKey(key);
    return values.has(key) ? (values.get(key) as string) : null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    checkKey(key);
    if (typeof value !== 'string') throw new Error('SecureStore only stores strings');
    values.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    checkKey(key);
    values.delete(key);
  }),
  isAvailableAsync: jest.fn(async () => true),
  /** Test helper: what is stored, as plain data. */
  __values: values,
};

/**
 * A rejection as the module gives it, with its code: "ERR_DECRYPT" is Android's for a value
 * that was read but cannot be decrypted; "ERR_KEY_CHAIN" iOS's keychain error, which a locked
 * device gives for any read.
 */
export const secureStoreError = (code: 'ERR_DECRYPT' | 'ERR_KEY_CHAIN'): Error =>
  Object.assign(new Error(`SecureStore refused (${code})`), { code });
