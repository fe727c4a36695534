/*
 * Keeps five banner lists side by side, each replaced whole by its own action. The cases go
 * through addCases, which hands them the plain record and the payload, and listFrom turns a
 * payload that is not a list into an empty one. Spreading the state keeps the other lists the same
 * objects, so selectors reading them see no change.
 */
import { createSlice } from '@reduxjs/toolkit';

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
import { addCases } from '../sliceCases';

interface CarouselState {
  homeCarousel: Banner[];
  filmsCarousel: Banner[];
  sfCarousel: Banner[];
  accountCarousel: Banner[];
  moreCarousel: Banner[];
}

const initialState: CarouselState = {
  homeCarousel: [],
  filmsCarousel: [],
  sfCarousel: [],
  accountCarousel: [],
  moreCarousel: [],
};

export const carouselSlice = createSlice({
  name: 'carousel',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    addCases(builder, {
      // A null payload, for example, empties the home list rather than keeping the old banners.
      [HOME_CAROUSEL]: (state, payload) => ({ ...state, homeCarousel: listFrom<Banner>(payload) }),
      [FILMS_CAROUSEL]: (state, payload) => ({ ...state, filmsCarousel: listFrom<Banner>(payload) }),
      [SHORTFILMS_CAROUSEL]: (state, payload) => ({ ...state, sfCarousel: listFrom<Banner>(payload) }),
      [ACCOUNT_CAROUSEL]: (state, payload) => ({ ...state, accountCarousel: listFrom<Banner>(payload) }),
      [MORE_CAROUSEL]: (state, payload) => ({ ...state, moreCarousel: listFrom<Banner>(payload) }),
      // Only the two carousels that are loaded at start; the others keep their banners.
      [CLEAR_CAROUSEL]: (state) => ({ ...state, homeCarousel: [], filmsCarousel: [] }),
    }),
});
