import type { UnknownAction } from 'redux';

import type { Banner, Film } from '../../contract/records';
import { CLEAR_MOVIES, MOVIE_DETAILS, PUSH_ALL_MOVIES } from '../actionTypes';
import { listFrom, recordOrNone } from '../listOps';

export interface MovieState {
  /** The film to open or being shown; the film loader also takes a Banner. "" before any. */
  details: Film | Banner | '';
  /** All films, sorted by name when loaded. */
  allMovies: Film[];
}

export const initialMovieState: MovieState = { details: '', allMovies: [] };

export function movieReducer(state: MovieState = initialMovieState, action: UnknownAction): MovieState {
  switch (action.type) {
    case MOVIE_DETAILS:
      return { ...state, details: recordOrNone<Film | Banner>(action.payload) };
    case PUSH_ALL_MOVIES:
      return { ...state, allMovies: listFrom<Film>(action.payload) };
    case CLEAR_MOVIES:
      return { ...state, allMovies: [] };
    default:
      return state;
  }
}
