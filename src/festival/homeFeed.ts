/**
 * What the home shell's three contents (Home, Films, Short Films) show, as pure
 * selections over the store's lists. `clock` is the festival clock of the
 * current draw; lists may be missing or hold anything, and nothing here throws.
 */
import { listKey } from './listKey';
import type { Banner, Category, Film, FilmCategory, Guest, Transaction } from '../contract/records';
import { byFilmName, byName, byNestedFilmName } from './sortOrders';
import { asList, asText, isSet } from '../contract/values';
import {
  filmOf,
  inTodayWindow,
  isComingGuest,
  isFeatureCategory,
  isFeatureFilm,
  isNonShortFilm,
  isShortFilm,
  isShortFilmCategory,
  isStrictlyVisibleFilm,
  isVisibleFilm,
  notEnded,
} from './visibility';

type List<T> = readonly T[] | null | undefined;

/** The headings of the feed's own sections, and the guests strip's link. */
export const WATCH_TODAY_TITLE = 'Watch Today ';
export const GUESTS_TITLE = 'QOVA Guests ';
export const SEE_ALL = 'See all > ';

/** A home banner shows its "More" label when it links somewhere. */
export const homeBannerShowsMore = (banner: Banner): boolean => isSet(banner.url);

/** A home banner's tap opens its `url` in a browser when that is a web address; any other does nothing. */
export const homeBannerOpensSite = (banner: Banner): boolean => asText(banner.url).startsWith('http');

/** A list has an entry when it is present and holds at least one element. */
export const hasEntry = (list: unknown): boolean => asList(list).length > 0;

/* Home: the three section flags */

/**
 * The feed's own flags. They start unset; after each draw a flag that is still
 * unset is set when its condition holds, and none is ever cleared, so a section
 * shows one draw after the content that qualifies it.
 */
export interface HomeFlags {
  continueWatching: boolean;
  watchToday: boolean;
  wishlist: boolean;
}

export const UNSET_HOME_FLAGS: HomeFlags = Object.freeze({
  continueWatching: false,
  watchToday: false,
  wishlist: false,
});

interface FlagLists {
  resumeVideo: List<Transaction>;
  allMovies: List<Film>;
  wishlist: List<Transaction>;
}

const someFilmOf = (list: List<Transaction>, test: (film: Film | undefined) => boolean): boolean =>
  asList<Transaction>(list).some((entry) => test(filmOf(entry)));

/** The flags after a draw with these lists; the very same object when none changes. */
export function nextHomeFlags(flags: HomeFlags, lists: FlagLists): HomeFlags {
  const next: HomeFlags = {
    continueWatching: flags.continueWatching || someFilmOf(lists.resumeVideo, isStrictlyVisibleFilm),
    watchToday:
      flags.watchToday ||
      asList<Film>(lists.allMovies).some((film) => isStrictlyVisibleFilm(film) && isNonShortFilm(film)),
    wishlist: flags.wishlist || someFilmOf(lists.wishlist, isStrictlyVisibleFilm),
  };
  const same =
    next.continueWatching === flags.continueWatching &&
    next.watchToday === flags.watchToday &&
    next.wishlist === flags.wishlist;
  return same ? flags : next;
}

/* Home: Continue Watching */

export const showsContinueWatching = (resume: List<Transaction>, clock: string, flags: HomeFlags): boolean =>
  flags.continueWatching &&
  hasEntry(resume) &&
  someFilmOf(resume, (film) => isVisibleFilm(film) && notEnded(film, clock));

/** Entries whose film is strictly visible and not ended, by film name. No start or short-film test. */
export const continueWatchingEntries = (resume: List<Transaction>, clock: string): Transaction[] =>
  byNestedFilmName(
    asList<Transaction>(resume).filter((entry) => {
      const film = filmOf(entry);
      return isStrictlyVisibleFilm(film) && notEnded(film, clock);
    }),
  );

/* Home: Watch Today */

/**
 * What a list gives, made once per list: the feed is drawn many times over the same
 * all-films list, and only the clock differs from one draw to the next.
 */
function oncePerList<T, R>(make: (list: T[]) => R): (list: List<T>) => R {
  const made = new WeakMap<readonly T[], R>();
  return (list) => {
    if (!Array.isArray(list)) return make([]);
    let result = made.get(list);
    if (result === undefined) {
      result = make(list as T[]);
      made.set(list, result);
    }
    return result;
  };
}

