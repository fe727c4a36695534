/**
 * Redraw counts, with the React Profiler: how often each mounted screen draws when an
 * action changes nothing that screen reads (the goal is never), and how often the Home
 * feed draws for each of the loads' answers (at most twice: the answer, and the section
 * flag it may set). The answers come from a real demo server (QOVA_BENCH_ORIGIN) through
 * the app's own loads; the figures go to the file QOVA_BENCH_OUT as JSON.
 */
import { act } from '@testing-library/react-native';
import fs from 'node:fs';
import { Profiler, type ComponentType, type ReactNode } from 'react';

import {
  fakeBanner,
  fakeCategory,
  fakeFilm,
  fakeGuest,
  fakeLanguage,
  fakeLoginSession,
  fakeTransaction,
} from '../../test/factories';
import { withNodeGlobals } from '../../test/nodeGlobals';
import { makeStore, renderStack } from '../../test/render';
import { postLogin, postViewingRecord, postWishlistEntry } from '../../src/api/backend';
import { setApiOrigin } from '../../src/api/baseUrl';
import type { LoginSession } from '../../src/contract/records';
import {
  fetchCategories,
  fetchCorousel,
  fetchGuest,
  fetchLanguages,
  fetchTransactions,
  fetchVideos,
} from '../../src/features/catalogue/startupLoads';
import type { AppNavigation } from '../../src/platform/navigation';
import { Films } from '../../src/features/catalogue/Films';
import { Home } from '../../src/features/catalogue/Home';
import { ShortFilms } from '../../src/features/catalogue/ShortFilms';
import { AllGuest } from '../../src/features/info/AllGuest';
import { Account } from '../../src/features/account/Account';
import { More } from '../../src/features/info/More';
import { LanguageCategory } from '../../src/features/catalogue/LanguageCategory';
import { MovieCategories } from '../../src/features/catalogue/MovieCategories';
import { Search } from '../../src/features/catalogue/Search';
import type { AppStore } from '../../src/store/configureStore';

withNodeGlobals('fetch');

const origin = process.env.QOVA_BENCH_ORIGIN;
const out = process.env.QOVA_BENCH_OUT;
const DEMO = { email: 'demo@qova.test', password: process.env.QOVA_DEMO_PASSWORD || 'qova-demo-2026' };

/* What each action changes: its slice and field. */
interface Change {
  type: string;
  payload?: unknown;
  changes: string;
}

const otherFilm = fakeFilm({ name: 'Not in any list' });
const changes = (): Change[] => [
  { type: 'USER_LOGIN', payload: fakeLoginSession(), changes: 'login.login' },
  { type: 'LOGIN_LOADER', changes: 'login.loader' },
  { type: 'MOVIE_DETAILS', payload: otherFilm, changes: 'movie.details' },
  { type: 'PUSH_ALL_MOVIES', payload: [otherFilm], changes: 'movie.allMovies' },
  { type: 'PUSH_CATEGORIES', payload: [fakeCategory()], changes: 'categories.categories' },
  { type: 'PUSH_LANGUAGES', payload: [fakeLanguage()], changes: 'categories.languages' },
  { type: 'PUSH_CURRENT_CATEGORY', payload: fakeCategory(), changes: 'categories.singleCategoryList' },
  { type: 'PUSH_CURRENT_LANGUAGE', payload: fakeLanguage(), changes: 'categories.singleLanguageList' },
  { type: 'HOME_CAROUSEL', payload: [fakeBanner()], changes: 'carousel.homeCarousel' },
  { type: 'FILMS_CAROUSEL', payload: [fakeBanner()], changes: 'carousel.filmsCarousel' },
  { type: 'PUSH_ALL_GUESTS', payload: [fakeGuest()], changes: 'guests.guests' },
  { type: 'PUSH_SINGLE_GUESTS', payload: fakeGuest(), changes: 'guests.singleGuest' },
  { type: 'PUSH_ALL_JUDGES', payload: [{ id: 1, name: 'A judge' }], changes: 'judges.judges' },
  { type: 'PUSH_WISHLIST', payload: [fakeTransaction({ film: otherFilm })], changes: 'wishlist.wishlist' },
  { type: 'PUSH_TRANSACTION', payload: [fakeTransaction({ film: otherFilm })], changes: 'transaction.transaction' },
  { type: 'PUSH_RESUME_VIDEO', payload: [fakeTransaction({ film: otherFilm })], changes: 'resumeVideo.resumeVideo' },
  { type: 'PUSH_WATCHAGAIN_VIDEO', payload: [fakeTransaction({ film: otherFilm })], changes: 'resumeVideo.watchAgain' },
];

/* Each screen and the store fields it reads (whole slices where it reads all of one). */
const withNavigation = (Screen: ComponentType<{ navigation: AppNavigation }>) =>
  function Content({ navigation }: { navigation: AppNavigation }) {
    return <Screen navigation={navigation} />;
  };

