/**
 * Search: films by name, and the entries of the browse view shown while the
 * search text is empty.
 */
import type { Category, Film, Language } from '../contract/records';
import { asList } from '../contract/values';
import { isListedCategory, isListedLanguage } from './visibility';

/**
 * The films whose `name` contains the text, both in upper case (Unicode
 * default mapping), in the order of the list. The text is used as typed, not
 * trimmed; a film without a name never matches. An empty text gives the whole
 * list.
 */
export function filmsMatching(films: readonly Film[] | null | undefined, text: string): Film[] {
  return searchFilms(films, text).films;
}

/** One search's answer, kept so that the next text can start from it. */
export interface FilmSearch {
  /** The list searched (the very list given). */
  source: readonly Film[] | null | undefined;
  text: string;
  /** The matching films, in the order of the list. */
  films: Film[];
  /** Where each of them stands in the list. */
  positions: readonly number[] | null;
}

// Upper-case names of each list searched, made once per list: a key press compares texts only.
const upperNames = new WeakMap<readonly Film[], readonly (string | null)[]>();

function namesOf(list: readonly Film[]): readonly (string | null)[] {
  let names = upperNames.get(list);
  if (!names) {
    names = list.map((film) => (typeof film?.name === 'string' ? film.name.toUpperCase() : null));
    upperNames.set(list, names);
  }
  return names;
}

/**
 * `filmsMatching`, given the search before it. A text whose upper case holds the earlier
 * text's can only match films the earlier one matched, so only those are looked at again.
 */
export function searchFilms(
  films: readonly Film[] | null | undefined,
  text: string,
  previous?: FilmSearch | null,
): FilmSearch {
  const list = asList<Film>(films);
  if (text === '') return { source: films, text, films: list, positions: null };
  const names = namesOf(list);
  const wanted = text.toUpperCase();
  const earlier =
    previous && previous.source === films && wanted.includes(previous.text.toUpperCase()) ? previous.positions : null;
  const positions: number[] = [];
  const matches: Film[] = [];
  const look = (at: number) => {
    const name = names[at];
    if (name !== null && name.includes(wanted)) {
      positions.push(at);
      matches.push(list[at]);
    }
  };
  if (earlier) earlier.forEach(look);
  else for (let at = 0; at < list.length; at += 1) look(at);
  return { source: films, text, films: matches, positions };
}

/** Categories the collapsed browse view takes before testing them. */
const COLLAPSED_CATEGORIES = 3;
/** Languages the collapsed browse view takes before testing them. */
const COLLAPSED_LANGUAGES = 4;

/**
 * The first `collapsed` entries (all when expanded), of which those that pass
 * the test: the collapsed view never shows more rows than `collapsed`, and
 * fewer when some of those entries fail.
 */
function browseEntries<T>(
  list: readonly T[] | null | undefined,
  expanded: boolean,
  collapsed: number,
  shows: (entry: T) => boolean,
): T[] {
  const all = asList<T>(list);
  return (expanded ? all : all.slice(0, collapsed)).filter(shows);
}

export const browseCategories = (categories: readonly Category[] | null | undefined, expanded: boolean): Category[] =>
  browseEntries(categories, expanded, COLLAPSED_CATEGORIES, isListedCategory);

export const browseLanguages = (languages: readonly Language[] | null | undefined, expanded: boolean): Language[] =>
  browseEntries(languages, expanded, COLLAPSED_LANGUAGES, isListedLanguage);

/** What a screen reader is told of a search's results: how many films show. */
export function searchResultsMessage(count: number): string {
  if (count === 0) return 'No films match';
  return count === 1 ? '1 film' : `${count} films`;
}
