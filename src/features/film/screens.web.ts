import { lazyScreen } from '../../components/lazyScreen';

const loadFetchMovie = () => import('./FetchMovie').then((m) => m.FetchMovie);
const loadMovieDetails = () => import('./MovieDetails').then((m) => m.MovieDetails);

export const FetchMovie = lazyScreen(loadFetchMovie);
export const MovieDetails = lazyScreen(loadMovieDetails);

/**
 * Fetches the film screens' code ahead of their first showing, so that a film opens without
 * waiting for it: the screens' own fetch, when they are drawn, takes the same files. A fetch
 * that fails is left to that drawing, which asks again.
 */
export function prefetchFilmPage(): void {
  for (const load of [loadFetchMovie, loadMovieDetails]) load().catch(() => undefined);
}
