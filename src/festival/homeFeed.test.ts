/*
 * Exercises the selections that decide what Home, Films and Short Films draw, from banner labels
 * and section flags to category rows, the films grid and list keys. Records come from the
 * factories, go in with a fixed clock and a flags object, and the answers are mostly compared by
 * name. Two grades of visibility run through the cases: a film with `is_online: 2` is visible but
 * not strictly visible, so it can bring up a section or a title without giving a card. Where a
 * selection promises the same object again, the check is `toBe` instead of `toEqual`.
 */
import { fakeBanner, fakeCategory, fakeFilm, fakeFilmCategory, fakeGuest, fakeTransaction } from '../../test/factories';
import type { Category, Film } from '../contract/records';
import { comingGuests } from './guests';
import { listKey } from './listKey';
import {
  continueWatchingEntries,
  filmsGrid,
  filmsLoading,
  homeBannerOpensSite,
  homeBannerShowsMore,
  homeCategoriesLoading,
  homeCategoryRows,
  nextHomeFlags,
  shortFilmRows,
  shortFilmsLoading,
  showsContinueWatching,
  showsGuestsHeader,
  showsGuestsStrip,
  showsWatchToday,
  showsWishlist,
  UNSET_HOME_FLAGS,
  type HomeFlags,
  watchTodayFilms,
  wishlistEntries,
} from './homeFeed';

/**
 * Noon falls inside `onToday` (10:00 to 20:00 the same day), before `upcoming` and after `ended`.
 * The window cases below depend on that placing.
 */
const CLOCK = '2025-10-12T12:00:00Z';
/**
 * With all three flags set, a false answer from a section has to come from its list or the clock.
 */
const ALL_SET: HomeFlags = { continueWatching: true, watchToday: true, wishlist: true };

const onToday = { start_date: '2025-10-12T10:00:00Z', end_date: '2025-10-12T20:00:00Z' };
const upcoming = { start_date: '2025-10-20T10:00:00Z', end_date: '2025-10-22T20:00:00Z' };
const ended = { start_date: '2025-10-01T10:00:00Z', end_date: '2025-10-02T20:00:00Z' };

/**
 * A missing film comes out as undefined, so an entry wrongly kept shows as a mismatch in the list
 * instead of an exception.
 */
const names = (films: (Film | null | undefined)[]) => films.map((f) => f?.name);

test.each([
  // url, shows "More", opens a site
  ['https://festival.example/passes', true, true],
  ['http://festival.example', true, true],
  ['www.festival.example', true, false],
  ['', false, false],
  [null, false, false],
  [undefined, false, false],
])('a home banner with the url %p: "More" %p, opens a site %p', (url, more, opens) => {
  const banner = fakeBanner({ url });
  expect([homeBannerShowsMore(banner), homeBannerOpensSite(banner)]).toEqual([more, opens]);
});

