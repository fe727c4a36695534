import type { Language } from '../../contract/records';
import { chosenRecord } from '../../festival/chosenRecord';
import { usePageTitle, type StackScreenProps } from '../../platform/navigation';
import { useAppSelector } from '../../store/hooks';
import { selectCurrentLanguage, selectLanguages } from '../../store/selectors';
import { FilmLinkList } from './FilmLinkList';

export const NO_LANGUAGE_FILMS = 'No movie streaming in this language!';

/** The films in one language: the language of the page's id. */
export function LanguageCategory({ route }: StackScreenProps<'LanguageCategory'>) {
  const id = route.params?.id;
  // Only this page's record: a fresh list that leaves it as it was draws nothing again.
  const chosen = useAppSelector((state) =>
    chosenRecord<Language>(selectLanguages(state), selectCurrentLanguage(state), id),
  );
  usePageTitle(chosen?.name);
  return <FilmLinkList title={chosen?.name} links={chosen?.film_languages} emptyText={NO_LANGUAGE_FILMS} />;
}
