/**
 * Action creators: what features dispatch, named for what they mean. Each types its payload;
 * the slices still read whatever arrives, so a payload of the wrong shape never throws.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Banner, Category, Film, Guest, Id, Language, LoginSession, Transaction } from '../contract/records';
import * as types from './actionTypes';

/**
 * Each creator ties one type constant to a payload type: `actions.pushAllMovies(films)` returns an
 * action with `types.PUSH_ALL_MOVIES` as its type and `films` as its payload. The payload types
 * exist only at compile time, and nothing is checked when an action is made. Creators without a
 * type argument take no payload and leave it undefined; `userLogout` has a prepare function
 * instead, so its payload is null. The two remove creators also accept null or undefined, so a
 * caller can pass an id that may be absent. `pushTransaction` likewise accepts null in place of a
 * list.
 */
export const actions = {
  userLogin: createAction<LoginSession>(types.USER_LOGIN),
  userLogout: createAction(types.USER_LOGOUT, () => ({ payload: null })),

  pushAllMovies: createAction<Film[]>(types.PUSH_ALL_MOVIES),
  clearMovies: createAction(types.CLEAR_MOVIES),

  pushCategories: createAction<Category[]>(types.PUSH_CATEGORIES),
  pushLanguages: createAction<Language[]>(types.PUSH_LANGUAGES),
  pushCurrentCategory: createAction<Category>(types.PUSH_CURRENT_CATEGORY),
  pushCurrentLanguage: createAction<Language>(types.PUSH_CURRENT_LANGUAGE),
  clearCategory: createAction(types.CLEAR_CATEGORY),
  clearLanguage: createAction(types.CLEAR_LANGUAGE),

  homeCarousel: createAction<Banner[]>(types.HOME_CAROUSEL),
  filmsCarousel: createAction<Banner[]>(types.FILMS_CAROUSEL),
  clearCarousel: createAction(types.CLEAR_CAROUSEL),

  pushAllGuests: createAction<Guest[]>(types.PUSH_ALL_GUESTS),
  pushSingleGuest: createAction<Guest>(types.PUSH_SINGLE_GUESTS),
  clearGuest: createAction(types.CLEAR_GUEST),

  pushWishlist: createAction<Transaction[]>(types.PUSH_WISHLIST),
  updateWishlist: createAction<Transaction>(types.UPDATE_WISHLIST),
  removeFromWishlist: createAction<Id | null | undefined>(types.REMOVE_FROM_WISHLIST),
  clearWishlist: createAction(types.CLEAR_WISHLIST),

  pushTransaction: createAction<Transaction[] | null>(types.PUSH_TRANSACTION),
  clearTransaction: createAction(types.CLEAR_TRANSACTION),

  pushResumeVideo: createAction<Transaction[]>(types.PUSH_RESUME_VIDEO),
  updateResumeVideo: createAction<Transaction>(types.UPDATE_RESUME_VIDEO),
  removeFromResumeVideo: createAction<Id | null | undefined>(types.REMOVE_FROM_RESUME_VIDEO),
  clearResumeVideo: createAction(types.CLEAR_RESUME_VIDEO),
  pushWatchAgainVideo: createAction<Transaction[]>(types.PUSH_WATCHAGAIN_VIDEO),
  clearWatchAgainVideo: createAction(types.CLEAR_WATCHAGAIN_VIDEO),
};
