/**
 * Action creators: what features dispatch, named for what they mean. Each types its payload;
 * the reducers still read whatever arrives, so a payload of the wrong shape never throws.
 */
import type { Banner, Category, Film, Guest, Id, Language, LoginSession, Transaction } from '../contract/records';
import * as types from './actionTypes';

/**
 * Called in two steps, the type first and the payload later. T cannot be inferred from the type
 * string, so each use names it: carrying<Film[]>(types.PUSH_ALL_MOVIES) gives a function that
 * takes films and returns { type, payload }.
 */
const carrying =
  <T>(type: string) =>
  (payload: T) => ({ type, payload });
/**
 * The action has no payload key at all, whereas carrying keeps the key even when the payload is
 * null.
 */
const bare = (type: string) => () => ({ type });

/**
 * These only build plain objects; nothing reaches the store until the caller dispatches the
 * result, as distributeTransactions does with its three lists.
 */
export const actions = {
  userLogin: carrying<LoginSession>(types.USER_LOGIN),
  // Sends an explicit null payload instead of using bare, so sign-out has the same shape as
  // sign-in, with no session in it.
  userLogout: () => ({ type: types.USER_LOGOUT, payload: null }),

  pushAllMovies: carrying<Film[]>(types.PUSH_ALL_MOVIES),
  clearMovies: bare(types.CLEAR_MOVIES),

  pushCategories: carrying<Category[]>(types.PUSH_CATEGORIES),
  pushLanguages: carrying<Language[]>(types.PUSH_LANGUAGES),
  pushCurrentCategory: carrying<Category>(types.PUSH_CURRENT_CATEGORY),
  pushCurrentLanguage: carrying<Language>(types.PUSH_CURRENT_LANGUAGE),
  clearCategory: bare(types.CLEAR_CATEGORY),
  clearLanguage: bare(types.CLEAR_LANGUAGE),

  homeCarousel: carrying<Banner[]>(types.HOME_CAROUSEL),
  filmsCarousel: carrying<Banner[]>(types.FILMS_CAROUSEL),
  clearCarousel: bare(types.CLEAR_CAROUSEL),

  pushAllGuests: carrying<Guest[]>(types.PUSH_ALL_GUESTS),
  pushSingleGuest: carrying<Guest>(types.PUSH_SINGLE_GUESTS),
  clearGuest: bare(types.CLEAR_GUEST),

  pushWishlist: carrying<Transaction[]>(types.PUSH_WISHLIST),
  updateWishlist: carrying<Transaction>(types.UPDATE_WISHLIST),
  removeFromWishlist: carrying<Id | null | undefined>(types.REMOVE_FROM_WISHLIST),
  clearWishlist: bare(types.CLEAR_WISHLIST),

  pushTransaction: carrying<Transaction[] | null>(types.PUSH_TRANSACTION),
  clearTransaction: bare(types.CLEAR_TRANSACTION),

  pushResumeVideo: carrying<Transaction[]>(types.PUSH_RESUME_VIDEO),
  updateResumeVideo: carrying<Transaction>(types.UPDATE_RESUME_VIDEO),
  clearResumeVideo: bare(types.CLEAR_RESUME_VIDEO),
  pushWatchAgainVideo: carrying<Transaction[]>(types.PUSH_WATCHAGAIN_VIDEO),
  clearWatchAgainVideo: bare(types.CLEAR_WATCHAGAIN_VIDEO),
};
