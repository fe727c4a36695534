/*
 * Checks that a sign-in which cannot be kept past the page is still completed, and that the user
 * is warned about it once. Secure storage is replaced by one built on a page without
 * crypto.subtle, then two sign-ins run in a row against the same store.
 */
import { recordAlerts } from '../../../test/alerts';
import { fakeLoginSession } from '../../../test/factories';
import { makeStore } from '../../../test/render';
import { actions } from '../../store/actions';
import { completeSignIn, SIGN_IN_NOT_KEPT } from './signIn';

// The app served over plain http from another address than localhost: the page has
// IndexedDB but no crypto.subtle, so the sign-in lives in memory only.
jest.mock('../../platform/secureStorage', () => {
  // Jest runs this factory in place of the module, so the real implementation has to be fetched
  // with requireActual.
  const { createEncryptedStorage } = jest.requireActual('../../platform/secureStorage/encryptedStorage');
  const { IDBFactory } = jest.requireActual('fake-indexeddb');
  const page = { indexedDB: new IDBFactory(), crypto: { getRandomValues: <T>(array: T) => array } };
  return { secureStorage: createEncryptedStorage(() => page) };
});

test('where the session cannot outlast the page, the first sign-in says so and later ones do not', () => {
  const alerts = recordAlerts();
  const store = makeStore();
  const navigation = { replace: jest.fn(), goBack: jest.fn(), getState: jest.fn() };
  const first = fakeLoginSession({ token: 'first-token-1234' });

  completeSignIn(first, store.dispatch, navigation);
  expect(store.getState().login.login).toEqual(first);
  expect(navigation.replace).toHaveBeenCalledWith('InitialScreen');
  expect(alerts.messages()).toEqual([SIGN_IN_NOT_KEPT]);

  // Signing out clears the store's login but not the flag in the signIn module that remembers the
  // warning, so the second sign-in stays quiet.
  store.dispatch(actions.userLogout());
  const second = fakeLoginSession({ token: 'second-token-5678' });
  completeSignIn(second, store.dispatch, null);
  expect(store.getState().login.login).toEqual(second);
  expect(alerts.messages()).toEqual([SIGN_IN_NOT_KEPT]);
});