// The films that can show in Watch Today at some clock, and those that can show it.
const visibleNonShortFilms = oncePerList<Film, Film[]>((films) =>
  films.filter((film) => isVisibleFilm(film) && isNonShortFilm(film)),
);
// Sorted before the window test: a sorted list filtered stays sorted, with equal names in
// the same order, so the window test at each draw gives what sorting its result would.
const watchTodayCandidates = oncePerList<Film, Film[]>((films) =>
  byName(films.filter((film) => isStrictlyVisibleFilm(film) && isNonShortFilm(film))),
);
// The last Watch Today answer for each list, given again while it holds the same films.
const lastWatchToday = new WeakMap<readonly Film[], Film[]>();

export const showsWatchToday = (films: List<Film>, clock: string, flags: HomeFlags): boolean =>
  flags.watchToday && hasEntry(films) && visibleNonShortFilms(films).some((film) => inTodayWindow(film, clock));

/** Strictly visible, non-short films in their today window, by name; the same list while they stay the same. */
export function watchTodayFilms(films: List<Film>, clock: string): Film[] {
  const candidates = watchTodayCandidates(films);
  const today = candidates.filter((film) => inTodayWindow(film, clock));
  const last = lastWatchToday.get(candidates);
  if (last && last.length === today.length && last.every((film, i) => film === today[i])) return last;
  lastWatchToday.set(candidates, today);
  return today;
}

/* Home: My Wishlist (no window test) */

export const showsWishlist = (wishlist: List<Transaction>, flags: HomeFlags): boolean =>
  flags.wishlist && hasEntry(wishlist) && someFilmOf(wishlist, isStrictlyVisibleFilm);

export const wishlistEntries = (wishlist: List<Transaction>): Transaction[] =>
  byNestedFilmName(asList<Transaction>(wishlist).filter((entry) => isStrictlyVisibleFilm(filmOf(entry))));

/* Home: guests strip */

/** The strip is drawn when the guests list has an entry. */
export const showsGuestsStrip = (guests: List<Guest>): boolean => hasEntry(guests);

/** The header row ("QOVA Guests ", "See all > ") only when some guest is coming. */
export const showsGuestsHeader = (guests: List<Guest>): boolean => asList<Guest>(guests).some(isComingGuest);

/* Category rows (Home and Short Films) */

export interface CategoryRow {
  key: string;
  category: Category;
  /** Title and description show only when some link's film is visible. */
  showsTitle: boolean;
  /** The description under the title, or null when none is shown. */
  desc: string | null;
  /** The links drawn as cards, sorted by film_name. */
  links: FilmCategory[];
}

function categoryRow(category: Category, index: number, shows: (film: Film | undefined) => boolean): CategoryRow {
  const links = asList<FilmCategory>(category.film_categories);
  const showsTitle = links.some((link) => isVisibleFilm(filmOf(link)));
  return {
    key: listKey(category, index),
    category,
    showsTitle,
    desc: showsTitle && isSet(category.desc) ? asText(category.desc) : null,
    links: byFilmName(links.filter((link) => shows(filmOf(link)))),
  };
}

const categoriesOf = (categories: List<Category>): { category: Category; index: number }[] =>
  asList<Category | null>(categories)
    .map((category, index) => ({ category: category as Category, index }))
    .filter(({ category }) => category !== null && typeof category === 'object');

/** Home: while the categories list is empty or absent, a busy indicator stands instead of the rows. */
export const homeCategoriesLoading = (categories: List<Category>): boolean => !hasEntry(categories);

/** Home: a row for every feature category with at least one link; cards of strictly visible films. */
export const homeCategoryRows = (categories: List<Category>): CategoryRow[] =>
  categoriesOf(categories)
    .filter(({ category }) => isFeatureCategory(category) && hasEntry(category.film_categories))
    .map(({ category, index }) => categoryRow(category, index, isStrictlyVisibleFilm));

/** Short Films: a busy indicator while the list is empty; an absent list stays blank. */
export const shortFilmsLoading = (categories: List<Category>): boolean =>
  Array.isArray(categories) && categories.length === 0;

/** Short Films: a row for every short-film category; cards of strictly visible short films. */
export const shortFilmRows = (categories: List<Category>): CategoryRow[] =>
  categoriesOf(categories)
    .filter(({ category }) => isShortFilmCategory(category))
    .map(({ category, index }) =>
      categoryRow(category, index, (film) => isStrictlyVisibleFilm(film) && isShortFilm(film)),
    );

/* Films tab */

/** A busy indicator stands in the grid's place while the all-films list is empty or absent. */
export const filmsLoading = (films: List<Film>): boolean => !hasEntry(films);

/** Visible feature films in the order of the all-films list. */
export const filmsGrid = (films: List<Film>): Film[] =>
  asList<Film>(films).filter((film) => isVisibleFilm(film) && isFeatureFilm(film));
