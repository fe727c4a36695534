/*
 * Takes account deletion on the Account tab from the press, through the system's question and the
 * request, to the sign-out or the failure message. The app's store and request code take part,
 * while the system dialogs, Google sign-in and the backend are replaced. `answer` decides how the
 * question is answered and has to be set before the press; `shown` collects the dialogs in the
 * order they appear. A signed-in tab is opened first, with its later store actions recorded, and
 * two shared checks then describe the possible ends: signed out as by Logout, or still signed in
 * with nothing changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { fakeFilm, fakeLoginSession, fakeTransaction } from '../../../test/factories';
import { googleSigninFake, resetGoogleSigninFake } from '../../../test/fakes/googleSignin';
import { memoryStorage } from '../../../test/memoryStorage';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { renderStack } from '../../../test/render';
import { type Reply, serveApi } from '../../../test/testServer';
import * as api from '../../api/backend';
import { API_PATH } from '../../contract/api';
import { configureStore } from '../../store/configureStore';
import { Account } from './Account';
import { ACCOUNT_DELETED, ACCOUNT_NOT_DELETED, DELETE_ACCOUNT_CHOICE } from './deleteAccount';
import { endSessionsTheBackendRefuses, SIGN_IN_ENDED } from './sessionEnded';

withNodeGlobals('fetch');

const server = serveApi();
const { GoogleSignin } = googleSigninFake;

/** The button the user presses when asked, or 'dismiss' for Back or a tap outside (Android). */
type Answer = 'Delete account' | 'Cancel' | 'dismiss';

/**
 * The buttons' handlers are left out, so a whole dialog can be compared with `toEqual`.
 */
interface Shown {
  title: string;
  message?: string;
  buttons: { text?: string; style?: string }[];
  cancelable?: boolean;
}

let answer: Answer;
let shown: Shown[];

beforeEach(() => {
  // The signed-out check counts exactly one Google sign-out, so calls from an earlier case must
  // not remain.
  resetGoogleSigninFake();
  answer = 'Delete account';
  shown = [];
  // The system's dialogs: an alert is recorded, a choice is recorded and answered.
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((title, message, buttons: AlertButton[] = [], options: AlertOptions = {}) => {
      // Recorded before it is answered, so the question comes ahead of a message that its answer
      // leads to.
      shown.push({
        title,
        message,
        buttons: buttons.map(({ text, style }) => ({ text, style })),
        cancelable: options.cancelable,
      });
      // A dialog with fewer than two buttons is a plain message and waits for no choice.
      if (buttons.length < 2) return;
      // A dismissal presses no button and reaches the app through `onDismiss` alone.
      if (answer === 'dismiss') options.onDismiss?.();
      else buttons.find((button) => button.text === answer)?.onPress?.();
    });
});

/**
 * Does nothing until `openSignedIn` replaces it, so the cleanup can call it even when a case
 * stopped earlier.
 */
let stopEndingSessions = () => undefined as void;

afterEach(() => {
  stopEndingSessions();
  jest.restoreAllMocks();
});

/**
 * This `status` is the HTTP one. The `status` key inside some bodies is the backend's own answer,
 * the one `readDeletion` looks at.
 */
const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value) });

const SESSION = fakeLoginSession();

/** The Account tab of a signed-in user who has a wishlist and viewing records, in the app's wiring. */
function openSignedIn() {
  // New storage for each case, so a sign-in saved by one is not restored in the next.
  const { store } = configureStore({ storage: memoryStorage() });
  // Part of the wiring because a 401 is handled there and not by the deletion code, which says
  // nothing in that case.
  stopEndingSessions = endSessionsTheBackendRefuses(store);
  store.dispatch({ type: 'USER_LOGIN', payload: SESSION });
  // The catalogue belongs to no user: it has to survive the sign-out that empties the wishlist and
  // the transactions.
  store.dispatch({ type: 'PUSH_ALL_MOVIES', payload: [fakeFilm()] });
  store.dispatch({ type: 'PUSH_WISHLIST', payload: [fakeTransaction()] });
  store.dispatch({ type: 'PUSH_TRANSACTION', payload: [fakeTransaction()] });
  const dispatched: unknown[] = [];
  // Taken before the spy is set, since the mock passes actions on through it; calling
  // `store.dispatch` there would call the mock again. The setup's own actions come earlier and are
  // not recorded.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    // the store's own restoring of the saved sign-in is no step of the screen's
    if (!(action as { type: string }).type.startsWith('persist/')) dispatched.push(action);
    return dispatch(action);
  });
  renderStack({ Account }, { open: 'Account', store });
  return { store, dispatched };
}

