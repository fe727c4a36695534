/*
 * Checks how the catalogue's answers become store lists, first through the pure shaping functions,
 * then through startupLoads sending real paths to a test server. A run goes the same way
 * throughout: routes are set, the loads are started with a store's dispatch, and the store's
 * slices are read back. Where order matters the server holds its answers, so a test can look at
 * the store between the sending and the answering. The last group adds a kept programme, whose
 * stored answers fill the slices before the network does and whose writes run when the test drains
 * their queue. Requests sent ahead are module state, spent once per launch, so tests in this
 * module share them.
 */
import { Alert } from 'react-native';

import {
  fakeBanner,
  fakeCategory,
  fakeFilm,
  fakeGuest,
  fakeLanguage,
  fakeLoginSession,
  fakeTransaction,
} from '../../../test/factories';
import { recordingDispatch, switchableNetwork } from '../../../test/catalogueStart';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { makeStore } from '../../../test/render';
import { closedOrigin, serveApi } from '../../../test/testServer';
import { setApiOrigin } from '../../api/baseUrl';
import type { CatalogueRequests } from '../../api/catalogueRequests';
import { handOverCatalogueRequests } from '../../boot/handOff';
import { API_PATH } from '../../contract/api';
import { PUSH_RESUME_VIDEO, USER_LOGIN } from '../../store/actionTypes';
import { newSessionGeneration } from '../../store/sessionGeneration';
import { GENERIC_FAILURE } from '../../platform/alert/genericFailure';
import {
  KEPT_CATALOGUE_VERSION,
  parseKeptAnswer,
  readKeptRecord,
  type KeptCatalogue,
} from '../../festival/keptCatalogue';
import type { KeptCataloguePort } from '../../platform/keptCatalogue/types';
import { createKeptProgramme } from './keptProgramme';
import { clearData, fetchTransactions, startCatalogueAhead, startupLoads } from './startupLoads';
import { guestsOf, onlineCategories, sortedByName, splitBanners } from '../../festival/catalogueAnswers';

withNodeGlobals('fetch');

// The Alert spies are put back after each test. Without this, a later spyOn would return the same
// mock with its earlier calls, and the check that no alert was shown could fail because of a
// neighbour.
afterEach(() => jest.restoreAllMocks());

