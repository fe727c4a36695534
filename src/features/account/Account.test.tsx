/*
 * Renders the account screen over a real store with in-memory storage, then drives it with
 * dispatched sign-ins and button presses. The tests follow the entries and the address line as the
 * session changes, the exact order of the logout steps, and what a second store finds in the same
 * storage afterwards. Google sign-in is a fake shared by the tests, so it is reset before each
 * one, and spies are taken off after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { googleSigninFake, resetGoogleSigninFake } from '../../../test/fakes/googleSignin';
import { fakeFilm, fakeLoginSession, fakeTransaction } from '../../../test/factories';
import { memoryStorage } from '../../../test/memoryStorage';
import { renderStack } from '../../../test/render';
import { untilRestored } from '../../../test/untilRestored';
import { configureStore } from '../../store/configureStore';
import { Account } from './Account';
import { Login } from './Login';
import { Register } from './Register';

const { GoogleSignin } = googleSigninFake;

beforeEach(() => {
  // The logout test gives the shared `signOut` an implementation that throws; the reset keeps each
  // test from depending on what ran before it.
  resetGoogleSigninFake();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The labels of the buttons in the order they are drawn, so one comparison covers which entries
 * exist, their order, and that no other button is on the screen.
 */
const entries = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

/**
 * Signs in by dispatching the action directly, without the Login screen or a request.
 */
const signedInStore = () => {
  const built = configureStore({ storage: memoryStorage() });
  built.store.dispatch({ type: 'USER_LOGIN', payload: fakeLoginSession() });
  return built;
};

describe('Account', () => {
  it('signed out: "Login" and "Register", each leading to its screen', async () => {
    const { store } = configureStore({ storage: memoryStorage() });
    renderStack({ Account, Login, Register }, { open: 'Account', store });
    // An empty async `act` lets promises still pending after the render settle, so that their
    // updates land before the checks.
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Account' })).toBeTruthy();
    expect(entries()).toEqual(['Login', 'Register']);

    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Register' })).toBeTruthy();
  });

  it('switches to "Logout" and "Delete account" by itself when a user signs in', () => {
    const { store } = configureStore({ storage: memoryStorage() });
    renderStack({ Account }, { open: 'Account', store });
    act(() => {
      // Nothing navigates or renders again by hand: the dispatch alone has to reach the screen
      // that is already mounted.
      store.dispatch({ type: 'USER_LOGIN', payload: fakeLoginSession() });
    });
    expect(entries()).toEqual(['Logout', 'Delete account']);
  });

  it('signed in, says with which address; signed out, or with no address to show, says nothing of it', () => {
    const { store } = configureStore({ storage: memoryStorage() });
    renderStack({ Account }, { open: 'Account', store });
    expect(screen.queryByText(/^Signed in as/)).toBeNull();

    act(() => {
      // The mixed case is deliberate input: the address must appear as it was received, not
      // lower-cased.
      store.dispatch({ type: 'USER_LOGIN', payload: fakeLoginSession({ user: { email: 'Viewer@Example.test' } }) });
    });
    expect(screen.getByText('Signed in as Viewer@Example.test')).toBeTruthy();

    // a session as some sign-in answers leave it: no user, or an address that is no text
    for (const user of [null, { email: '' }, { email: 42 as never }]) {
      act(() => {
        store.dispatch({ type: 'USER_LOGIN', payload: fakeLoginSession({ user }) });
      });
      expect(screen.queryByText(/^Signed in as/)).toBeNull();
      // The entries prove that the session still counts as signed in: a missing address hides the
      // line, not the Logout button.
      expect(entries()).toEqual(['Logout', 'Delete account']);
    }

    act(() => {
      store.dispatch({ type: 'USER_LOGIN', payload: fakeLoginSession() });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.queryByText(/^Signed in as/)).toBeNull();
  });

  it('logout: Google sign-out started first, then the session and the personal lists cleared in order', () => {
    const { store } = signedInStore();
    const films = [fakeFilm(), fakeFilm()];
    store.dispatch({ type: 'PUSH_ALL_MOVIES', payload: films });
    store.dispatch({ type: 'PUSH_WISHLIST', payload: [fakeTransaction()] });
    store.dispatch({ type: 'PUSH_TRANSACTION', payload: [fakeTransaction()] });

    // signed in by e-mail: Google's sign-out fails, and that shows nothing
    const order: unknown[] = [];
    // The call is recorded before the throw, so its place in `order` shows when the sign-out was
    // started, not when it ended. The rejection must not stop the steps after it.
    GoogleSignin.signOut.mockImplementation(async () => {
      order.push('Google sign-out');
      throw new Error('SIGN_IN_REQUIRED');
    });
    // The real dispatch is kept aside because the spy forwards to it; calling `store.dispatch`
    // inside the spy would call the spy again without end. Forwarding lets the reducers run, so
    // the state checks below see real results. The spy is set before the render so that the screen
    // picks up the recording dispatch.
    const dispatch = store.dispatch;
    jest.spyOn(store, 'dispatch').mockImplementation((action) => {
      order.push(action);
      return dispatch(action);
    });
    const alert = jest.spyOn(Alert, 'alert');
    renderStack({ Account }, { open: 'Account', store });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    // Nothing is awaited between the press and this check, so all five actions must go out within
    // the press itself, without waiting for Google's answer.
    expect(order).toEqual([
      'Google sign-out',
      { type: 'USER_LOGOUT', payload: null },
      { type: 'CLEAR_TRANSACTION' },
      { type: 'CLEAR_WISHLIST' },
      { type: 'CLEAR_WATCHAGAIN_VIDEO' },
      { type: 'CLEAR_RESUME_VIDEO' },
    ]);
    expect(alert).not.toHaveBeenCalled();
    expect(entries()).toEqual(['Login', 'Register']);

    const state = store.getState();
    expect(state.login.login).toBeNull();
    expect([
      state.transaction.transaction,
      state.wishlist.wishlist,
      state.resumeVideo.watchAgain,
      state.resumeVideo.resumeVideo,
    ]).toEqual([[], [], [], []]);
    // The film catalogue belongs to no user, so logout leaves it alone.
    expect(state.movie.allMovies).toEqual(films);
  });

  it('a restart after logout finds no saved sign-in', async () => {
    const storage = memoryStorage();
    const first = configureStore({ storage });
    // The restore is finished first, so that the sign-in is made on a settled store.
    await untilRestored(first.persistor);
    first.store.dispatch({ type: 'USER_LOGIN', payload: fakeLoginSession() });
    await first.persistor.flush();
    // Shows that the token really reached the storage. Without this, the last check would also
    // pass if nothing had ever been saved.
    expect([...storage.values.values()].join()).toContain('test-token-abc123');
    renderStack({ Account }, { open: 'Account', store: first.store });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // Writes the signed-out state out before the second store reads the same storage.
    await act(() => first.persistor.flush());

    // A new store over the old storage plays the part of the restarted app.
    const next = configureStore({ storage });
    await untilRestored(next.persistor);
    expect(next.store.getState().login.login).toBeNull();
  });
});
