/*
 * Each import resolves to one named component, which is what lazyScreen receives.
 */
import { lazyScreen } from '../../components/lazyScreen';

export const FetchMovie = lazyScreen(() => import('./FetchMovie').then((m) => m.FetchMovie));
export const MovieDetails = lazyScreen(() => import('./MovieDetails').then((m) => m.MovieDetails));