describe('shaping', () => {
  it('sorts banners by order_id as numbers, keeps equal ones in received order, and splits them by name', () => {
    // The order_ids mix text and numbers. Compared as text, '10' would come before '2'; as
    // numbers, home gives ids 3 and 4 (both 2, in received order) and then 1 (10), while films
    // gives 6 (2) and then 2 (9). The sidebar banner has the lowest number and lands in neither
    // list.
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
    // The split must work on a copy: an in-place sort would reorder the caller's answer.
    expect(banners.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('gives an empty films list when no banner is for the films tab', () => {
    // An empty list here differs from the null in the next test: there were banners to store, just
    // none for this tab, so the tab's carousel is set to empty.
    expect(splitBanners([fakeBanner({ name: 'home' })])?.films).toEqual([]);
  });

  it.each([[[]], [{ message: 'Unauthenticated.' }], [null]])('stores no banners for %p', (answer) => {
    // Null stands for nothing to store. An empty list gives it as well as a wrong shape, so a
    // caller that must tell the two apart has to look at the answer itself.
    expect(splitBanners(answer)).toBeNull();
  });

  it('keeps the categories whose isOnline is 1, in the order received', () => {
    // The flag counts as a number or as text, so 1 and '1' both pass while 0 and null do not. B
    // stays ahead of C because the filter does not sort.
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
    // The null name sorts as the lowest, so id 6 leads. The two apples keep their received order,
    // 3 before 5, and Éclair comes before the zebras, where a plain comparison of character codes
    // would put it after them.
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
    // The last two names differ in case alone, and which goes first is left to the collation.
    // Their ids are therefore put in order before comparing, so the test does not depend on the
    // locale data.
    expect(sorted?.slice(4).sort()).toEqual([1, 4]);
    expect(films.map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // A list wrapped in a record is not unwrapped; it counts as a wrong shape and gives null.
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
    // Unlike the list functions above, this one gives an empty list and not null for an answer of
    // the wrong shape. The result alone cannot tell a failed answer from an empty guest list, yet
    // the kept guests further down must survive such a failure.
    expect(guestsOf(answer).map((g) => g.name)).toEqual(names);
  });
});

it('clears the lists in their fixed order, leaving the transactions', () => {
  const types: unknown[] = [];
  // A bare function stands in for the store's dispatch; it returns the action because a dispatch
  // must.
  clearData((action) => {
    types.push(action.type);
    return action;
  });
  // There are eight clears and none for the transactions. The test of the requests sent ahead
  // counts on these eight coming before the first push, so a clear added here changes that number
  // too.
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
  // The user id matches the user_id of the transactions served below, and the token is the one
  // looked for in the authorization header.
  const session = fakeLoginSession({ token: 'tok-1', user: { id: 7 } });

  // The routes are set anew before each test, so a test may replace one freely. The lists are
  // served out of order and with a hidden category, so a store that holds them sorted and filtered
  // shows that the shaping ran.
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
    // One transaction is a wishlist entry without a status and the other has status 3. From this
    // one answer the test below expects two transactions, one wishlist entry and one film to watch
    // again.
    server.routes.set(
      '/transactions',
      json([fakeTransaction({ user_id: 7, is_wishlist: 1, status: null }), fakeTransaction({ user_id: 7, status: 3 })]),
    );
  });

  // The prefix is cut by length, which relies on each path starting with API_PATH. Sorting makes
  // the comparison independent of the order in which parallel requests arrive.
  const paths = () => server.seen.map((r) => r.path.slice(API_PATH.length)).sort();

  it('sends the six requests together and stores every shaped answer', async () => {
    const store = makeStore();
    store.dispatch({ type: USER_LOGIN, payload: session });
    // Holding the answers is what proves the requests go out together. If one load waited for
    // another's answer, fewer than six would arrive and the loop below would run until the test
    // timed out.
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
    // The transactions belong to a user, so their request must carry the session's token.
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
    // The request leaves under the first user's session and its answer is held until that session
    // has ended. The order matters: released any earlier, the answer would rightly be stored.
    const loading = fetchTransactions(store.dispatch, session.token, session.user?.id);
    while (server.seen.length < 1) await new Promise((resolve) => setImmediate(resolve));
    // Logout, then another user whose list is empty.
    newSessionGeneration();
    store.dispatch({ type: USER_LOGIN, payload: fakeLoginSession({ token: 'tok-2', user: { id: 8 } }) });
    newSessionGeneration();
    store.dispatch({ type: PUSH_RESUME_VIDEO, payload: [] });
    server.release();
    await loading;

    // The late answer holds a wishlist entry and a watched film of user 7, so any of these lists
    // being filled would show them to user 8.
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
    // Five kinds of bad answer at once: a record where a list belongs, text that is no JSON, an
    // empty list, a cut answer and an error record. The guests route stays good, so its names
    // further down show that failures elsewhere do not stop a load.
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
    // This origin cannot form a request, so the failure comes before anything is sent and the
    // server sees nothing. It is the case that alerts the user; the bad answers in the test above
    // stay silent.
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
    // The second call must send nothing. The wait below ends at five requests whether or not more
    // follow, so the exact count after the first shell is what would catch a duplicate.
    startCatalogueAhead();
    while (server.seen.length < 5) await new Promise((resolve) => setImmediate(resolve));
    server.release();
    // The first picture is reported as soon as the answers arrive, before there is a store or a
    // shell to show it.
    while (pictures.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(pictures).toEqual([expect.stringContaining('http')]);

    const store = makeStore();
    const { dispatch, applied } = recordingDispatch(store);
    await startupLoads(dispatch, null);
    // No second request: the answers that came ahead were waiting for this shell.
    expect(server.seen).toHaveLength(5);
    // The recorded types must split cleanly into eight clears followed by pushes alone. The
    // answers were waiting already, so applying them before the clears would leave the lists
    // empty.
    const firstPush = applied.findIndex((type) => !type.startsWith('CLEAR_'));
    expect(applied.slice(0, firstPush)).toHaveLength(8);
    expect(applied.slice(firstPush).every((type) => !type.startsWith('CLEAR_'))).toBe(true);
    const state = store.getState();
    expect(state.carousel.homeCarousel.map((b) => b.name)).toEqual(['home']);
    expect(state.movie.allMovies.map((f) => f.name)).toEqual(['A', 'B']);
    expect(state.guests.guests.map((g) => g.name)).toEqual(['Ann', 'Zoe']);

    // An answer sent ahead serves one shell. The second shell sends its own five requests, which
    // takes the count from 5 to 10.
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

    // With no request seen, the names below can have come from the handed-over promises alone.
    expect(server.seen).toHaveLength(0);
    const state = store.getState();
    expect(state.carousel.homeCarousel.map((b) => b.heading)).toEqual(['Handed over']);
    expect(state.movie.allMovies.map((f) => f.name)).toEqual(['Handed film']);
    expect(state.guests.guests.map((g) => g.name)).toEqual(['Handed guest']);
  });
});

describe('startupLoads with a kept programme', () => {
  const server = serveApi();
  const json = (value: unknown) => ({ body: JSON.stringify(value) });
  // Date.UTC counts months from 0. NOW lies 25 hours and 55 minutes later, so a receivedAt tells
  // at once whether an answer was kept from before or received in this run.
  const KEPT_AT = Date.UTC(2026, 11, 24, 7, 5);
  const NOW = Date.UTC(2026, 11, 25, 9, 0);

  const keptAnswer = (receivedAt: number, answer: unknown) => ({ receivedAt, text: JSON.stringify(answer) });
  // The answers are a millisecond apart, so a time identifies its slot. programmeFrom gives the
  // oldest kept answer still shown: KEPT_AT while the banners are among them, KEPT_AT + 2 when the
  // films are the only ones left.
  const kept = (): KeptCatalogue => ({
    version: KEPT_CATALOGUE_VERSION,
    answers: {
      banners: keptAnswer(KEPT_AT, [fakeBanner({ name: 'home', heading: 'Kept banner' })]),
      categories: keptAnswer(KEPT_AT + 1, [fakeCategory({ name: 'Kept category', isOnline: 1 })]),
      films: keptAnswer(KEPT_AT + 2, [fakeFilm({ name: 'Kept Z' }), fakeFilm({ name: 'Kept A' })]),
      languages: keptAnswer(KEPT_AT + 3, [fakeLanguage({ name: 'Kept language' })]),
      guests: keptAnswer(KEPT_AT + 4, { guest: [fakeGuest({ name: 'Kept guest' })] }),
    },
  });

  /** The device's storage holding `stored`, the network as a switch, and writes run when the test says. */
  async function programmeWith(stored: unknown) {
    const storage = { stored, writes: [] as unknown[] };
    const port: KeptCataloguePort = {
      read: async () => storage.stored,
      write: async (record) => {
        // The copy through JSON freezes the record as it was at the write, so later changes to the
        // same object cannot alter what the test compares.
        storage.writes.push(JSON.parse(JSON.stringify(record)));
        storage.stored = record;
      },
      drop: async () => {
        storage.stored = null;
      },
    };
    const { network, reconnect } = switchableNetwork();
    const pendingWrites: (() => void)[] = [];
    const programme = createKeptProgramme({
      storage: port,
      network,
      now: () => NOW,
      schedule: (write) => {
        pendingWrites.push(write);
        return () => pendingWrites.splice(pendingWrites.indexOf(write), 1);
      },
    });
    // The read has to finish first, because the tests look at the store straight after calling
    // startupLoads, without waiting.
    await programme.ready();
    // The queue is emptied before its writes run, so a write scheduled by one of them waits for
    // the next call.
    const runWrites = () => pendingWrites.splice(0).forEach((write) => write());
    return { programme, storage, reconnect, runWrites };
  }

  const names = (list: { name?: unknown }[] | null | undefined) => (list ?? []).map((item) => item.name);
  /** A written record's answers, read back as the next start reads them. */
  const readBack = (record: unknown) =>
    Object.fromEntries((readKeptRecord(record) ?? []).map((one) => [one.slot, parseKeptAnswer(one)?.answer]));

  beforeEach(() => {
    // The fresh names differ from the kept ones, so a slice's content tells which source filled it
    // last.
    server.routes.set('/banners', json([fakeBanner({ name: 'home', heading: 'Fresh banner' })]));
    server.routes.set('/open-categories', json([fakeCategory({ name: 'Fresh category', isOnline: 1 })]));
    server.routes.set('/open-films', json([fakeFilm({ name: 'Fresh' })]));
    server.routes.set('/languages', json([fakeLanguage({ name: 'Fresh language' })]));
    server.routes.set('/guests', json({ guest: [fakeGuest({ name: 'Fresh guest' })] }));
    server.routes.set('/transactions', json([fakeTransaction({ user_id: 7, is_wishlist: 1 })]));
  });

  it('fills the cleared slices from the kept answers at once, then each fresh answer replaces and is kept', async () => {
    const { programme, storage, runWrites } = await programmeWith(kept());
    const store = makeStore();
    store.dispatch({ type: USER_LOGIN, payload: fakeLoginSession({ token: 'tok-1', user: { id: 7 } }) });
    server.hold();
    const done = startupLoads(store.dispatch, store.getState().login.login, programme);

    // Shaped as fresh answers are: films sorted by name, banners split by name.
    let state = store.getState();
    expect(names(state.movie.allMovies)).toEqual(['Kept A', 'Kept Z']);
    expect(state.carousel.homeCarousel.map((b) => b.heading)).toEqual(['Kept banner']);
    expect(names(state.categories.categories)).toEqual(['Kept category']);
    expect(names(state.categories.languages)).toEqual(['Kept language']);
    expect(names(state.guests.guests)).toEqual(['Kept guest']);
    // Showing kept answers does not by itself mean offline: the requests are still out and none
    // has failed.
    expect(programme.offlineState()).toEqual({ offline: false, programmeFrom: KEPT_AT });

    server.release();
    await done;
    state = store.getState();
    expect(names(state.movie.allMovies)).toEqual(['Fresh']);
    expect(state.carousel.homeCarousel.map((b) => b.heading)).toEqual(['Fresh banner']);
    expect(names(state.guests.guests)).toEqual(['Fresh guest']);
    expect(state.wishlist.wishlist).toHaveLength(1);
    expect(programme.offlineState()).toEqual({ offline: false, programmeFrom: null });

    // Nothing is written until the writes' turn comes, then once, with the answers as received.
    expect(storage.writes).toHaveLength(0);
    // The turn after the writes lets their promises settle before the record is examined.
    runWrites();
    await new Promise((resolve) => setImmediate(resolve));
    expect(storage.writes).toHaveLength(1);
    const written = storage.writes[0] as KeptCatalogue;
    expect(Object.keys(written.answers).sort()).toEqual(['banners', 'categories', 'films', 'guests', 'languages']);
    // Each answer reads back as the server sent it (a film without what only its page reads).
    const back = readBack(written);
    expect(back.guests).toEqual(JSON.parse(server.routes.get('/guests')?.body ?? ''));
    expect(back.films).toEqual([expect.objectContaining({ name: 'Fresh', poster: expect.any(String) })]);
    expect(written.answers.films?.receivedAt).toBe(NOW);
    // The record holds the five public answers; nothing of the signed-in session may reach the
    // device's storage through it.
    expect(JSON.stringify(written)).not.toContain('tok-1');
  });

  it('leaves a kept slice on screen when the answer is an error, and empties the carousels for no banners', async () => {
    server.routes.set('/open-films', json({ message: 'Server Error' }));
    server.routes.set('/guests', json({ message: 'Server Error' }));
    server.routes.set('/banners', json([]));
    const { programme, storage, runWrites } = await programmeWith(kept());
    const store = makeStore();

    await startupLoads(store.dispatch, null, programme);
    runWrites();
    await new Promise((resolve) => setImmediate(resolve));

    const state = store.getState();
    expect(names(state.movie.allMovies)).toEqual(['Kept A', 'Kept Z']);
    expect(names(state.guests.guests)).toEqual(['Kept guest']);
    // An empty list is a real answer and replaces the kept banners, whereas the error records for
    // films and guests leave theirs on screen.
    expect(state.carousel.homeCarousel).toEqual([]);
    expect(names(state.categories.categories)).toEqual(['Fresh category']);
    // The kept films and guests stay kept; an error answer never replaces them.
    const written = storage.writes[0] as KeptCatalogue;
    expect(written.answers.films?.receivedAt).toBe(KEPT_AT + 2);
    expect(written.answers.guests?.receivedAt).toBe(KEPT_AT + 4);
    expect(written.answers.banners).toEqual({ receivedAt: NOW, text: '[]' });
  });

  it.each([
    ['corrupt', '{"version":1,"answ'],
    ['of an older version', { version: 0, films: [fakeFilm({ name: 'Old' })] }],
  ])('drops a kept record that is %s and starts as without one', async (_what, stored) => {
    const { programme, storage } = await programmeWith(stored);
    // The unusable record is gone by the time ready() settles, before any load starts, so the
    // lists below stay empty until the server answers.
    expect(storage.stored).toBeNull();
    const store = makeStore();
    server.hold();
    const done = startupLoads(store.dispatch, null, programme);
    expect(store.getState().movie.allMovies).toEqual([]);
    server.release();
    await done;
    expect(names(store.getState().movie.allMovies)).toEqual(['Fresh']);
  });

  it('keeps the kept programme with no network, and loads afresh once the network is back', async () => {
    const { programme, reconnect } = await programmeWith(kept());
    const store = makeStore();
    store.dispatch({ type: USER_LOGIN, payload: fakeLoginSession({ token: 'tok-1', user: { id: 7 } }) });
    const alert = jest.spyOn(Alert, 'alert');
    const changes = jest.fn();
    programme.subscribe(changes);
    setApiOrigin(await closedOrigin());

    await startupLoads(store.dispatch, store.getState().login.login, programme);

    expect(names(store.getState().movie.allMovies)).toEqual(['Kept A', 'Kept Z']);
    expect(programme.offlineState()).toEqual({ offline: true, programmeFrom: KEPT_AT });
    expect(changes).toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    // Six loads went unanswered, yet one listener waits for the network. It is removed again once
    // the retry has succeeded.
    expect(reconnect.size).toBe(1);

    // Back online: every load that had no answer runs again, the transactions too.
    setApiOrigin(server.origin);
    reconnect.forEach((listener) => listener());
    while (programme.offlineState().offline) await new Promise((resolve) => setImmediate(resolve));

    const state = store.getState();
    expect(names(state.movie.allMovies)).toEqual(['Fresh']);
    expect(names(state.guests.guests)).toEqual(['Fresh guest']);
    expect(state.wishlist.wishlist).toHaveLength(1);
    expect(programme.offlineState()).toEqual({ offline: false, programmeFrom: null });
    expect(reconnect.size).toBe(0);
    // The first attempts went to a closed origin and never reached this server, so the six seen
    // are the retries, transactions included.
    expect(server.seen).toHaveLength(6);
  });

  it('an answer that is no JSON is an answer: the backend is reached, the device not offline', async () => {
    server.routes.set('/open-films', { body: '<html>502</html>' });
    const { programme } = await programmeWith(null);
    await startupLoads(makeStore().dispatch, null, programme);
    expect(programme.offlineState().offline).toBe(false);
  });

  /** A programme whose storage answers its read only when the test says, if ever; writes run when the test says. */
  function programmeWithSilentStorage() {
    let answerRead: (stored: unknown) => void = () => undefined;
    const writes: KeptCatalogue[] = [];
    const pendingWrites: (() => void)[] = [];
    const drop = jest.fn(async () => undefined);
    const { network, reconnect } = switchableNetwork();
    const programme = createKeptProgramme({
      storage: {
        // The read's resolve function is kept for the test to call, so the read stays pending
        // until then. The wrapper returned below looks the variable up when called, and so reaches
        // the resolve function even if the read starts later.
        read: () => new Promise((resolve) => (answerRead = resolve)),
        write: async (record) => {
          writes.push(JSON.parse(JSON.stringify(record)) as KeptCatalogue);
        },
        drop,
      },
      network,
      now: () => NOW,
      schedule: (write) => {
        pendingWrites.push(write);
        // Calling off a write has no effect here: once queued, it runs at the next runWrites.
        return () => undefined;
      },
      readLimitMs: 5,
    });
    const runWrites = async () => {
      pendingWrites.splice(0).forEach((write) => write());
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { programme, answerRead: (stored: unknown) => answerRead(stored), writes, runWrites, drop, reconnect };
  }

  it('stops waiting for a storage that never answers and starts as with nothing kept', async () => {
    const { programme, writes, runWrites } = programmeWithSilentStorage();
    // This settles through the 5 ms read limit, since nothing ever answers the read.
    await programme.ready();
    expect(programme.answers()).toBeNull();

    const store = makeStore();
    server.hold();
    const done = startupLoads(store.dispatch, null, programme);
    expect(store.getState().movie.allMovies).toEqual([]);
    server.release();
    await done;

    expect(names(store.getState().movie.allMovies)).toEqual(['Fresh']);
    expect(programme.offlineState()).toEqual({ offline: false, programmeFrom: null });
    await runWrites();
    expect(names(readBack(writes[0]).films as { name?: unknown }[])).toEqual(['Fresh']);
  });

  it('a read that answers after the start went on fills only the slices no fresh answer has filled', async () => {
    // The films request fails so that one slice is still unfilled when the late read arrives; the
    // other four already hold fresh answers and must keep them.
    server.routes.set('/open-films', json({ message: 'Server Error' }));
    const { programme, answerRead, writes, runWrites, drop } = programmeWithSilentStorage();
    await programme.ready();
    const store = makeStore();
    await startupLoads(store.dispatch, null, programme);
    expect(store.getState().movie.allMovies).toEqual([]);

    answerRead(kept());
    // Its answers are parsed a task each.
    while (!programme.answers()?.films) await new Promise((resolve) => setTimeout(resolve, 0));

    const state = store.getState();
    expect(names(state.movie.allMovies)).toEqual(['Kept A', 'Kept Z']);
    expect(names(state.guests.guests)).toEqual(['Fresh guest']);
    expect(names(state.categories.categories)).toEqual(['Fresh category']);
    expect(state.carousel.homeCarousel.map((b) => b.heading)).toEqual(['Fresh banner']);
    expect(programme.offlineState()).toEqual({ offline: false, programmeFrom: KEPT_AT + 2 });
    expect(drop).not.toHaveBeenCalled();
    // The next write keeps the fresh answers, and the kept films the server did not replace.
    await runWrites();
    expect(writes).toHaveLength(1);
    expect(writes[0].answers.films?.receivedAt).toBe(KEPT_AT + 2);
    // The kept text is the response body exactly as received, not a new serialisation of the
    // shaped list.
    expect(writes[0].answers.guests).toEqual({ receivedAt: NOW, text: server.routes.get('/guests')?.body });
  });

  it('a late kept programme shows when the device is offline, and fresh answers replace it once back', async () => {
    const { programme, answerRead, reconnect } = programmeWithSilentStorage();
    await programme.ready();
    const store = makeStore();
    setApiOrigin(await closedOrigin());
    await startupLoads(store.dispatch, null, programme);
    expect(store.getState().movie.allMovies).toEqual([]);

    answerRead(kept());
    while (!programme.answers()?.films) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(store.getState().movie.allMovies)).toEqual(['Kept A', 'Kept Z']);
    // An answer from storage says nothing about the network, so the device still counts as offline
    // while the kept films are shown.
    expect(programme.offlineState()).toEqual({ offline: true, programmeFrom: KEPT_AT });

    setApiOrigin(server.origin);
    reconnect.forEach((listener) => listener());
    while (programme.offlineState().offline) await new Promise((resolve) => setImmediate(resolve));
    expect(names(store.getState().movie.allMovies)).toEqual(['Fresh']);
    expect(programme.offlineState()).toEqual({ offline: false, programmeFrom: null });
  });

  it('a late read of a record that cannot be used drops it only while this run has written nothing', async () => {
    const late = programmeWithSilentStorage();
    await late.programme.ready();
    late.answerRead('{"version":2,"answ');
    await new Promise((resolve) => setImmediate(resolve));
    expect(late.drop).toHaveBeenCalledTimes(1);

    const afterWrite = programmeWithSilentStorage();
    await afterWrite.programme.ready();
    await startupLoads(makeStore().dispatch, null, afterWrite.programme);
    await afterWrite.runWrites();
    // This run's own write has already taken the record's place in storage, so dropping it because
    // of the earlier, unusable read would delete good answers. The writes must therefore run
    // before the read is answered.
    afterWrite.answerRead('{"version":2,"answ');
    await new Promise((resolve) => setImmediate(resolve));
    expect(afterWrite.drop).not.toHaveBeenCalled();
    expect(afterWrite.writes).toHaveLength(1);
  });
});
