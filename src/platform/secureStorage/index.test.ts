/*
 * Runs the native `secureStorage` against a fake of expo-secure-store, looking both at what a call
 * returns and at what is left in the store. The cases split on whether a bad read is final: a
 * value that cannot be parsed or decrypted is deleted and reads as null, while other refusals
 * reject and leave it alone. `kept` is shared by the tests, so it is emptied before each one.
 */
import { secureStoreError, secureStoreFake } from '../../../test/fakes/secureStore';
import { keystoreKey, secureStorage } from './index';

const kept = secureStoreFake.__values;

beforeEach(() => kept.clear());

test.each`
  key               | name
  ${'persist:root'} | ${'persist_root'}
  ${'a.b-c_d9'}     | ${'a.b-c_d9'}
  ${'x y/z'}        | ${'x_y_z'}
`('$key is kept in the keystore as $name', ({ key, name }) => {
  expect(keystoreKey(key)).toBe(name);
});

test('a value saved is read back and removed', async () => {
  const value = JSON.stringify({ login: '{"login":null,"loading":false}' });
  await secureStorage.setItem('persist:root', value);
  expect(kept.get('persist_root')).toBe(value);
  await expect(secureStorage.getItem('persist:root')).resolves.toBe(value);

  await secureStorage.removeItem('persist:root');
  await expect(secureStorage.getItem('persist:root')).resolves.toBeNull();
});

test('nothing saved reads as null', async () => {
  await expect(secureStorage.getItem('persist:root')).resolves.toBeNull();
});

test('a saved value that is not JSON is dropped', async () => {
  kept.set('persist_root', '{"login":');
  await expect(secureStorage.getItem('persist:root')).resolves.toBeNull();
  expect(kept.has('persist_root')).toBe(false);
});

test('a value read that the keystore cannot decrypt is dropped', async () => {
  // `{}` is valid JSON, so only the ERR_DECRYPT code can cause the drop.
  kept.set('persist_root', '{}');
  secureStoreFake.getItemAsync.mockRejectedValueOnce(secureStoreError('ERR_DECRYPT'));
  await expect(secureStorage.getItem('persist:root')).resolves.toBeNull();
  expect(kept.has('persist_root')).toBe(false);
});

// None of these carries ERR_DECRYPT. `getItem` throws an Error of its own for each, so `toThrow`
// holds even for the bare string.
test.each([
  ['the keychain of a locked device', secureStoreError('ERR_KEY_CHAIN')],
  ['an error without a code', new Error('unavailable')],
  ['a refusal that is no error', 'failed'],
])('a read refused by %s rejects and keeps the value', async (_name, refusal) => {
  kept.set('persist_root', '{"login":"{}"}');
  // Refuses one read only; the next one reaches the stored value again.
  secureStoreFake.getItemAsync.mockRejectedValueOnce(refusal);
  await expect(secureStorage.getItem('persist:root')).rejects.toThrow();
  expect(kept.get('persist_root')).toBe('{"login":"{}"}');
  // once the device is unlocked the value reads back
  await expect(secureStorage.getItem('persist:root')).resolves.toBe('{"login":"{}"}');
});
