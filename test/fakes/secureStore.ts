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
