import { lazyScreen } from '../../components/lazyScreen';

// The home shell is the first screen; the Search tab and the lists are fetched when first shown.
export { BottomHome } from './BottomHome';
export const Search = lazyScreen(() => import('./Search').then((m) => m.Search));
export const MovieCategories = lazyScreen(() => import('./MovieCategories').then((m) => m.MovieCategories));
export const LanguageCategory = lazyScreen(() => import('./LanguageCategory').then((m) => m.LanguageCategory));