/**
 * Labels in the order drawn, so comparing the list checks the order of the entries and that there
 * are no others.
 */
const entries = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

/** Taps "Delete account" and waits until the request it started, if any, has been answered and handled. */
async function pressDelete() {
  const call = jest.spyOn(api, 'deleteAccount');
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  // The wait is limited to five turns because Cancel and a dismissal never send a request; without
  // a limit those cases would not end.
  await act(async () => {
    // The request goes out once the question has been answered.
    for (let i = 0; i < 5 && call.mock.results.length === 0; i += 1) await Promise.resolve();
    // With no call made, `at(-1)` is undefined and there is nothing to wait for.
    await call.mock.results.at(-1)?.value;
  });
  return call;
}

/**
 * The question is titled "Delete account", so filtering by title leaves only the plain messages.
 */
const alertMessages = () => shown.filter((dialog) => dialog.title === 'Alert').map((dialog) => dialog.message);

/** Logout's own steps, in its order. */
const LOGOUT = [
  { type: 'USER_LOGOUT', payload: null },
  { type: 'CLEAR_TRANSACTION' },
  { type: 'CLEAR_WISHLIST' },
  { type: 'CLEAR_WATCHAGAIN_VIDEO' },
  { type: 'CLEAR_RESUME_VIDEO' },
];

const expectSignedOut = (store: ReturnType<typeof openSignedIn>['store'], dispatched: unknown[]) => {
  // An exact comparison: a missing, extra or reordered step fails it.
  expect(dispatched).toEqual(LOGOUT);
  expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
  const state = store.getState();
  expect(state.login.login).toBeNull();
  expect([state.transaction.transaction, state.wishlist.wishlist]).toEqual([[], []]);
  expect(state.movie.allMovies).toHaveLength(1);
  expect(entries()).toEqual(['Login', 'Register']);
};

const expectStillSignedIn = (store: ReturnType<typeof openSignedIn>['store'], dispatched: unknown[]) => {
  // Not a single action may have reached the store, not even one that would leave the state as it
  // was.
  expect(dispatched).toEqual([]);
  expect(store.getState().login.login).toEqual(SESSION);
  expect(entries()).toEqual(['Logout', 'Delete account']);
  expect(screen.queryByLabelText('Deleting account')).toBeNull();
};

