/**
 * The catalogue loads (banners, categories, languages, films, guests) and the
 * user's transactions, tried with generated bad answers one call at a time
 * while the others answer a small good programme. The whole app is drawn and
 * walked through the screens that read the loaded list: the three Home
 * contents, a film page, the guests, Search with its category and language
 * lists and results. Nothing may throw or reach an error boundary, the user
 * can always go on, and no alert may show: these loads have no failure to
 * report.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { API_PATH } from '../src/contract/api';
import { unregisterFilmHandlers } from '../src/features/links/filmLinks';
import { SEARCH_PLACEHOLDER } from '../src/features/catalogue/Search';
import { USER_LOGIN } from '../src/store/actionTypes';
import { appVariables, resetAppVariables } from '../src/store/appVariables';
import { renderApp } from './appHarness';
import { makeStore } from './render';
import { badAnswers, describeReply, propertyOptions } from './badAnswers';
import {
  fakeBanner,
  fakeCategory,
  fakeFilm,
  fakeFilmCategory,
  fakeGuest,
  fakeLanguage,
  fakeLoginSession,
  fakeTransaction,
} from './factories';
import { fakeLinking } from './fakes/linking';
import type { Reply } from './testServer';
import { badAnswerHarness, firstTimes } from './badAnswerHarness';

// A programme whose films are all on now, so every section has something to draw.
const window = { start_date: '2000-01-01T00:00:00Z', end_date: '2099-12-31T23:59:00Z' };
const feature = fakeFilm({ id: 1, name: 'Alpha', ...window });
const short = fakeFilm({ id: 2, name: 'Beta', is_short_film: 1, ...window });
const english = { id: 1, name: 'English' };

export const programme: Record<string, unknown> = {
  '/banners': [
    fakeBanner({ id: 1, name: 'home', heading: 'Welcome', url: 'https://festival.example.test/' }),
    fakeBanner({ id: 2, name: 'films', heading: 'Featured', film_id: 1 }),
  ],
  '/open-categories': [
    fakeCategory({ id: 1, name: 'Drama', desc: 'Stories', film_categories: [fakeFilmCategory({ film: feature })] }),
    fakeCategory({
      id: 2,
      name: 'Shorts',
      is_short_film_category: 1,
      film_categories: [fakeFilmCategory({ film: short })],
    }),
  ],
  '/languages': [
    fakeLanguage({
      id: 1,
      name: 'English',
      film_languages: [{ id: 5, film_name: 'Alpha', film: feature, language: english }],
    }),
  ],
  '/open-films': [feature, short],
  '/open-films/1': feature,
  '/open-films/2': short,
  '/guests': { guest: [fakeGuest({ id: 1, name: 'Guest One' })] },
  '/transactions': [
    fakeTransaction({ id: 30, user_id: 7, status: 1, seek_time: 20, film: feature }),
    fakeTransaction({ id: 31, user_id: 7, is_wishlist: 1, status: null, film: feature }),
  ],
};

/**
 * A tab of the bottom tab bar: a button that is selected or not (a banner's
 * "More" is a button too, and the home shell's own tabs are "tab"s). Found by
 * its label, which names it exactly: asked after every step of every walk, a
 * query by role and name would work out the name of every button on screen.
 */
const queryBottomTab = (name: string) =>
  screen
    .queryAllByLabelText(name, { exact: true })
    .find(
      (element) =>
        (element.props.role ?? element.props.accessibilityRole) === 'button' &&
        typeof element.props.accessibilityState?.selected === 'boolean',
    );

const bottomTab = (name: string) => {
  const tab = queryBottomTab(name);
  if (!tab) throw new Error(`no bottom tab ${name}`);
  return tab;
};

/** The user can go on: the bottom tabs are there, or a Back on a screen above them. */
const canGoOn = () =>
  queryBottomTab('More') !== undefined || screen.queryAllByRole('button', { name: 'Back' }).length > 0;

/** Presses the first element found, when there is one. */
const pressFirst = (elements: ReturnType<typeof screen.queryAllByRole>) => {
  if (elements.length > 0) fireEvent.press(elements[0]);
  return elements.length > 0;
};

const back = async (settle: () => Promise<void>) => {
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  await settle();
};

/** The parts of the app a call's answer is read by. */
export type Walk = 'contents' | 'film' | 'guests' | 'browse' | 'search';

