import type { LoginSession } from '../contract/records';
import type { RootState } from './configureStore';

/*
 * Narrow selectors: each returns a value the store already holds (no new
 * objects), so a screen redraws only when that value changes.
 */

/** The signed-in session, or null. */
export const selectLogin = (state: RootState): LoginSession | null => state.login.login;
export const selectIsSignedIn = (state: RootState): boolean => state.login.login !== null;

/** The signed-in user's e-mail address as the session holds it; null signed out or without a readable one. */
export const selectSignedInEmail = (state: RootState): string | null => {
  const email: unknown = state.login.login?.user?.email;
  return typeof email === 'string' && email.trim() !== '' ? email : null;
};

export const selectAllMovies = (state: RootState) => state.movie.allMovies;

export const selectCategories = (state: RootState) => state.categories.categories;
export const selectLanguages = (state: RootState) => state.categories.languages;
export const selectCurrentCategory = (state: RootState) => state.categories.singleCategoryList;
export const selectCurrentLanguage = (state: RootState) => state.categories.singleLanguageList;

export const selectHomeCarousel = (state: RootState) => state.carousel.homeCarousel;
export const selectFilmsCarousel = (state: RootState) => state.carousel.filmsCarousel;

export const selectGuests = (state: RootState) => state.guests.guests;
export const selectSingleGuest = (state: RootState) => state.guests.singleGuest;

export const selectWishlist = (state: RootState) => state.wishlist.wishlist;
export const selectResumeVideo = (state: RootState) => state.resumeVideo.resumeVideo;
export const selectWatchAgain = (state: RootState) => state.resumeVideo.watchAgain;