describe('deleting the account from the Account tab', () => {
  it('is offered below Logout, to a signed-in user only', () => {
    const { store } = openSignedIn();
    expect(entries()).toEqual(['Logout', 'Delete account']);
    // Dispatched straight to the store, to show that the entries follow its state and not a press
    // on the screen.
    act(() => {
      store.dispatch({ type: 'USER_LOGOUT', payload: null });
    });
    expect(entries()).toEqual(['Login', 'Register']);
  });

  it('asks first; on confirm deletes the account with the token, then signs out as Logout does and says so', async () => {
    server.answer(json({ status: true }));
    const { store, dispatched } = openSignedIn();

    await pressDelete();

    expect(shown[0]).toEqual({
      title: 'Delete account',
      message: DELETE_ACCOUNT_CHOICE.message,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete account', style: 'destructive' },
      ],
      cancelable: true,
    });
    // The wording has to name what is lost, in this order, and say that it is final.
    expect(DELETE_ACCOUNT_CHOICE.message).toMatch(/account.*wishlist.*viewing history.*cannot be undone/);
    // The body is empty, so the bearer token is what tells the backend whose account to delete.
    expect(server.seen.map(({ method, path, headers, body }) => [method, path, headers.authorization, body])).toEqual([
      ['DELETE', `${API_PATH}/account`, `Bearer ${SESSION.token}`, ''],
    ]);
    expectSignedOut(store, dispatched);
    expect(alertMessages()).toEqual([ACCOUNT_DELETED]);
  });

  // The two take different ways through the dialog, a button's `onPress` and `onDismiss`, and both
  // must count as a no.
  it.each<Answer>(['Cancel', 'dismiss'])('answered %s, sends nothing and changes nothing', async (given) => {
    answer = given;
    const { store, dispatched } = openSignedIn();

    await pressDelete();

    expect(shown.map((dialog) => dialog.title)).toEqual(['Delete account']);
    expect(server.seen).toEqual([]);
    expectStillSignedIn(store, dispatched);
  });

  it('shows the busy indicator on the entry while the request runs, and takes no taps meanwhile', async () => {
    server.answer(json({ status: true }));
    server.hold();
    const { store, dispatched } = openSignedIn();
    // A spy of its own, as `pressDelete` would wait for the answer that is being held.
    const call = jest.spyOn(api, 'deleteAccount');

    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    await act(async () => {
      for (let i = 0; i < 5 && call.mock.results.length === 0; i += 1) await Promise.resolve();
    });
    const entry = screen.getByRole('button', { name: 'Delete account' });
    expect(entry.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.getByLabelText('Deleting account')).toBeTruthy();
    fireEvent.press(entry);
    // Still the one question from the first press; had the busy entry taken the second, there
    // would be two.
    expect(shown).toHaveLength(1);

    await act(async () => {
      server.release();
      await call.mock.results[0].value;
    });
    expect(call).toHaveBeenCalledTimes(1);
    expectSignedOut(store, dispatched);
  });

  // `readDeletion` takes these to `failed`. In the last row `status` sits on the list's element
  // and not on the list itself, so the value it reads is undefined.
  it.each<[string, Reply]>([
    ['no answer', { cut: true }],
    ['status false', json({ status: false })],
    ['no status', json({ message: 'Server Error' }, 500)],
    ['an answer that is not JSON', { status: 200, body: '<html>Bad Gateway</html>' }],
    ['a list', json([{ status: true }])],
  ])('%s: says the account was not deleted, and the user stays signed in', async (_case, reply) => {
    server.answer(reply);
    const { store, dispatched } = openSignedIn();

    await pressDelete();

    expect(server.seen).toHaveLength(1);
    expect(alertMessages()).toEqual([ACCOUNT_NOT_DELETED]);
    expectStillSignedIn(store, dispatched);
    expect(GoogleSignin.signOut).not.toHaveBeenCalled();
  });

  // The 401 alone decides, whatever the body holds. `deleteSignedInAccount` returns without a
  // word, and the sign-out and its message come from the listener that `openSignedIn` installed.
  it.each<[string, Reply]>([
    ['with its JSON refusal', json({ error: { status: 401, message: 'Sign in to use this' } }, 401)],
    ['with a body that is not JSON', { status: 401, body: 'Unauthorized' }],
  ])('a 401 %s: the sign-in has ended, so the user is signed out and told to sign in again', async (_case, reply) => {
    server.answer(reply);
    const { store, dispatched } = openSignedIn();

    await pressDelete();

    expectSignedOut(store, dispatched);
    // A single message: neither the success nor the failure text may be added to it.
    expect(alertMessages()).toEqual([SIGN_IN_ENDED]);
  });

  // The deletion notes the session generation before it sends. Signing out and in again changes
  // it, so `isSameSession` is false when the answer comes and the logout is skipped.
  it('an answer that comes after the user signed out and in again does not sign the new session out', async () => {
    server.answer(json({ status: true }));
    server.hold();
    const { store } = openSignedIn();
    const call = jest.spyOn(api, 'deleteAccount');
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    await act(async () => {
      for (let i = 0; i < 5 && call.mock.results.length === 0; i += 1) await Promise.resolve();
    });

    // Logout still works while the deletion is waiting for its answer.
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    const next = fakeLoginSession({ token: 'next-token-def456', user: { id: 8 } });
    act(() => {
      store.dispatch({ type: 'USER_LOGIN', payload: next });
    });
    // Released only once the new session is in the store, or the answer would still meet the old
    // one.
    await act(async () => {
      server.release();
      await call.mock.results[0].value;
    });

    expect(store.getState().login.login).toEqual(next);
    // The message is shown all the same, since the account it speaks of has been deleted.
    expect(alertMessages()).toEqual([ACCOUNT_DELETED]);
  });
});
