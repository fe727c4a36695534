/*
 * Keeps the banner lists of five carousels, each filled by its own action. A fill replaces the
 * whole list through listFrom, so a payload that is no list empties that carousel instead of
 * leaving the old banners. Each handled action copies the slice and swaps only the lists it
 * concerns; the others keep their identity, so selectors reading them see no change.
 */
import type { UnknownAction } from 'redux';

import type { Banner } from '../../contract/records';
import {
  ACCOUNT_CAROUSEL,
  CLEAR_CAROUSEL,
  FILMS_CAROUSEL,
  HOME_CAROUSEL,
  MORE_CAROUSEL,
  SHORTFILMS_CAROUSEL,
} from '../actionTypes';
import { listFrom } from '../listOps';

export interface CarouselState {
  homeCarousel: Banner[];
  filmsCarousel: Banner[];
  sfCarousel: Banner[];
  accountCarousel: Banner[];
  moreCarousel: Banner[];
}

export const initialCarouselState: CarouselState = {
  homeCarousel: [],
  filmsCarousel: [],
  sfCarousel: [],
  accountCarousel: [],
  moreCarousel: [],
};

export function carouselReducer(state: CarouselState = initialCarouselState, action: UnknownAction): CarouselState {
  switch (action.type) {
    case HOME_CAROUSEL:
      return { ...state, homeCarousel: listFrom<Banner>(action.payload) };
    case FILMS_CAROUSEL:
      return { ...state, filmsCarousel: listFrom<Banner>(action.payload) };
    case SHORTFILMS_CAROUSEL:
      return { ...state, sfCarousel: listFrom<Banner>(action.payload) };
    case ACCOUNT_CAROUSEL:
      return { ...state, accountCarousel: listFrom<Banner>(action.payload) };
    case MORE_CAROUSEL:
      return { ...state, moreCarousel: listFrom<Banner>(action.payload) };
    case CLEAR_CAROUSEL:
      // Only the two carousels that are loaded at start; the others keep their banners.
      return { ...state, homeCarousel: [], filmsCarousel: [] };
    // The same object back tells combineReducers that this slice did not change.
    default:
      return state;
  }
}
