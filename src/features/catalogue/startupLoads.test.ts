import { Alert } from 'react-native';
import type { UnknownAction } from 'redux';

import {
  fakeBanner,
  fakeCategory,
  fakeFilm,
  fakeGuest,
  fakeLanguage,
  fakeLoginSession,
  fakeTransaction,
} from '../../../test/factories';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { makeStore } from '../../../test/render';
import { serveApi } from '../../../test/testServer';
import { setApiOrigin } from '../../api/baseUrl';
import { handOverCatalogueRequests, type CatalogueRequests } from '../../api/catalogueRequests';
import { API_PATH } from '../../contract/api';
import { PUSH_RESUME_VIDEO, USER_LOGIN } from '../../store/actionTypes';
import { newSessionGeneration } from '../../store/sessionGeneration';
import { GENERIC_FAILURE } from '../../platform/alert/genericFailure';
import { clearData, fetchTransactions, startCatalogueAhead, startupLoads } from './startupLoads';
import { guestsOf, onlineCategories, sortedByName, splitBanners } from '../../festival/catalogueAnswers';

withNodeGlobals('fetch');

afterEach(() => jest.restoreAllMocks());

describe('shaping', () => {
  it('sorts banners by order_id as numbers, keeps equal ones in received order, and splits them by name', () => {
    const banners = [
      fakeBanner({ id: 1, order_id: '10', name: 'home' }),
      fakeBanner({ id: 2, order_id: 9, name: 'films' }),
      fakeBanner({ id: 3, order_id: 2, name: 'home' }),
      fakeBanner({ id: 4, order_id: '2', name: 'home' }),
      fakeBanner({ id: 5, order_id: 1, name: 'sidebar' }),
      fakeBanner({ id: 6, order_id: 2, name: 'films' }),
    ];
    const split = splitBanners(banners);
    expect(split?.home.map((b) => b.id)).toEqual([3, 4, 1]);
    expect(split?.films.map((b) => b.id)).toEqual([6, 2]);
    expect(banners.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('gives an empty films list when no banner is for the films tab', () => {
    expect(splitBanners([fakeBanner({ name: 'home' })])?.films).toEqual([]);
  });

  it.each([[[]], [{ message: 'Unauthenticated.' }], [null]])('stores no banners for %p', (answer) => {
    expect(splitBanners(answer)).toBeNull();
  });

  it('keeps the categories whose isOnline is 1, in the order received', () => {
    const categories = [
      fakeCategory({ name: 'B', isOnline: 1 }),
      fakeCategory({ name: 'A', isOnline: 0 }),
      fakeCategory({ name: 'C', isOnline: '1' }),
      fakeCategory({ name: 'D', isOnline: null }),
    ];
    expect(onlineCategories(categories)?.map((c) => c.name)).toEqual(['B', 'C']);
    expect(onlineCategories({})).toBeNull();
  });

  it('sorts by name, locale-aware and stable, leaving the answer as it was', () => {
    const films = [
      fakeFilm({ id: 1, name: 'zebra' }),
      fakeFilm({ id: 2, name: 'Éclair' }),
      fakeFilm({ id: 3, name: 'apple' }),
      fakeFilm({ id: 4, name: 'Zebra' }),
      fakeFilm({ id: 5, name: 'apple' }),
      fakeFilm({ id: 6, name: null }),
    ];
    const sorted = sortedByName<(typeof films)[number]>(films)?.map((f) => f.id);
    expect(sorted?.slice(0, 4)).toEqual([6, 3, 5, 2]);
    expect(sorted?.slice(4).sort()).toEqual([1, 4]);
    expect(films.map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(sortedByName({ data: films })).toBeNull();
  });

  it.each([
    [
      'the guest list, sorted',
      { guest: [fakeGuest({ name: 'Noor' }), fakeGuest({ name: 'Amara' })] },
      ['Amara', 'Noor'],
    ],
    ['no guest list', {}, []],
    ['an answer that is no record', 'oops', []],
  ])('guests from %s', (_what, answer, names) => {
    expect(guestsOf(answer).map((g) => g.name)).toEqual(names);
  });
});

it('clears the lists in their fixed order, leaving the transactions', () => {
  const types: unknown[] = [];
  clearData((action) => {
    types.push(action.type);
    return action;
  });
  expect(types).toEqual([
    'CLEAR_CAROUSEL',
    'CLEAR_WISHLIST',
    'CLEAR_RESUME_VIDEO',
    'CLEAR_CATEGORY',
    'CLEAR_LANGUAGE',
    'CLEAR_GUEST',
    'CLEAR_MOVIES',
    'CLEAR_WATCHAGAIN_VIDEO',
  ]);
});

describe('startupLoads against a server', () => {
  const server = serveApi();
  const json = (value: unknown) => ({ body: JSON.stringify(value) });
  const session = fakeLoginSession({ token: 'tok-1', user: { id: 7 } });

  beforeEach(() => {
    server.routes.set(
      '/banners',
      json([fakeBanner({ name: 'films', order_id: 2 }), fakeBanner({ name: 'home', order_id: 1 })]),
    );
    server.routes.set(
      '/open-categories',
      json([fakeCategory({ name: 'Shown' }), fakeCategory({ name: 'Hidden', isOnline: 0 })]),
    );
    server.routes.set('/open-films', json([fakeFilm({ name: 'B' }), fakeFilm({ name: 'A' })]));
    server.routes.set('/languages', json([fakeLanguage({ name: 'French' }), fakeLanguage({ name: 'English' })]));
    server.routes.set('/guests', json({ guest: [fakeGuest({ name: 'Zoe' }), fakeGuest({ name: 'Ann' })] }));
    server.routes.set(
      '/transactions',
      json([fakeTransaction({ user_id: 7, is_wishlist: 1, status: null }), fakeTransaction({ user_id: 7, status: 3 })]),
    );
  });

  const paths = () => server.seen.map((r) => r.path.slice(API_PATH.length)).sort();

  it('sends the six requests together and stores every shaped answer', async () => {
    const store = makeStore();
    store.dispatch({ type: USER_LOGIN, payload: session });
    server.hold();
    let settled = false;
    const done = startupLoads(store.dispatch, store.getState().login.login).then(() => {
      settled = true;
    });
    // Every request is out before any answer has come back.
    while (server.seen.length < 6) await new Promise((resolve) => setImmediate(resolve));
    // The answers really are held: a while later nothing has been applied and the loads wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    expect(store.getState().movie.allMovies).toEqual([]);
    expect(store.getState().transaction.transaction).toEqual([]);
    server.release();
    await done;

    expect(paths()).toEqual(['/banners', '/guests', '/languages', '/open-categories', '/open-films', '/transactions']);
    expect(server.seen.find((r) => r.path.endsWith('/transactions'))?.headers.authorization).toBe('Bearer tok-1');
    const state = store.getState();
    expect(state.carousel.homeCarousel.map((b) => b.name)).toEqual(['home']);
    expect(state.carousel.filmsCarousel.map((b) => b.name)).toEqual(['films']);
    expect(state.categories.categories.map((c) => c.name)).toEqual(['Shown']);
    expect(state.movie.allMovies.map((f) => f.name)).toEqual(['A', 'B']);
    expect(state.categories.languages.map((l) => l.name)).toEqual(['English', 'French']);
    expect(state.guests.guests.map((g) => g.name)).toEqual(['Ann', 'Zoe']);
    expect(state.transaction.transaction).toHaveLength(2);
    expect(state.wishlist.wishlist).toHaveLength(1);
    expect(state.resumeVideo.watchAgain).toHaveLength(1);
  });

  it("drops a transactions answer that arrives after the session ended, the next user's lists stay theirs", async () => {
    const store = makeStore();
    store.dispatch({ type: USER_LOGIN, payload: session });
    server.hold();
    const loading = fetchTransactions(store.dispatch, session.token, session.user?.id);
    while (server.seen.length < 1) await new Promise((resolve) => setImmediate(resolve));
    // Logout, then another user whose list is empty.
    newSessionGeneration();
    store.dispatch({ type: USER_LOGIN, payload: fakeLoginSession({ token: 'tok-2', user: { id: 8 } }) });
    newSessionGeneration();
    store.dispatch({ type: PUSH_RESUME_VIDEO, payload: [] });
    server.release();
    await loading;

    const state = store.getState();
    expect(state.transaction.transaction).toEqual([]);
    expect(state.wishlist.wishlist).toEqual([]);
    expect(state.resumeVideo.watchAgain).toEqual([]);
  });

  it('asks for no transactions when nobody is signed in', async () => {
    await startupLoads(makeStore().dispatch, null);
    expect(paths()).not.toContain('/transactions');
    expect(paths()).toHaveLength(5);
  });

  it('drops answers that are not lists, or not JSON, and keeps the cleared lists', async () => {
    server.routes.set('/open-films', json({ message: 'Server Error' }));
    server.routes.set('/open-categories', { body: '<html>502</html>' });
    server.routes.set('/banners', json([]));
    server.routes.set('/languages', { cut: true });
    server.routes.set('/transactions', json({ message: 'Unauthenticated.' }));
    const store = makeStore();
    store.dispatch({ type: USER_LOGIN, payload: session });
    const alert = jest.spyOn(Alert, 'alert');

    await startupLoads(store.dispatch, store.getState().login.login);

    const state = store.getState();
    expect(state.movie.allMovies).toEqual([]);
    expect(state.categories.categories).toEqual([]);
    expect(state.categories.languages).toEqual([]);
    expect(state.carousel.homeCarousel).toEqual([]);
    expect(state.wishlist.wishlist).toEqual([]);
    expect(state.guests.guests.map((g) => g.name)).toEqual(['Ann', 'Zoe']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the generic failure when a request cannot be started', async () => {
    setApiOrigin('not an address');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await startupLoads(makeStore().dispatch, null);
    expect(alert).toHaveBeenCalledWith('Alert', GENERIC_FAILURE, expect.anything());
    expect(server.seen).toHaveLength(0);
  });

  // Once per launch: this is the only test that sends the catalogue ahead.
  it('the requests sent ahead are taken by the first shell, applied after its clears; the next shell asks afresh', async () => {
    const pictures: string[] = [];
    server.hold();
    startCatalogueAhead({ onFirstPicture: (uri) => pictures.push(uri) });
    startCatalogueAhead();
    while (server.seen.length < 5) await new Promise((resolve) => setImmediate(resolve));
    server.release();
    while (pictures.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(pictures).toEqual([expect.stringContaining('http')]);

    const store = makeStore();
    const applied: string[] = [];
    const dispatch = ((action: UnknownAction) => {
      applied.push(action.type);
      return store.dispatch(action);
    }) as typeof store.dispatch;
    await startupLoads(dispatch, null);
    // No second request: the answers that came ahead were waiting for this shell.
    expect(server.seen).toHaveLength(5);
    const firstPush = applied.findIndex((type) => !type.startsWith('CLEAR_'));
    expect(applied.slice(0, firstPush)).toHaveLength(8);
    expect(applied.slice(firstPush).every((type) => !type.startsWith('CLEAR_'))).toBe(true);
    const state = store.getState();
    expect(state.carousel.homeCarousel.map((b) => b.name)).toEqual(['home']);
    expect(state.movie.allMovies.map((f) => f.name)).toEqual(['A', 'B']);
    expect(state.guests.guests.map((g) => g.name)).toEqual(['Ann', 'Zoe']);

    await startupLoads(makeStore().dispatch, null);
    expect(server.seen).toHaveLength(10);
  });

  it('takes the requests the web page sent before the app (its boot script), and sends none itself', async () => {
    const answer = <T>(data: T) => Promise.resolve({ ok: true as const, status: 200, data });
    const handed = {
      banners: answer([fakeBanner({ name: 'home', heading: 'Handed over' })]),
      categories: answer([fakeCategory({ name: 'Handed' })]),
      films: answer([fakeFilm({ name: 'Handed film' })]),
      languages: answer([fakeLanguage({ name: 'Handed language' })]),
      guests: answer({ guest: [fakeGuest({ name: 'Handed guest' })] }),
    } as CatalogueRequests;
    handOverCatalogueRequests(handed);
    // A launch of its own: the requests are sent ahead once per launch.
    let fresh!: typeof import('./startupLoads');
    jest.isolateModules(() => {
      fresh = require('./startupLoads');
    });
    fresh.startCatalogueAhead();
    const store = makeStore();
    await fresh.startupLoads(store.dispatch, null);

    expect(server.seen).toHaveLength(0);
    const state = store.getState();
    expect(state.carousel.homeCarousel.map((b) => b.heading)).toEqual(['Handed over']);
    expect(state.movie.allMovies.map((f) => f.name)).toEqual(['Handed film']);
    expect(state.guests.guests.map((g) => g.name)).toEqual(['Handed guest']);
  });
});
