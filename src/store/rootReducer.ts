/*
 * Joins the slice reducers into one state object. The keys are the names the selectors read, and
 * login is also the key that the persist whitelist and the restore step use, so renaming it needs
 * matching changes there.
 */
import { combineReducers } from 'redux';

import { carouselSlice } from './reducers/carousel';
import { categoriesSlice } from './reducers/categories';
import { guestsSlice } from './reducers/guests';
import { judgesSlice } from './reducers/judges';
import { loginSlice } from './reducers/login';
import { movieSlice } from './reducers/movie';
import { resumeVideoSlice } from './reducers/resumeVideo';
import { transactionSlice } from './reducers/transaction';
import { wishlistSlice } from './reducers/wishlist';

/** The nine slices. An action no slice handles returns the very same state object. */
export const rootReducer = combineReducers({
  login: loginSlice.reducer,
  movie: movieSlice.reducer,
  categories: categoriesSlice.reducer,
  carousel: carouselSlice.reducer,
  guests: guestsSlice.reducer,
  judges: judgesSlice.reducer,
  wishlist: wishlistSlice.reducer,
  resumeVideo: resumeVideoSlice.reducer,
  transaction: transactionSlice.reducer,
});

/**
 * The state before persistReducer wraps it, as the restore step sees it; RootState is taken from
 * the built store instead.
 */
export type SlicesState = ReturnType<typeof rootReducer>;
