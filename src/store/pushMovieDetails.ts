import type { Dispatch, UnknownAction } from 'redux';

import type { Banner, Film } from '../contract/records';
import { MOVIE_DETAILS } from './actionTypes';

/**
 * Stores the record as the film to open: a function-valued action that, when
 * the store runs it, dispatches MOVIE_DETAILS with the record.
 */
export const pushMovieDetails =
  (record: Film | Banner | null | undefined) =>
  (dispatch: Dispatch<UnknownAction>): void => {
    dispatch({ type: MOVIE_DETAILS, payload: record });
  };
