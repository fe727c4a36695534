/*
 * Checks how the app reacts when the backend answers 401, using a real store with the refusal
 * watch attached and a test server that supplies the answers. Before each test a user is signed in
 * and the lists are filled by hand; the test then makes real calls and looks at the store, the
 * alerts and the requests sent. The cases turn on which token a call carried and which session the
 * store holds when the answer arrives. The session is handed to the calls as an argument, so a
 * test can send the token of a session that has already ended.
 */
import { recordAlerts } from '../../../test/alerts';
import { fakeFilm, fakeLoginSession, fakeTransaction } from '../../../test/factories';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { makeStore } from '../../../test/render';
import { type Reply, serveApi } from '../../../test/testServer';
import type { LoginSession } from '../../contract/records';
import { WRONG_PASSWORD } from '../../festival/accountMessages';
import { GENERIC_FAILURE } from '../../platform/alert/genericFailure';
import { actions } from '../../store/actions';
import type { AppStore } from '../../store/configureStore';
import { fetchTransactions } from '../catalogue/startupLoads';
import { addToWishlist, readFilmToOpen, removeFromWishlist } from '../film/filmRequests';
import { movieEndUpdate, pushProgress, updateProgress } from '../playback/viewingRecords';
import { signInWithPassword } from './accountRequests';
import { deleteSignedInAccount } from './deleteAccount';
import { logout } from './logout';
import { completeSignIn } from './signIn';
import { endSessionsTheBackendRefuses, SIGN_IN_ENDED } from './sessionEnded';

withNodeGlobals('fetch');

const server = serveApi();

const FILM = fakeFilm({ id: 12 });
const ENTRY = fakeTransaction({ id: 31, film_id: 12, is_wishlist: 1, status: null, film: FILM });
const RESUMED = fakeTransaction({ id: 32, film_id: 12, status: 1, film: FILM });
const SESSION = fakeLoginSession({ token: 'first-token-abc123' });
/**
 * Differs from SESSION in its token, which is what the watch compares, so a refusal of the first
 * token cannot match this session.
 */
const NEXT = fakeLoginSession({ token: 'next-token-def456', user: { id: 8 } });

const REFUSED: Reply = { status: 401, body: '{"message":"Unauthenticated."}' };

let alerts: ReturnType<typeof recordAlerts>;
let stop: () => void;
let store: AppStore;

/** The app's store and its wiring, a user signed in with a wishlist and viewing records. */
beforeEach(() => {
  alerts = recordAlerts();
  store = makeStore();
  // The watch reads the login from this store at the moment of a refusal, so it can be attached
  // before anyone is signed in.
  stop = endSessionsTheBackendRefuses(store);
  // With null for the navigation, completeSignIn stores the session without loading transactions.
  // No request goes out here, and the lists have to be filled by the dispatches below.
  completeSignIn(SESSION, store.dispatch, null);
  // The catalogue is filled too, so that the signed-out check can tell a sign-out, which keeps the
  // films, from a reset of the whole store.
  store.dispatch(actions.pushAllMovies([FILM]));
  store.dispatch(actions.pushTransaction([ENTRY, RESUMED]));
  store.dispatch(actions.pushWishlist([ENTRY]));
  store.dispatch(actions.pushResumeVideo([RESUMED]));
});

afterEach(() => {
  // Ends this test's watch before the next beforeEach attaches one to a new store.
  stop();
  jest.restoreAllMocks();
});

const viewing = (session: LoginSession | null) => ({ film: FILM, session, dispatch: store.dispatch });

/** Every call the app sends with the user's token, as the app makes it. */
const signedInCalls: [string, (session: LoginSession) => Promise<unknown>][] = [
  ['the transactions load', (session) => fetchTransactions(store.dispatch, session.token, session.user?.id)],
  ['a wishlist add', (session) => addToWishlist(store.dispatch, session, FILM)],
  ['a wishlist removal', (session) => removeFromWishlist(store.dispatch, session, ENTRY.id)],
  ['a new viewing record', (session) => pushProgress(viewing(session), 65_000)],
  ['a position update', (session) => updateProgress(viewing(session), RESUMED, 65_000)],
  ['the end of a film', (session) => movieEndUpdate(viewing(session))],
  ['the account deletion', (session) => deleteSignedInAccount(store.dispatch, session)],
];

const expectSignedOutAsVisitor = () => {
  const state = store.getState();
  expect(state.login.login).toBeNull();
  expect([state.transaction.transaction, state.wishlist.wishlist, state.resumeVideo.resumeVideo]).toEqual([[], [], []]);
  expect(state.movie.allMovies).toEqual([FILM]);
};

