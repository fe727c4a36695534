/*
 * Keeps the category and language lists together with the one of each that is currently chosen.
 * Lists pass through listFrom and choices through recordOrNone, so a malformed payload ends as an
 * empty list or as "". Lists and choices are set independently: nothing checks that a choice is in
 * its list.
 */
import type { UnknownAction } from 'redux';

import type { Category, Language } from '../../contract/records';
import {
  CLEAR_CATEGORY,
  CLEAR_LANGUAGE,
  PUSH_CATEGORIES,
  PUSH_CURRENT_CATEGORY,
  PUSH_CURRENT_LANGUAGE,
  PUSH_LANGUAGES,
} from '../actionTypes';
import { listFrom, recordOrNone } from '../listOps';

export interface CategoriesState {
  /** The online categories. */
  categories: Category[];
  /** All languages, sorted by name when loaded. */
  languages: Language[];
  /** The category chosen in Search; "" before any. */
  singleCategoryList: Category | '';
  /** The language chosen in Search; "" before any. */
  singleLanguageList: Language | '';
}

export const initialCategoriesState: CategoriesState = {
  categories: [],
  languages: [],
  singleCategoryList: '',
  singleLanguageList: '',
};

export function categoriesReducer(
  state: CategoriesState = initialCategoriesState,
  action: UnknownAction,
): CategoriesState {
  switch (action.type) {
    case PUSH_CATEGORIES:
      return { ...state, categories: listFrom<Category>(action.payload) };
    case PUSH_LANGUAGES:
      return { ...state, languages: listFrom<Language>(action.payload) };
    // A payload that is no record, such as null, resets the choice to "".
    case PUSH_CURRENT_CATEGORY:
      return { ...state, singleCategoryList: recordOrNone<Category>(action.payload) };
    case PUSH_CURRENT_LANGUAGE:
      return { ...state, singleLanguageList: recordOrNone<Language>(action.payload) };
    // Empties the list only; singleCategoryList keeps its record, as singleLanguageList does under
    // CLEAR_LANGUAGE.
    case CLEAR_CATEGORY:
      return { ...state, categories: [] };
    case CLEAR_LANGUAGE:
      return { ...state, languages: [] };
    default:
      return state;
  }
}