describe('section flags', () => {
  const lists = { resumeVideo: [], allMovies: [], wishlist: [] };

  test('stay unset (the same object) while nothing qualifies', () => {
    // The first film fails on strict visibility and the second on being short, so neither meets
    // both halves of the Watch Today condition.
    const flags = nextHomeFlags(UNSET_HOME_FLAGS, {
      ...lists,
      allMovies: [fakeFilm({ is_online: 2 }), fakeFilm({ is_short_film: 1 })],
    });
    // Identity is the point here: `nextHomeFlags` hands back its argument when no flag changes, so
    // a caller can compare references to see whether to redraw.
    expect(flags).toBe(UNSET_HOME_FLAGS);
  });

  test.each([
    ['continueWatching', { resumeVideo: [fakeTransaction({ film: fakeFilm(ended) })] }],
    ['watchToday', { allMovies: [fakeFilm(upcoming)] }],
    ['wishlist', { wishlist: [fakeTransaction({ is_wishlist: 1, status: null, film: fakeFilm(ended) })] }],
  ])('%s is set by a strictly visible film, whatever its window', (flag, content) => {
    // `content` replaces one of the three empty lists, so a second flag turning true would mean
    // that a condition reads the wrong list.
    const flags = nextHomeFlags(UNSET_HOME_FLAGS, { ...lists, ...content });
    expect(flags).toEqual({ ...UNSET_HOME_FLAGS, [flag]: true });
  });

  test('a set flag is never cleared, even when its list empties', () => {
    const set = { ...UNSET_HOME_FLAGS, watchToday: true };
    // All three lists are empty, so `watchToday` stays true through the old flag alone, and with
    // nothing changed the same object comes back.
    expect(nextHomeFlags(set, lists)).toBe(set);
  });

  test('Watch Today shows one draw after the films arrive, not on the first draw with them', () => {
    const films = [fakeFilm({ name: 'Tonight', ...onToday })];
    let flags = UNSET_HOME_FLAGS;
    // first draw with the films: the flag is still unset
    expect(showsWatchToday(films, CLOCK, flags)).toBe(false);
    // The flags are computed after the draw that used the old ones. Doing this before the first
    // check would hide the one-draw delay.
    flags = nextHomeFlags(flags, { ...lists, allMovies: films });
    // the redraw caused by setting the flag
    expect(showsWatchToday(films, CLOCK, flags)).toBe(true);
    // later the list empties and comes back: the flag alone no longer holds it back
    expect(showsWatchToday([], CLOCK, flags)).toBe(false);
    expect(showsWatchToday(films, CLOCK, flags)).toBe(true);
  });
});

describe('Continue Watching', () => {
  test('entries: strictly visible and not ended, by film name; no start or short-film test', () => {
    // Zed, Alpha and Short stay. Gone ended on 2 October, Loose is not strictly visible, and the
    // entry with a null film must be dropped without throwing.
    const resume = [
      fakeTransaction({ film: fakeFilm({ name: 'Zed', ...onToday }) }),
      fakeTransaction({ film: fakeFilm({ name: 'Alpha', ...upcoming }) }),
      fakeTransaction({ film: fakeFilm({ name: 'Short', is_short_film: 1, ...onToday }) }),
      fakeTransaction({ film: fakeFilm({ name: 'Gone', ...ended }) }),
      fakeTransaction({ film: fakeFilm({ name: 'Loose', is_online: 2, ...onToday }) }),
      fakeTransaction({ film: null }),
    ];
    // Alpha starts on 20 October and is still listed, since the end of the window is tested and
    // the start is not.
    expect(names(continueWatchingEntries(resume, CLOCK).map((t) => t.film))).toEqual(['Alpha', 'Short', 'Zed']);
    expect(showsContinueWatching(resume, CLOCK, ALL_SET)).toBe(true);
  });

  test.each([
    ['the flag is unset', [fakeTransaction({ film: fakeFilm(onToday) })], UNSET_HOME_FLAGS, false],
    ['the list is empty', [], ALL_SET, false],
    ['the list is absent', undefined, ALL_SET, false],
    ['every film has ended', [fakeTransaction({ film: fakeFilm(ended) })], ALL_SET, false],
    ['a film has no end date', [fakeTransaction({ film: fakeFilm({ end_date: null }) })], ALL_SET, false],
    // visible but not strictly: the section shows, with no card
    [
      'the only film is loosely published',
      [fakeTransaction({ film: fakeFilm({ is_online: 2, ...onToday }) })],
      ALL_SET,
      true,
    ],
  ])('shown when %s: %p', (_, resume, flags, shown) => {
    // The section asks for a visible film and its cards for a strictly visible one, so the loosely
    // published case gives true here although `continueWatchingEntries` would return an empty
    // list.
    expect(showsContinueWatching(resume, CLOCK, flags)).toBe(shown);
  });
});

