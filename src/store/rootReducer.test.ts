/*
 * Runs actions through the whole root reducer and checks what each does to the nine slices. A
 * table gives one row per action type with the fields it should change; a shared test applies each
 * row to one frozen, fully filled state and requires everything else to stay the same by identity.
 * Further tests cover the loading flag from an idle state, unknown actions, the initial state and
 * payloads of the wrong shape.
 */
import type { UnknownAction } from 'redux';

import {
  fakeBanner,
  fakeCategory,
  fakeFilm,
  fakeGuest,
  fakeLanguage,
  fakeLoginSession,
  fakeTransaction,
} from '../../test/factories';
import * as types from './actionTypes';
import { rootReducer, type SlicesState } from './rootReducer';

/**
 * Freezes a value from the inside out and returns that same value. In strict mode a write to a
 * frozen object throws, so a reducer that changed its input would fail the test at once. The null
 * check is needed because typeof null is "object". A value that contains itself would recurse
 * without end.
 */
const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

const t12 = fakeTransaction({ id: 12 });
/**
 * Same id as t12 but held as text, so removals must match by value across the two types.
 */
const t12text = fakeTransaction({ id: '12' });
const t13 = fakeTransaction({ id: 13 });
const t14 = fakeTransaction({ id: 14 });
const created = fakeTransaction({ id: 20 });

/** Every field holds something other than its initial value, so every effect shows. */
const before: SlicesState = deepFreeze({
  login: { login: fakeLoginSession({ token: 'earlier' }), loading: true },
  movie: { details: fakeFilm(), allMovies: [fakeFilm()] },
  categories: {
    categories: [fakeCategory()],
    languages: [fakeLanguage()],
    singleCategoryList: fakeCategory(),
    singleLanguageList: fakeLanguage(),
  },
  carousel: {
    homeCarousel: [fakeBanner()],
    filmsCarousel: [fakeBanner({ name: 'films' })],
    sfCarousel: [fakeBanner()],
    accountCarousel: [fakeBanner()],
    moreCarousel: [fakeBanner()],
  },
  guests: { guests: [fakeGuest()], singleGuest: fakeGuest() },
  judges: { judges: [{ id: 1 }] },
  wishlist: { wishlist: [t12, t13, t12text] },
  resumeVideo: { resumeVideo: [t12, t13], watchAgain: [t12text, t14] },
  transaction: { transaction: [t12, t13] },
});

const session = fakeLoginSession();
const film = fakeFilm();
const films = [fakeFilm(), fakeFilm()];
const banners = [fakeBanner(), fakeBanner()];
const category = fakeCategory();
const language = fakeLanguage();
const guest = fakeGuest();
const fresh = [fakeTransaction(), fakeTransaction()];

/**
 * The last member lists only the fields that should differ afterwards; a field left out is one
 * that must stay untouched.
 */
type Row = [type: string, payload: unknown, slice: keyof SlicesState, changes: Record<string, unknown>];

/**
 * Expected lists follow from the state above: removing 12 from the wishlist [t12, t13, t12text]
 * leaves [t13], and removing "13" from the transactions [t12, t13] leaves [t12].
 */
