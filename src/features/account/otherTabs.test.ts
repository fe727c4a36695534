import { recordAlerts } from '../../../test/alerts';
import { browserTabs } from '../../../test/browserTabs';
import { fakeFilm, fakeLoginSession, fakeTransaction } from '../../../test/factories';
import { memoryStorage } from '../../../test/memoryStorage';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { serveApi } from '../../../test/testServer';
import { waitFor } from '@testing-library/react-native';
import { untilRestored } from '../../../test/untilRestored';
import { createSessionSync } from '../../platform/sessionSync/tabSync';
import { actions } from '../../store/actions';
import { configureStore } from '../../store/configureStore';
import { addToWishlist } from '../film/filmRequests';
import { logout } from './logout';
import { followOtherTabs } from './otherTabs';
import { completeSignIn } from './signIn';

withNodeGlobals('fetch');

const server = serveApi();

const X = fakeLoginSession({ token: 'token-of-x-111', user: { id: 7, email: 'x@example.test' } });
const Y = fakeLoginSession({ token: 'token-of-y-222', user: { id: 8, email: 'y@example.test' } });
const FILM = fakeFilm({ id: 12 });
const entryOf = (userId: number) => fakeTransaction({ film_id: 12, user_id: userId, is_wishlist: 1, film: FILM });

/** One browser whose tabs share the saved sign-in, each tab the app's store wired as in the app. */
function browser() {
  const tabs = browserTabs();
  const saved = memoryStorage();
  const stops: (() => void)[] = [];

  async function openTab() {
    const services = tabs.openTab();
    const sync = createSessionSync(() => services);
    const { store, persistor, readSavedSession } = configureStore({ storage: sync.shared(saved) });
    await untilRestored(persistor);
    stops.push(followOtherTabs(store, { readSavedSession, flush: () => persistor.flush() }, sync));
    // The first tab saves the signed-out state it starts in; the news of it is heard first.
    await tabs.news();
    return Object.assign(store, { saveNow: () => persistor.flush() });
  }

  /** The session in the saved record. */
  const savedSession = (): unknown => {
    const text = saved.values.get('persist:root');
    return text === undefined ? undefined : (JSON.parse(JSON.parse(text).login) as { login: unknown }).login;
  };

  return { openTab, news: tabs.news, savedSession, close: () => stops.forEach((stop) => stop()) };
}

let opened: ReturnType<typeof browser>;
let alerts: ReturnType<typeof recordAlerts>;

beforeEach(() => {
  alerts = recordAlerts();
  opened = browser();
  // Each user's transactions, by the token that asks for them.
  server.answer(({ method }) => ({ status: method === 'GET' ? 200 : 201, body: '[]' }));
});

afterEach(() => {
  opened.close();
  jest.restoreAllMocks();
});

/** Waits for the news between the tabs, and for what they load on it. */
const settled = async (done: () => void) => {
  await opened.news();
  await waitFor(done);
  await opened.news();
};

const tokensSent = () => server.seen.map(({ method, path, headers }) => `${method} ${path} ${headers.authorization}`);

it('sign out in one tab: the other is signed out as the news comes, quietly, its lists emptied', async () => {
  const [a, b] = [await opened.openTab(), await opened.openTab()];
  completeSignIn(X, a.dispatch, null);
  await settled(() => expect(b.getState().login.login).toEqual(X));
  b.dispatch(actions.pushWishlist([entryOf(7)]));

  logout(a.dispatch);
  await opened.news();

  expect(b.getState().login.login).toBeNull();
  expect(b.getState().wishlist.wishlist).toEqual([]);
  expect(opened.savedSession()).toBeNull();
  expect(alerts.messages()).toEqual([]);
});

it('sign out and in as someone else in one tab: the other becomes that user, with that user’s lists', async () => {
  const [a, b] = [await opened.openTab(), await opened.openTab()];
  completeSignIn(X, a.dispatch, null);
  await settled(() => expect(server.seen).toHaveLength(1));
  server.seen.length = 0;
  const wishOfY = entryOf(8);
  server.answer(({ method }) =>
    method === 'GET' ? { status: 200, body: JSON.stringify([wishOfY]) } : { status: 201, body: '[]' },
  );

  logout(a.dispatch);
  completeSignIn(Y, a.dispatch, null);
  await settled(() => expect(b.getState().wishlist.wishlist).toHaveLength(1));

  expect(b.getState().login.login).toEqual(Y);
  expect(b.getState().wishlist.wishlist).toEqual([wishOfY]);
  expect(tokensSent()).toContain(`GET /qovaBackend2022/api/v1/transactions Bearer ${Y.token}`);
  expect(tokensSent().filter((sent) => sent.includes(X.token as string))).toEqual([]);
  // Neither tab wrote an older session over the newer one, and A, still Y, followed no echo.
  expect(opened.savedSession()).toEqual(Y);
  expect(a.getState().login.login).toEqual(Y);

  // A wishlist tap in B now goes out for Y.
  server.seen.length = 0;
  await addToWishlist(b.dispatch, b.getState().login.login, FILM);
  expect(tokensSent()).toEqual([`POST /qovaBackend2022/api/v1/transactions Bearer ${Y.token}`]);
});

it('a tab that saves a change of its old session before it hears of the newer one keeps the newer one', async () => {
  const [a, b] = [await opened.openTab(), await opened.openTab()];
  completeSignIn(X, b.dispatch, null);
  await settled(() => expect(a.getState().login.login).toEqual(X));

  logout(a.dispatch);
  completeSignIn(Y, a.dispatch, null);
  await a.saveNow();
  // Before the news reaches B, X is signed out there too (its Logout, tapped at the same time).
  logout(b.dispatch);
  await b.saveNow();
  await settled(() => expect(b.getState().login.login).toEqual(Y));

  expect(opened.savedSession()).toEqual(Y);
  expect(a.getState().login.login).toEqual(Y);
});