describe('Watch Today', () => {
  // The tests below share this one array, and the selections remember their results by array
  // identity, so a test must not change it in place.
  const films = [
    fakeFilm({ name: 'Later', ...upcoming }),
    fakeFilm({ name: 'Today B', ...onToday }),
    fakeFilm({ name: 'Today A', ...onToday, is_short_film: null }),
    fakeFilm({ name: 'Short today', ...onToday, is_short_film: 1 }),
    fakeFilm({ name: 'Hidden', ...onToday, movie_show: 0 }),
    fakeFilm({ name: 'Starts now', start_date: CLOCK, end_date: '2025-10-13T00:00:00Z' }),
  ];

  test('films: strictly visible, non-short, in their today window, by name', () => {
    // Later has not begun, Short today is short and Hidden is withdrawn. Starts now begins exactly
    // at the clock, so the start is inclusive, and a null `is_short_film` counts as non-short for
    // Today A.
    expect(names(watchTodayFilms(films, CLOCK))).toEqual(['Starts now', 'Today A', 'Today B']);
  });

  test('each draw tests the window at its own clock; equal names keep the order of the list', () => {
    // The twins share a name but not a window, which lets `toEqual` tell them apart and lets the
    // clock remove one without the other.
    const first = fakeFilm({ name: 'Twin', ...onToday });
    const second = fakeFilm({ name: 'Twin', start_date: '2025-10-12T11:00:00Z', end_date: '2025-10-12T13:00:00Z' });
    const list = [first, fakeFilm({ name: 'Alpha', ...onToday }), second];
    // At 12:00 both twins are on, at 14:00 the second is over (it ended at 13:00), and at 21:00
    // all three are. The sorted candidates are reused between the calls, but the window is tested
    // anew each time.
    expect(watchTodayFilms(list, CLOCK)).toEqual([list[1], first, second]);
    expect(watchTodayFilms(list, '2025-10-12T14:00:00Z')).toEqual([list[1], first]);
    expect(watchTodayFilms(list, '2025-10-12T21:00:00Z')).toEqual([]);
  });

  test('a later draw over the same films, with the same films on, gives the very same list', () => {
    const today = watchTodayFilms(films, CLOCK);
    // One second later the same three films are on, so the remembered array is returned instead of
    // the freshly filtered one.
    expect(watchTodayFilms(films, '2025-10-12T12:00:01Z')).toBe(today);
    // A copied array is a new key for the remembered results. Its answer is computed afresh, and
    // equal content is all that can be expected.
    expect(watchTodayFilms([...films], CLOCK)).toEqual(today);
  });

  test.each([
    ['only short films are on', [fakeFilm({ ...onToday, is_short_film: 1 })], false],
    ['nothing is on today', [fakeFilm(upcoming), fakeFilm(ended)], false],
    ['a loosely published film is on', [fakeFilm({ ...onToday, is_online: 'yes' })], true],
  ])('shown when %s: %p', (_, list, shown) => {
    // The loosely published film gives true because the flag is passed in already set; by itself
    // it could not have set it.
    expect(showsWatchToday(list, CLOCK, ALL_SET)).toBe(shown);
  });
});

describe('My Wishlist', () => {
  test('no window test: an ended film stays; not strictly visible films go', () => {
    const wishlist = [
      fakeTransaction({ is_wishlist: 1, film: fakeFilm({ name: 'Over', ...ended }) }),
      fakeTransaction({ is_wishlist: 1, film: fakeFilm({ name: 'Coming', ...upcoming, is_short_film: 1 }) }),
      fakeTransaction({ is_wishlist: 1, film: fakeFilm({ name: 'Loose', is_online: 2 }) }),
    ];
    // Sorted by film name, Coming precedes Over. Neither the closed window nor the short-film flag
    // removes an entry here.
    expect(names(wishlistEntries(wishlist).map((t) => t.film))).toEqual(['Coming', 'Over']);
    expect(showsWishlist(wishlist, ALL_SET)).toBe(true);
    expect(showsWishlist(wishlist, UNSET_HOME_FLAGS)).toBe(false);
    // Loose alone does not bring up the section. My Wishlist tests strict visibility for the
    // section as well as for its cards, unlike Continue Watching.
    expect(showsWishlist([wishlist[2]], ALL_SET)).toBe(false);
  });
});

