// The catalogue screens as the route table draws them (screens.web.ts: the lists are fetched when first shown).
export { BottomHome } from './BottomHome';
export { Search } from './Search';
export { MovieCategories } from './MovieCategories';
export { LanguageCategory } from './LanguageCategory';
