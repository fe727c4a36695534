import { lazyScreen } from '../../components/lazyScreen';

// The Home and Search tabs are part of the first screen; the lists are fetched when first shown.
export { BottomHome } from './BottomHome';
export { Search } from './Search';
export const MovieCategories = lazyScreen(() => import('./MovieCategories').then((m) => m.MovieCategories));
export const LanguageCategory = lazyScreen(() => import('./LanguageCategory').then((m) => m.LanguageCategory));
