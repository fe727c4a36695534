/*
 * Joins the slice reducers into one; each receives only its own slice, along with every action.
 * The keys below are the names under which selectors.ts reads the state, so renaming one means
 * changing its selectors too.
 */
import { combineReducers } from 'redux';

import { carouselReducer } from './reducers/carousel';
import { categoriesReducer } from './reducers/categories';
import { guestsReducer } from './reducers/guests';
import { judgesReducer } from './reducers/judges';
import { loginReducer } from './reducers/login';
import { movieReducer } from './reducers/movie';
import { resumeVideoReducer } from './reducers/resumeVideo';
import { transactionReducer } from './reducers/transaction';
import { wishlistReducer } from './reducers/wishlist';

/** The nine slices. An action no slice handles returns the very same state object. */
export const rootReducer = combineReducers({
  login: loginReducer,
  movie: movieReducer,
  categories: categoriesReducer,
  carousel: carouselReducer,
  guests: guestsReducer,
  judges: judgesReducer,
  wishlist: wishlistReducer,
  resumeVideo: resumeVideoReducer,
  transaction: transactionReducer,
});

/**
 * Derived from the reducer, so a slice added above appears here by itself.
 */
export type SlicesState = ReturnType<typeof rootReducer>;