describe('guests strip', () => {
  test('without a coming guest: a strip with no header and no guests', () => {
    const guests = [fakeGuest({ isComing: 0 }), fakeGuest({ isComing: null })];
    // The strip needs an entry in the list, coming or not, whereas the header needs a coming
    // guest, so the two answers differ here.
    expect(showsGuestsStrip(guests)).toBe(true);
    expect(showsGuestsHeader(guests)).toBe(false);
    expect(comingGuests(guests)).toEqual([]);
  });

  test('coming guests keep the order of the list', () => {
    const guests = [
      fakeGuest({ name: 'Zoe' }),
      fakeGuest({ name: 'Al', isComing: 0 }),
      fakeGuest({ name: 'Bo', isComing: '1' }),
    ];
    expect(showsGuestsHeader(guests)).toBe(true);
    // Zoe stays ahead of Bo because the selection filters without sorting, and the text '1' counts
    // as coming just as a number would.
    expect(comingGuests(guests).map((g) => g.name)).toEqual(['Zoe', 'Bo']);
  });

  test('no guests, no strip', () => {
    expect(showsGuestsStrip([])).toBe(false);
    expect(showsGuestsStrip(undefined)).toBe(false);
  });
});

describe('Home category rows', () => {
  // The link and its film get the same name, so a card can be checked by `film_name`, the field
  // the rows are sorted on.
  const link = (name: string, film: Partial<Film> = {}) =>
    fakeFilmCategory({ film_name: name, film: fakeFilm({ name, ...film }) });

  test('feature categories with links, in order; cards of strictly visible films by film_name', () => {
    // Shorts is of the other kind, Empty has no link, and No flag is dropped because a null flag
    // does not make a feature category.
    const categories: Category[] = [
      fakeCategory({
        id: 1,
        name: 'Drama',
        desc: 'Tears',
        film_categories: [link('Zulu'), link('Alpha'), link('Mid', { is_online: 2 })],
      }),
      fakeCategory({ id: 2, name: 'Shorts', is_short_film_category: 1 }),
      fakeCategory({ id: 3, name: 'Empty', film_categories: [] }),
      fakeCategory({ id: 4, name: 'No flag', is_short_film_category: null }),
      fakeCategory({ id: 5, name: 'Later', desc: '' }),
    ];
    const rows = homeCategoryRows(categories);
    expect(rows.map((r) => r.category.name)).toEqual(['Drama', 'Later']);
    // The key joins the id with the position in the unfiltered list. Later, fifth in the input,
    // would therefore be keyed '5-4' even though it is the second row.
    expect(rows[0]).toMatchObject({ key: '1-0', showsTitle: true, desc: 'Tears' });
    expect(rows[0].links.map((l) => l.film_name)).toEqual(['Alpha', 'Zulu']);
    // An empty description counts as not set, so the row carries null and not an empty text.
    expect(rows[1].desc).toBeNull();
  });

  test.each([
    ['no visible film: neither title nor cards', [{ movie_show: 0 }, { is_online: 0 }], false, 0],
    ['a visible film that is not strictly visible: title over no cards', [{ is_online: 2 }], true, 0],
    ['short films count in feature rows', [{ is_short_film: 1 }], true, 1],
  ])('%s', (_, films, showsTitle, cards) => {
    const category = fakeCategory({ desc: 'About', film_categories: films.map((f, i) => link(`F${i}`, f)) });
    const [row] = homeCategoryRows([category]);
    expect(row.showsTitle).toBe(showsTitle);
    // The description depends on the title: 'About' is set in all three cases, yet it is null
    // where no link's film is visible.
    expect(row.desc).toBe(showsTitle ? 'About' : null);
    expect(row.links).toHaveLength(cards);
  });

  test.each([
    [[], true],
    [undefined, true],
    [[fakeCategory({ is_short_film_category: 1 })], false],
  ])('busy indicator for categories %p: %p', (categories, loading) => {
    // The last case holds no feature category, so Home would have no rows, but the list has
    // arrived and the indicator must go.
    expect(homeCategoriesLoading(categories)).toBe(loading);
  });
});

