/*
 * Holds the category and language lists together with the one category and one language chosen in
 * Search. Lists are replaced through listFrom and choices through recordOrNone, so a malformed
 * payload ends as an empty list or an empty text rather than an error.
 */
import { createSlice } from '@reduxjs/toolkit';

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
import { addCases } from '../sliceCases';

interface CategoriesState {
  /** The online categories. */
  categories: Category[];
  /** All languages, sorted by name when loaded. */
  languages: Language[];
  /** The category chosen in Search; "" before any. */
  singleCategoryList: Category | '';
  /** The language chosen in Search; "" before any. */
  singleLanguageList: Language | '';
}

const initialState: CategoriesState = {
  categories: [],
  languages: [],
  singleCategoryList: '',
  singleLanguageList: '',
};

export const categoriesSlice = createSlice({
  name: 'categories',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    addCases(builder, {
      [PUSH_CATEGORIES]: (state, payload) => ({ ...state, categories: listFrom<Category>(payload) }),
      [PUSH_LANGUAGES]: (state, payload) => ({ ...state, languages: listFrom<Language>(payload) }),
      // A payload that is not a record, such as null, resets the choice to the empty text; this
      // slice has no separate clear action for it.
      [PUSH_CURRENT_CATEGORY]: (state, payload) => ({ ...state, singleCategoryList: recordOrNone<Category>(payload) }),
      [PUSH_CURRENT_LANGUAGE]: (state, payload) => ({ ...state, singleLanguageList: recordOrNone<Language>(payload) }),
      // Empties the list only: a category already chosen stays in singleCategoryList.
      [CLEAR_CATEGORY]: (state) => ({ ...state, categories: [] }),
      [CLEAR_LANGUAGE]: (state) => ({ ...state, languages: [] }),
    }),
});
