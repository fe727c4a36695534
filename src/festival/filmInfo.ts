/**
 * The info line of a film card: the duration as received, the separator " | "
 * and the language names joined by ", ".
 */
import type { Film, FilmLanguage, Language } from '../contract/records';
import { asList, asRecord, asText, isSet } from '../contract/values';

const INFO_SEPARATOR = ' | ';
const LANGUAGE_SEPARATOR = ', ';

/**
 * When the separator follows the duration:
 * - 'durationAndLanguage': the duration is set and the film has at least one language entry;
 * - 'duration': the duration is set, whether or not the film has any language.
 */
type SeparatorRule = 'durationAndLanguage' | 'duration';

/** The names of the film's languages in order; an entry without a language gives "". */
export function languageNames(film: Pick<Film, 'film_languages'> | null | undefined): string {
  return asList<unknown>(film?.film_languages)
    .map((entry) => {
      const language = asRecord<FilmLanguage>(entry).language;
      return asText(asRecord<Language>(language).name);
    })
    .join(LANGUAGE_SEPARATOR);
}

export function filmInfoLine(
  film: Pick<Film, 'duration' | 'film_languages'> | null | undefined,
  rule: SeparatorRule = 'durationAndLanguage',
): string {
  const durationSet = isSet(film?.duration);
  const hasLanguage = asList(film?.film_languages).length > 0;
  const separated = rule === 'duration' ? durationSet : durationSet && hasLanguage;
  return asText(film?.duration) + (separated ? INFO_SEPARATOR : '') + languageNames(film);
}
