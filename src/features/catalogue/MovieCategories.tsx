import { isRecord } from '../../contract/values';
import { useAppSelector } from '../../store/hooks';
import { selectCurrentCategory } from '../../store/selectors';
import { FilmLinkList } from './FilmLinkList';

export const NO_CATEGORY_FILMS = 'No movie streaming in this category!';

/** The films of the category chosen in Search. */
export function MovieCategories() {
  const category = useAppSelector(selectCurrentCategory);
  const chosen = isRecord(category) ? category : undefined;
  return <FilmLinkList title={chosen?.name} links={chosen?.film_categories} emptyText={NO_CATEGORY_FILMS} />;
}
