import type { Category } from '../../contract/records';
import { chosenRecord } from '../../festival/chosenRecord';
import { usePageTitle, type StackScreenProps } from '../../platform/navigation';
import { useAppSelector } from '../../store/hooks';
import { selectCategories, selectCurrentCategory } from '../../store/selectors';
import { FilmLinkList } from './FilmLinkList';

export const NO_CATEGORY_FILMS = 'No movie streaming in this category!';

/** The films of one category: the category of the page's id. */
export function MovieCategories({ route }: StackScreenProps<'MovieCategories'>) {
  const id = route.params?.id;
  // Only this page's record: a fresh list that leaves it as it was draws nothing again.
  const chosen = useAppSelector((state) =>
    chosenRecord<Category>(selectCategories(state), selectCurrentCategory(state), id),
  );
  usePageTitle(chosen?.name);
  return <FilmLinkList title={chosen?.name} links={chosen?.film_categories} emptyText={NO_CATEGORY_FILMS} />;
}