/**
 * Walks the screens that read the loaded lists, checking after each step that
 * the screen drew and still offers its way on. Once the loads are in and the
 * home feed drew, `walkOn` says whether to go further.
 */
async function walkTheApp(
  walks: readonly Walk[],
  settle: () => Promise<void>,
  check: (where: string) => void,
  walkOn: () => boolean,
) {
  await settle();
  check('home feed');
  if (!walkOn()) return;
  if (walks.includes('contents')) {
    for (const content of ['Films', 'Short Films', 'Home']) {
      fireEvent.press(screen.getByRole('tab', { name: content }));
      await settle();
      check(`${content} content`);
    }
  }

  // A film of the feed, through the loader to its page.
  if (walks.includes('film') && pressFirst(screen.queryAllByRole('button', { name: 'Alpha' }))) {
    await settle();
    check('film page');
    if (screen.queryByRole('button', { name: /wishlist/ })) await back(settle);
  }

  // Guests: the strip, all guests, one guest.
  if (walks.includes('guests') && pressFirst(screen.queryAllByRole('link', { name: 'See all guests' }))) {
    await settle();
    check('all guests');
    if (pressFirst(screen.queryAllByRole('button', { name: 'Guest One' }))) {
      await settle();
      check('a guest');
      await back(settle);
    }
    await back(settle);
  }

  if (!walks.includes('browse') && !walks.includes('search')) return;
  fireEvent.press(bottomTab('Search'));
  await settle();
  check('search');
  if (walks.includes('browse')) {
    for (const hint of ['Shows the films of this category', 'Shows the films in this language']) {
      const rows = screen.queryAllByHintText(hint);
      if (rows.length > 0) {
        fireEvent.press(rows[0]);
        await settle();
        check(hint);
        await back(settle);
      }
    }
  }
  if (walks.includes('search')) {
    for (const text of ['a', 'zzz', '']) {
      fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), text);
      await settle();
      check(`search for "${text}"`);
    }
  }
  fireEvent.press(bottomTab('Home'));
  await settle();
  check('back home');
}

/** The answer of every call but `path`, which answers `reply`. */
const scriptWith = (path: string, reply: Reply) => (request: { path: string }) => {
  if (request.path === path) return reply;
  const good = programme[request.path];
  return good === undefined ? { status: 404, body: '{}' } : { status: 200, body: JSON.stringify(good) };
};

export interface CatalogueCall {
  path: string;
  /** What the call should answer. */
  shape: Parameters<typeof badAnswers>[0];
  walks: Walk[];
}

/** The good answer's element for a list call of the programme. */
export const programmeElement = (path: string, index = 0): Record<string, unknown> =>
  (programme[path] as Record<string, unknown>[])[index];

/** Declares, in the calling test file, one property per call. */
export function describeCatalogueCalls(calls: CatalogueCall[]): void {
  const harness = badAnswerHarness();
  const { requests } = harness;
  const firstWalk = firstTimes();

  beforeEach(() => {
    fakeLinking();
  });
  afterEach(() => {
    unregisterFilmHandlers();
    jest.restoreAllMocks();
  });

  it.each(calls)(
    'GET $path: any answer leaves every screen that reads it drawn and usable',
    async ({ path, shape, walks }) => {
      await fc.assert(
        fc.asyncProperty(badAnswers(shape), async (reply) => {
          if (!harness.startRun(reply)) return;
          resetAppVariables();
          harness.server.answer(scriptWith(path, reply));
          const store = makeStore();
          store.dispatch({ type: USER_LOGIN, payload: fakeLoginSession({ user: { id: 7 } }) });
          const view = renderApp(store);
          try {
            await walkTheApp(
              walks,
              requests.settle,
              (where) => {
                harness.boundaries.expectNoneReached(`${describeReply(reply)}\nat: ${where}`);
                expect(canGoOn()).toBe(true);
              },
              // The call is made once, at start; past the home feed the walk reads
              // only what the loads left in the store and the app's variables. Many
              // answers leave the same (every unreadable one leaves an empty list):
              // a walk from where an earlier run's walk began would repeat it.
              () => firstWalk(store.getState(), appVariables),
            );
            expect(harness.server.seen.map((seen) => seen.path)).toContain(API_PATH + path);
            expect(harness.alerts.messages()).toEqual([]);
          } finally {
            view.unmount();
          }
        }),
        propertyOptions,
      );
    },
  );
}
