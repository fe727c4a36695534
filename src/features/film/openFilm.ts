/**
 * The one road by which a tapped film opens: the record is stored as the film
 * to open and the film loader takes over, reading the film afresh.
 */
import { getOpenFilm } from '../../api/backend';
import type { Banner, Film } from '../../contract/records';
import { filmIdToLoad } from '../../festival/filmLink';
import { goTo } from '../../platform/navigation';
import type { AppNavigation, RootStackParamList } from '../../platform/navigation';
import { showAlert } from '../../platform/alert';
import type { AppDispatch } from '../../store/configureStore';
import { pushMovieDetails } from '../../store/pushMovieDetails';

/** The films banner's own failure message (not the generic one). */
export const FILM_BANNER_FAILURE = 'Oops something went wrong!';

/** The film loader's params for a film to open: the id it will read, so its address names it. */
export const loaderParams = (record: Film | Banner | null | undefined): RootStackParamList['FetchMovie'] => {
  const id = filmIdToLoad(record);
  return typeof id === 'string' || typeof id === 'number' ? { id } : undefined;
};

/** Stores `record` as the film to open, then shows the film loader. */
export function openFilm(
  navigation: AppNavigation,
  dispatch: AppDispatch,
  record: Film | Banner | null | undefined,
): void {
  dispatch(pushMovieDetails(record));
  goTo(navigation, 'FetchMovie', loaderParams(record));
}

/**
 * A films banner that points to a film: reads that film, then opens whatever
 * answer parsed (the film loader judges it). Any failure on the way, from
 * starting the request to storing and navigating, shows the banner's alert.
 */
export async function fetchMovieById(
  navigation: AppNavigation,
  dispatch: AppDispatch,
  banner: Pick<Banner, 'film_id'> | null | undefined,
): Promise<void> {
  try {
    const answer = await getOpenFilm(banner?.film_id);
    if (!answer.ok) {
      showAlert(FILM_BANNER_FAILURE);
      return;
    }
    openFilm(navigation, dispatch, answer.data);
  } catch {
    showAlert(FILM_BANNER_FAILURE);
  }
}
