/*
 * Checks adding to and removing from the wishlist against a test server, by the boolean each call
 * returns, the wishlist in the store and the alerts shown. The store, signed in as user 7, and the
 * alert recorder are made anew for each test. The tests of late answers depend on an order: hold
 * the answer, start the call, wait until the server has seen it, begin a new session generation,
 * then release.
 */
import { recordAlerts } from '../../../test/alerts';
import { fakeFilm, fakeLoginSession, fakeTransaction } from '../../../test/factories';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { makeStore } from '../../../test/render';
import { serveApi } from '../../../test/testServer';
import { GENERIC_FAILURE, OFFLINE_FAILURE } from '../../platform/alert/genericFailure';
import { PUSH_WISHLIST, USER_LOGIN } from '../../store/actionTypes';
import type { AppStore } from '../../store/configureStore';
import { newSessionGeneration } from '../../store/sessionGeneration';
import { addToWishlist, removeFromWishlist } from './filmRequests';

withNodeGlobals('fetch');

const server = serveApi();
const session = fakeLoginSession({ token: 'tok-1', user: { id: 7 } });
const film = fakeFilm({ id: 12 });
const entry = fakeTransaction({ id: 40, film_id: 12, user_id: 7, is_wishlist: 1, status: null });
let store: AppStore;
let alerts: ReturnType<typeof recordAlerts>;

const untilSeen = async (count: number) => {
  // Each turn gives way to the event loop, without which the request could not get out. There is
  // no limit of its own: if no request comes, Jest's time limit ends the test.
  while (server.seen.length < count) await new Promise((resolve) => setImmediate(resolve));
};

/** Starts `call` with its answer held, ends the session, then lets the answer come. */
async function answeredAfterLogout<T>(call: () => Promise<T>): Promise<T> {
  server.hold();
  const sending = call();
  // The session may end only once the request is out; ended earlier, it would not be an answer
  // that came too late. The count of 1 takes for granted that the test has sent nothing before.
  await untilSeen(1);
  newSessionGeneration();
  store.dispatch({ type: USER_LOGIN, payload: null });
  server.release();
  return sending;
}

beforeEach(() => {
  alerts = recordAlerts();
  store = makeStore();
  store.dispatch({ type: USER_LOGIN, payload: session });
});

afterEach(() => jest.restoreAllMocks());

describe('the wishlist calls', () => {
  it('add the created entry, and remove an entry, while the session lasts', async () => {
    server.answer({ body: JSON.stringify(entry) });
    expect(await addToWishlist(store.dispatch, session, film)).toBe(true);
    expect(store.getState().wishlist.wishlist).toEqual([entry]);

    // An empty object is enough for a removal, while an add needs a record with an id.
    server.answer({ body: '{}' });
    expect(await removeFromWishlist(store.dispatch, session, 40)).toBe(true);
    expect(store.getState().wishlist.wishlist).toEqual([]);
  });

  it('drop a created entry that arrives after logout', async () => {
    server.answer({ body: JSON.stringify(entry) });
    expect(await answeredAfterLogout(() => addToWishlist(store.dispatch, session, film))).toBe(false);
    expect(store.getState().wishlist.wishlist).toEqual([]);
    expect(alerts.messages()).toEqual([]);
  });

  it("drop a removal answered after logout: the next session's list is left alone", async () => {
    server.answer({ body: '{}' });
    server.hold();
    const sending = removeFromWishlist(store.dispatch, session, 40);
    await untilSeen(1);
    newSessionGeneration();
    // The next session's entry has the same id 40 as the one being removed, so a late removal that
    // was still applied would empty this list and be noticed.
    const next = fakeTransaction({ id: 40, user_id: 8, is_wishlist: 1 });
    store.dispatch({ type: PUSH_WISHLIST, payload: [next] });
    server.release();
    expect(await sending).toBe(false);
    expect(store.getState().wishlist.wishlist).toEqual([next]);
  });

  it.each([
    ['no answer at all: the device is offline', { cut: true }, OFFLINE_FAILURE],
    ['an error answer', { status: 500, body: '{"message":"Server Error"}' }, GENERIC_FAILURE],
  ])('say why an add added nothing, for %s', async (_what, reply, message) => {
    server.answer(reply);
    expect(await addToWishlist(store.dispatch, session, film)).toBe(false);
    expect(store.getState().wishlist.wishlist).toEqual([]);
    expect(alerts.messages()).toEqual([message]);
  });

  it('show no failure for an answer of an ended session', async () => {
    server.answer({ cut: true });
    await answeredAfterLogout(() => addToWishlist(store.dispatch, session, film));
    expect(alerts.messages()).toEqual([]);

    // The same cut answer is now reported, because this call starts and ends within one
    // generation. That shows the silence above came from the ended session and not from the kind
    // of failure.
    server.answer({ cut: true });
    await addToWishlist(store.dispatch, session, film);
    expect(alerts.messages()).toEqual([OFFLINE_FAILURE]);
  });
});
