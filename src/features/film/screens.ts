// The film screens as the route table draws them (screens.web.ts: fetched when first shown).
export { FetchMovie } from './FetchMovie';
export { MovieDetails } from './MovieDetails';

/** On Android and iOS the film screens are part of the app's bundle: nothing to fetch ahead. */
export function prefetchFilmPage(): void {}