/**
 * Rules out just the sign-in-ended alert, so a test whose call fails for another reason can use it
 * and check that call's own alert separately.
 */
const expectStillSignedIn = (session: LoginSession) => {
  expect(store.getState().login.login).toEqual(session);
  expect(alerts.messages()).not.toContain(SIGN_IN_ENDED);
};

describe('a call sent with the token answered 401', () => {
  it.each(signedInCalls)('%s: signs out, says so once, and says nothing of its own', async (_call, call) => {
    server.answer(REFUSED);

    await call(SESSION);

    // The exact list proves two things: the call sent one request, with no retry after the
    // refusal, and that request carried the token.
    expect(server.seen.map((seen) => seen.headers.authorization)).toEqual([`Bearer ${SESSION.token}`]);
    expectSignedOutAsVisitor();
    // Exact equality also catches a call that adds its own failure message to the one about the
    // sign-in.
    expect(alerts.messages()).toEqual([SIGN_IN_ENDED]);
  });

  it('whatever its body: not JSON, or none', async () => {
    for (const body of ['Unauthorized', '']) {
      // The refusal in the previous round signed the user out, so the second round needs a new
      // sign-in. Without it the watch would find no session to end and no alert would come.
      completeSignIn(SESSION, store.dispatch, null);
      alerts.clear();
      server.answer({ status: 401, body });
      await addToWishlist(store.dispatch, SESSION, FILM);
      expectSignedOutAsVisitor();
      expect(alerts.messages()).toEqual([SIGN_IN_ENDED]);
    }
  });

  it('several calls refused at once: signed out once, one alert', async () => {
    server.answer(REFUSED);

    // The first refusal handled empties the login. For the ones after it the store's token is
    // undefined, which differs from the refused token, so the watch returns before a second logout
    // or alert.
    await Promise.all(signedInCalls.map(([, call]) => call(SESSION)));

    expectSignedOutAsVisitor();
    expect(alerts.messages()).toEqual([SIGN_IN_ENDED]);
  });

  it('of a session that has already ended changes nothing for the one signed in now', async () => {
    server.answer(REFUSED);
    // The answers are held back so that the session can change between the sending of the calls
    // and their refusal.
    server.hold();
    // Not awaited here: the calls cannot finish until the server releases its answers, so waiting
    // at this point would never end.
    const late = Promise.all(signedInCalls.map(([, call]) => call(SESSION)));
    logout(store.dispatch);
    // By the time the refusals arrive the store holds 'next-token-def456' while they name
    // 'first-token-abc123', so the comparison fails and the new user stays.
    completeSignIn(NEXT, store.dispatch, null);
    server.release();
    await late;

    expectStillSignedIn(NEXT);
    expect(alerts.messages()).toEqual([]);
  });

  it('while nobody is signed in changes nothing and says nothing', async () => {
    logout(store.dispatch);
    server.answer(REFUSED);

    await addToWishlist(store.dispatch, SESSION, FILM);

    expect(store.getState().login.login).toBeNull();
    expect(alerts.messages()).toEqual([]);
  });
});

describe('a 401 to a call without the token', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a sign-in with a wrong password', () => signInWithPassword('viewer@example.test', 'wrong')],
    ['a film read', () => readFilmToOpen({ id: 12 })],
  ])('%s leaves the session as it is', async (_call, call) => {
    server.answer({ status: 401, body: JSON.stringify({ message: WRONG_PASSWORD }) });

    await call();

    // Without this header the 401 says nothing about the session's token, so it must not end the
    // session, although the status is the same as in the tests above.
    expect(server.seen[0]?.headers.authorization).toBeUndefined();
    expectStillSignedIn(SESSION);
    // The entry put in by beforeEach is still there, which shows that no logout ran, since that
    // would have emptied the wishlist.
    expect(store.getState().wishlist.wishlist).toEqual([ENTRY]);
    expect(alerts.messages()).toEqual([]);
  });
});

it('an answer the backend still accepts keeps the session, and its failure is told as before', async () => {
  server.answer({ status: 500, body: '{"message":"Server Error"}' });

  await addToWishlist(store.dispatch, SESSION, FILM);

  expectStillSignedIn(SESSION);
  // Here the call tells its own failure, unlike after a 401, where it stays silent and the watch
  // speaks.
  expect(alerts.messages()).toEqual([GENERIC_FAILURE]);
});