const screens: { name: string; component: ComponentType<any>; reads: string[] }[] = [
  {
    name: 'Home',
    component: withNavigation(Home),
    reads: [
      'carousel.homeCarousel',
      'resumeVideo.resumeVideo',
      'movie.allMovies',
      'wishlist.wishlist',
      'guests.guests',
      'categories.categories',
    ],
  },
  { name: 'Films', component: withNavigation(Films), reads: ['carousel.filmsCarousel', 'movie.allMovies'] },
  { name: 'ShortFilms', component: withNavigation(ShortFilms), reads: ['categories.categories'] },
  { name: 'Search', component: Search, reads: ['categories.categories', 'categories.languages'] },
  { name: 'MovieCategories', component: MovieCategories, reads: ['categories.singleCategoryList'] },
  { name: 'LanguageCategory', component: LanguageCategory, reads: ['categories.singleLanguageList'] },
  { name: 'AllGuest', component: AllGuest, reads: ['guests.guests'] },
  { name: 'Account', component: Account, reads: ['login.login'] },
  { name: 'More', component: More, reads: [] },
];

const readsChange = (reads: string[], change: string) =>
  reads.some((read) => read === change || change.startsWith(`${read}.`) || read === change.split('.')[0]);

/** The screen in a Profiler that counts its draws. */
function counted(Screen: ComponentType<any>, onDraw: () => void) {
  return function Counted(props: object): ReactNode {
    return (
      <Profiler id="screen" onRender={onDraw}>
        <Screen {...props} />
      </Profiler>
    );
  };
}

async function signIn(): Promise<LoginSession> {
  const answer = await postLogin(DEMO.email, DEMO.password);
  if (!answer.ok) throw new Error('the demo account could not sign in');
  return answer.data as LoginSession;
}

/** The catalogue as the home shell loads it, and the demo account's lists. */
async function loadAll(store: AppStore, login: LoginSession) {
  await act(async () => {
    await Promise.all([
      fetchCorousel(store.dispatch),
      fetchCategories(store.dispatch),
      fetchVideos(store.dispatch),
      fetchLanguages(store.dispatch),
      fetchGuest(store.dispatch),
      fetchTransactions(store.dispatch, login.token, login.user?.id),
    ]);
  });
  const { categories } = store.getState().categories;
  store.dispatch({ type: 'PUSH_CURRENT_CATEGORY', payload: categories?.[1] });
  store.dispatch({ type: 'PUSH_CURRENT_LANGUAGE', payload: store.getState().categories.languages?.[0] });
}

const figures: {
  unrelated: Record<string, { actions: number; draws: number; drawnBy: string[] }>;
  homePerAnswer: Record<string, number>;
} = { unrelated: {}, homePerAnswer: {} };

let login: LoginSession;

beforeAll(async () => {
  if (!origin) throw new Error('QOVA_BENCH_ORIGIN names the demo server these counts read from');
  setApiOrigin(origin);
  login = await signIn();
  // Something on each of the demo account's lists: two wishlist entries and a film half watched.
  const userId = login.user?.id;
  await postWishlistEntry(login.token, 2, userId);
  await postWishlistEntry(login.token, 5, userId);
  await postViewingRecord(login.token, 3, userId, 600_000);
});

afterAll(() => {
  setApiOrigin();
  if (out) fs.writeFileSync(out, JSON.stringify(figures));
});

describe.each(screens)('$name', ({ name, component, reads }) => {
  test('draws nothing for actions that change nothing it reads', async () => {
    const store = makeStore();
    await loadAll(store, login);
    // From here on time stands still: only what a dispatch itself causes is counted, not a
    // carousel advancing or a list drawing its next cells on a timer.
    jest.useFakeTimers();
    try {
      let draws = 0;
      renderStack({ Screen: counted(component, () => (draws += 1)) }, { open: 'Screen', store });
      await act(async () => undefined);

      const drawnBy: string[] = [];
      const unrelated = changes().filter((change) => !readsChange(reads, change.changes));
      const before = draws;
      for (const change of unrelated) {
        const at = draws;
        await act(async () => {
          store.dispatch({ type: change.type, payload: change.payload });
        });
        if (draws > at) drawnBy.push(`${change.type} (${draws - at})`);
      }
      figures.unrelated[name] = { actions: unrelated.length, draws: draws - before, drawnBy };
      expect(drawnBy).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

test('the Home feed draws at most twice for each load answer', async () => {
  const store = makeStore();
  let draws = 0;
  renderStack({ Screen: counted(withNavigation(Home), () => (draws += 1)) }, { open: 'Screen', store });
  await act(async () => undefined);

  // The banners come last: once there are banners the carousel starts advancing on its own.
  const loads: [string, () => Promise<void>][] = [
    ['categories', () => fetchCategories(store.dispatch)],
    ['films', () => fetchVideos(store.dispatch)],
    ['languages', () => fetchLanguages(store.dispatch)],
    ['guests', () => fetchGuest(store.dispatch)],
    ['transactions', () => fetchTransactions(store.dispatch, login.token, login.user?.id)],
    ['banners', () => fetchCorousel(store.dispatch)],
  ];
  for (const [answer, load] of loads) {
    const before = draws;
    await act(async () => {
      await load();
    });
    figures.homePerAnswer[answer] = draws - before;
  }
  expect(Math.max(...Object.values(figures.homePerAnswer))).toBeLessThanOrEqual(2);
});