const effects: Row[] = [
  [types.USER_LOGIN, session, 'login', { login: session, loading: false }],
  [types.USER_LOGOUT, null, 'login', { login: null, loading: false }],
  [types.LOGIN_LOADER, undefined, 'login', { loading: true }],
  [types.LOGIN_LOADER_STOP, undefined, 'login', { loading: false }],
  [types.MOVIE_DETAILS, film, 'movie', { details: film }],
  [types.PUSH_ALL_MOVIES, films, 'movie', { allMovies: films }],
  [types.CLEAR_MOVIES, undefined, 'movie', { allMovies: [] }],
  [types.PUSH_CATEGORIES, [category], 'categories', { categories: [category] }],
  [types.PUSH_LANGUAGES, [language], 'categories', { languages: [language] }],
  [types.PUSH_CURRENT_CATEGORY, category, 'categories', { singleCategoryList: category }],
  [types.PUSH_CURRENT_LANGUAGE, language, 'categories', { singleLanguageList: language }],
  [types.CLEAR_CATEGORY, undefined, 'categories', { categories: [] }],
  [types.CLEAR_LANGUAGE, undefined, 'categories', { languages: [] }],
  [types.HOME_CAROUSEL, banners, 'carousel', { homeCarousel: banners }],
  [types.FILMS_CAROUSEL, banners, 'carousel', { filmsCarousel: banners }],
  [types.SHORTFILMS_CAROUSEL, banners, 'carousel', { sfCarousel: banners }],
  [types.ACCOUNT_CAROUSEL, banners, 'carousel', { accountCarousel: banners }],
  [types.MORE_CAROUSEL, banners, 'carousel', { moreCarousel: banners }],
  [types.CLEAR_CAROUSEL, undefined, 'carousel', { homeCarousel: [], filmsCarousel: [] }],
  [types.PUSH_ALL_GUESTS, [guest], 'guests', { guests: [guest] }],
  [types.PUSH_SINGLE_GUESTS, guest, 'guests', { singleGuest: guest }],
  [types.CLEAR_GUEST, undefined, 'guests', { guests: [] }],
  [types.PUSH_ALL_JUDGES, [{ id: 2 }], 'judges', { judges: [{ id: 2 }] }],
  [types.PUSH_WISHLIST, fresh, 'wishlist', { wishlist: fresh }],
  [types.REMOVE_FROM_WISHLIST, 12, 'wishlist', { wishlist: [t13] }],
  [types.CLEAR_WISHLIST, undefined, 'wishlist', { wishlist: [] }],
  [types.UPDATE_WISHLIST, created, 'wishlist', { wishlist: [t12, t13, t12text, created] }],
  [types.PUSH_TRANSACTION, fresh, 'transaction', { transaction: fresh }],
  [types.REMOVE_FROM_TRANSACTION, '13', 'transaction', { transaction: [t12] }],
  [types.CLEAR_TRANSACTION, undefined, 'transaction', { transaction: [] }],
  [types.UPDATE_TRANSACTION, created, 'transaction', { transaction: [t12, t13, created] }],
  [types.PUSH_RESUME_VIDEO, fresh, 'resumeVideo', { resumeVideo: fresh }],
  [types.UPDATE_RESUME_VIDEO, created, 'resumeVideo', { resumeVideo: [t12, t13, created] }],
  [types.CLEAR_RESUME_VIDEO, undefined, 'resumeVideo', { resumeVideo: [] }],
  [types.REMOVE_FROM_RESUME_VIDEO, 12, 'resumeVideo', { resumeVideo: [t13] }],
  [types.PUSH_WATCHAGAIN_VIDEO, fresh, 'resumeVideo', { watchAgain: fresh }],
  [types.CLEAR_WATCHAGAIN_VIDEO, undefined, 'resumeVideo', { watchAgain: [] }],
  [types.REMOVE_FROM_WATCHAGAIN_VIDEO, '12', 'resumeVideo', { watchAgain: [t14] }],
];

/**
 * Goes through the root reducer, so every slice sees the action, not only the one it is meant for.
 */
const apply = (state: SlicesState, type: string, payload?: unknown) =>
  rootReducer(state, { type, payload } as UnknownAction);

