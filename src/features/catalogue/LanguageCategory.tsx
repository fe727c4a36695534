import { isRecord } from '../../contract/values';
import { useAppSelector } from '../../store/hooks';
import { selectCurrentLanguage } from '../../store/selectors';
import { FilmLinkList } from './FilmLinkList';

export const NO_LANGUAGE_FILMS = 'No movie streaming in this language!';

/** The films in the language chosen in Search. */
export function LanguageCategory() {
  const language = useAppSelector(selectCurrentLanguage);
  const chosen = isRecord(language) ? language : undefined;
  return <FilmLinkList title={chosen?.name} links={chosen?.film_languages} emptyText={NO_LANGUAGE_FILMS} />;
}
