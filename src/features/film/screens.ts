// The film screens as the route table draws them (screens.web.ts: fetched when first shown).
export { FetchMovie } from './FetchMovie';
export { MovieDetails } from './MovieDetails';
