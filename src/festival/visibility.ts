/**
 * Which records show: window tests against the festival clock, film tests and
 * record tests. Every test takes any record (missing or null included) and
 * answers true or false; none throws.
 */
import type { Category, Film, Guest, Language } from '../contract/records';
import { dateAfter, dateAtOrAfter, dateAtOrBefore, dateBefore } from './clock';
import { asList, isOne, isSet, isZero } from '../contract/values';

type Maybe<T> = T | null | undefined;
type Windowed = Maybe<Pick<Film, 'start_date' | 'end_date'>>;

/* Window tests; `clock` is the festival clock of the current draw. */

/** start_date ≤ clock ≤ end_date, both ends included. */
export const inTodayWindow = (film: Windowed, clock: string): boolean =>
  dateAtOrBefore(film?.start_date, clock) && dateAtOrAfter(film?.end_date, clock);

/** clock ≤ end_date; the start is not looked at. */
export const notEnded = (film: Windowed, clock: string): boolean => dateAtOrAfter(film?.end_date, clock);

/** start_date < clock < end_date, both ends excluded. */
export const inPlayWindow = (film: Windowed, clock: string): boolean =>
  dateBefore(film?.start_date, clock) && dateAfter(film?.end_date, clock);

/** start_date > clock. */
export const yetToStart = (film: Windowed, clock: string): boolean => dateAfter(film?.start_date, clock);

/** end_date < clock, for a film that is not yet to start. */
export const finished = (film: Windowed, clock: string): boolean =>
  !yetToStart(film, clock) && dateBefore(film?.end_date, clock);

/* Film tests */

/** Published (is_online set) and showable (movie_show = 1). */
export const isVisibleFilm = (film: Maybe<Film>): boolean => isSet(film?.is_online) && isOne(film?.movie_show);

/** is_online = 1 and movie_show = 1. */
export const isStrictlyVisibleFilm = (film: Maybe<Film>): boolean => isOne(film?.is_online) && isOne(film?.movie_show);

/** is_short_film not = 1: a film without the field counts as non-short. */
export const isNonShortFilm = (film: Maybe<Film>): boolean => !isOne(film?.is_short_film);

/** is_short_film = 0: a film without the field is not a feature film. */
export const isFeatureFilm = (film: Maybe<Film>): boolean => isZero(film?.is_short_film);

/** is_short_film = 1. */
export const isShortFilm = (film: Maybe<Film>): boolean => isOne(film?.is_short_film);

/* Tests on the other records */

export const isFeatureCategory = (category: Maybe<Category>): boolean => isZero(category?.is_short_film_category);

export const isShortFilmCategory = (category: Maybe<Category>): boolean => isOne(category?.is_short_film_category);

/** Has at least one film link and is not switched off (isOnline not = 0). */
export const isListedCategory = (category: Maybe<Category>): boolean =>
  asList(category?.film_categories).length > 0 && !isZero(category?.isOnline);

export const isListedLanguage = (language: Maybe<Language>): boolean => asList(language?.film_languages).length > 0;

export const isComingGuest = (guest: Maybe<Guest>): boolean => isOne(guest?.isComing);

/** The film nested in a link record or a transaction; links and transactions are judged by it. */
export const filmOf = (record: Maybe<{ film?: Film | null }>): Film | undefined => {
  const film = record?.film;
  return film !== null && typeof film === 'object' ? film : undefined;
};