describe('Short Films rows', () => {
  test('short-film categories only; cards of strictly visible short films; title from any visible film', () => {
    // Students holds a visible feature and no short film, which separates the title's condition
    // from the cards'. Showcase has its flag as text and one loosely published short.
    const categories = [
      fakeCategory({ name: 'Features', is_short_film_category: 0 }),
      fakeCategory({
        name: 'Students',
        is_short_film_category: 1,
        film_categories: [fakeFilmCategory({ film_name: 'A feature', film: fakeFilm({ is_short_film: 0 }) })],
      }),
      fakeCategory({
        name: 'Showcase',
        is_short_film_category: '1',
        film_categories: [
          fakeFilmCategory({ film_name: 'Moth', film: fakeFilm({ is_short_film: 1 }) }),
          fakeFilmCategory({ film_name: 'Lemon', film: fakeFilm({ is_short_film: 1 }) }),
          fakeFilmCategory({ film_name: 'Loose', film: fakeFilm({ is_short_film: 1, is_online: 2 }) }),
        ],
      }),
    ];
    const rows = shortFilmRows(categories);
    // Students keeps its row with a title and no cards. In Showcase, Loose drops out and the other
    // two are sorted, so Lemon comes before Moth.
    expect(rows.map((r) => [r.category.name, r.showsTitle, r.links.map((l) => l.film_name)])).toEqual([
      ['Students', true, []],
      ['Showcase', true, ['Lemon', 'Moth']],
    ]);
  });

  test.each([
    [[], true],
    [undefined, false],
    [null, false],
  ])('busy indicator for categories %p: %p', (categories, loading) => {
    // An absent list gives false here, whereas `homeCategoriesLoading` gives true for it; the two
    // indicators are not interchangeable.
    expect(shortFilmsLoading(categories)).toBe(loading);
  });
});

describe('Films grid', () => {
  test('visible feature films in the order of the list', () => {
    const films = [
      fakeFilm({ name: 'B' }),
      fakeFilm({ name: 'Short', is_short_film: 1 }),
      fakeFilm({ name: 'No flag', is_short_film: undefined }),
      fakeFilm({ name: 'Loose', is_online: 2 }),
      fakeFilm({ name: 'Withdrawn', movie_show: 0 }),
      fakeFilm({ name: 'A' }),
    ];
    // Loose is kept because plain visibility is enough in the grid. No flag is left out: a feature
    // film needs its flag, while Watch Today accepts a film whose flag is null.
    expect(names(filmsGrid(films))).toEqual(['B', 'Loose', 'A']);
  });

  test('no visible feature film: an empty grid, not the busy indicator', () => {
    const films = [fakeFilm({ is_short_film: 1 })];
    expect(filmsGrid(films)).toEqual([]);
    // The indicator looks at the list as it arrived and not at the filtered grid, so one short
    // film is enough to end it.
    expect(filmsLoading(films)).toBe(false);
    expect(filmsLoading([])).toBe(true);
    expect(filmsLoading(undefined)).toBe(true);
  });
});

describe('list keys', () => {
  // The position at the end of each key keeps repeated ids apart. Where the id is missing, null or
  // an object, or the record itself is null, 'at-' and the position serve instead.
  it.each([
    [
      [{ id: 12 }, { id: '13' }],
      ['12-0', '13-1'],
    ],
    // The same entry twice (a wishlist entry the backend answered again) keeps two keys.
    [
      [{ id: 31 }, { id: 31 }],
      ['31-0', '31-1'],
    ],
    [
      [{}, { id: null }, { id: { id: 1 } }, null],
      ['at-0', 'at-1', 'at-2', 'at-3'],
    ],
  ])('%j are keyed %j, each one once', (records, keys) => {
    expect(records.map((record, index) => listKey(record as { id?: unknown } | null, index))).toEqual(keys);
  });
});
