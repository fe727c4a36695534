import { createSlice } from '@reduxjs/toolkit';

import type { Banner, Film } from '../../contract/records';
import { CLEAR_MOVIES, MOVIE_DETAILS, PUSH_ALL_MOVIES } from '../actionTypes';
import { listFrom, recordOrNone } from '../listOps';
import { addCases } from '../sliceCases';

interface MovieState {
  /** The film to open or being shown; the film loader also takes a Banner. "" before any. */
  details: Film | Banner | '';
  /** All films, sorted by name when loaded. */
  allMovies: Film[];
}

const initialState: MovieState = { details: '', allMovies: [] };

export const movieSlice = createSlice({
  name: 'movie',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    addCases(builder, {
      [MOVIE_DETAILS]: (state, payload) => ({ ...state, details: recordOrNone<Film | Banner>(payload) }),
      [PUSH_ALL_MOVIES]: (state, payload) => ({ ...state, allMovies: listFrom<Film>(payload) }),
      [CLEAR_MOVIES]: (state) => ({ ...state, allMovies: [] }),
    }),
});
