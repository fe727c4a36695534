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
  const list = asList<Film>(films);
  if (text === '') return list;
  const wanted = text.toUpperCase();
  return list.filter((film) => typeof film?.name === 'string' && film.name.toUpperCase().includes(wanted));
}

/** Categories the collapsed browse view takes before testing them. */
export const COLLAPSED_CATEGORIES = 3;
/** Languages the collapsed browse view takes before testing them. */
export const COLLAPSED_LANGUAGES = 4;

/**
 * The first `collapsed` entries (all when expanded), of which those that pass
 * the test: the collapsed view never shows more rows than `collapsed`, and
 * fewer when some of those entries fail.
 */
export function browseEntries<T>(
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