describe('action effects', () => {
  test('the table covers each of the 38 action types once', () => {
    expect(types.ACTION_TYPES).toHaveLength(38);
    // Sorting both sides makes row order irrelevant, while a missing or doubled row still fails.
    // The spread keeps sort from reordering the shared ACTION_TYPES.
    expect(effects.map(([type]) => type).sort()).toEqual([...types.ACTION_TYPES].sort());
  });

  test.each(effects)('%s changes only %s: %j', (type, payload, slice, changes) => {
    const after = apply(before, type, payload);

    // A handled action gives a new slice object even when the values end up equal, as LOGIN_LOADER
    // does here with loading already true.
    expect(after[slice]).not.toBe(before[slice]);
    expect(after[slice]).toEqual({ ...before[slice], ...changes });
    const fields = (state: SlicesState) => state[slice] as unknown as Record<string, unknown>;
    const kept = Object.keys(fields(before)).filter((field) => !(field in changes));
    // Compared by identity, so rebuilding an unchanged list would fail even with equal entries.
    for (const field of kept) expect(fields(after)[field]).toBe(fields(before)[field]);
    for (const other of Object.keys(before) as (keyof SlicesState)[]) {
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
  });

  // The shared state has loading true, so the table cannot show that LOGIN_LOADER switches it on;
  // starting from false does.
  test.each([types.LOGIN_LOADER, types.LOGIN_LOADER_STOP, types.USER_LOGIN, types.USER_LOGOUT])(
    '%s from a state that is not busy',
    (type) => {
      const idle = { ...before, login: { login: null, loading: false } };
      // Expects true for LOGIN_LOADER and false for the other three.
      expect(apply(idle, type, session).login.loading).toBe(type === types.LOGIN_LOADER);
    },
  );

  test.each(['SOMETHING_ELSE', 'persist/PERSIST', ''])('%j leaves the very same state', (type) => {
    // Holds because each reducer returns its own slice unchanged, and combineReducers then hands
    // back the previous state object.
    expect(apply(before, type, [1])).toBe(before);
  });

  test('the initial state is the one a fresh launch starts with', () => {
    // With no state given, each slice reducer falls back to its default parameter.
    expect(rootReducer(undefined, { type: '@@INIT' })).toEqual({
      login: { login: null, loading: false },
      movie: { details: '', allMovies: [] },
      categories: { categories: [], languages: [], singleCategoryList: '', singleLanguageList: '' },
      carousel: { homeCarousel: [], filmsCarousel: [], sfCarousel: [], accountCarousel: [], moreCarousel: [] },
      guests: { guests: [], singleGuest: '' },
      judges: { judges: [] },
      wishlist: { wishlist: [] },
      resumeVideo: { resumeVideo: [], watchAgain: [] },
      transaction: { transaction: [] },
    });
  });
});

describe('payloads of the wrong shape', () => {
  test.each([null, undefined, 'films', 12, { guest: [] }])('a list replaced by %j becomes an empty list', (payload) => {
    expect(apply(before, types.PUSH_ALL_MOVIES, payload).movie.allMovies).toEqual([]);
    expect(apply(before, types.PUSH_ALL_GUESTS, payload).guests.guests).toEqual([]);
    expect(apply(before, types.PUSH_WISHLIST, payload).wishlist.wishlist).toEqual([]);
  });

  // The payload must be the id itself: { id: 12 } does not match the entry whose id is 12.
  test.each([99, null, undefined, { id: 12 }])(
    'removing %j, which matches nothing, gives a new list of the same entries',
    (payload) => {
      const after = apply(before, types.REMOVE_FROM_WISHLIST, payload).wishlist.wishlist;
      expect(after).not.toBe(before.wishlist.wishlist);
      expect(after).toEqual(before.wishlist.wishlist);
    },
  );

  // Since not every row is an array, Jest passes each as a single argument, so [created] arrives
  // as a list and not as the record in it.
  test.each([null, undefined, 'created', [created]])('appending %j, which is no record, adds nothing', (payload) => {
    const after = apply(before, types.UPDATE_RESUME_VIDEO, payload).resumeVideo.resumeVideo;
    expect(after).not.toBe(before.resumeVideo.resumeVideo);
    expect(after).toEqual(before.resumeVideo.resumeVideo);
  });

  test('entries that are not records survive a removal and never match', () => {
    // The null and 'x' entries are passed over before their id is read, and { film: {} } has no id
    // to match; only { id: '12' } goes.
    const odd = { ...before, wishlist: { wishlist: [null, 'x', { id: '12' }, { film: {} }] as never[] } };
    expect(apply(odd, types.REMOVE_FROM_WISHLIST, 12).wishlist.wishlist).toEqual([null, 'x', { film: {} }]);
  });

  test.each([undefined, 'token', 5, [session]])('signing in with %j signs nobody in', (payload) => {
    // The earlier session does not survive: a bad payload replaces it with null and also ends
    // loading.
    expect(apply(before, types.USER_LOGIN, payload).login).toEqual({ login: null, loading: false });
  });

  test('any record signs in, an error answer included', () => {
    const answer = { error: 'refused' };
    // Only the shape is checked, not a token, so a caller has to sort out error answers before
    // dispatching USER_LOGIN.
    expect(apply(before, types.USER_LOGIN, answer).login.login).toBe(answer);
  });

  test.each([null, undefined, 'film', [film]])('a film to open given as %j is no film', (payload) => {
    // The film and guest chosen before are dropped, not kept, when the new choice is no record.
    expect(apply(before, types.MOVIE_DETAILS, payload).movie.details).toBe('');
    expect(apply(before, types.PUSH_SINGLE_GUESTS, payload).guests.singleGuest).toBe('');
  });
});
