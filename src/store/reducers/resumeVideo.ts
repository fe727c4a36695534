/*
 * Keeps two separate lists of viewing records, one to resume and one to watch again. Each can be
 * replaced, cleared or have entries removed by id, while only the resume list can be appended to.
 * No action moves a record between them: that takes a removal from one and a new fill of the
 * other.
 */
import type { UnknownAction } from 'redux';

import type { Transaction } from '../../contract/records';
import {
  CLEAR_RESUME_VIDEO,
  CLEAR_WATCHAGAIN_VIDEO,
  PUSH_RESUME_VIDEO,
  PUSH_WATCHAGAIN_VIDEO,
  REMOVE_FROM_RESUME_VIDEO,
  REMOVE_FROM_WATCHAGAIN_VIDEO,
  UPDATE_RESUME_VIDEO,
} from '../actionTypes';
import { appended, listFrom, withoutId } from '../listOps';

export interface ResumeVideoState {
  /** The user's viewing records with status 1 (started, resumable). */
  resumeVideo: Transaction[];
  /** The user's viewing records with status 3 (watched to the end). */
  watchAgain: Transaction[];
}

export const initialResumeVideoState: ResumeVideoState = { resumeVideo: [], watchAgain: [] };

export function resumeVideoReducer(
  state: ResumeVideoState = initialResumeVideoState,
  action: UnknownAction,
): ResumeVideoState {
  switch (action.type) {
    case PUSH_RESUME_VIDEO:
      return { ...state, resumeVideo: listFrom<Transaction>(action.payload) };
    // Appends without looking for the same id, so a record sent twice is listed twice.
    case UPDATE_RESUME_VIDEO:
      return { ...state, resumeVideo: appended<Transaction>(state.resumeVideo, action.payload) };
    case CLEAR_RESUME_VIDEO:
      return { ...state, resumeVideo: [] };
    // The payload is the id itself, not the record; watchAgain keeps an entry with that id.
    case REMOVE_FROM_RESUME_VIDEO:
      return { ...state, resumeVideo: withoutId<Transaction>(state.resumeVideo, action.payload) };
    case PUSH_WATCHAGAIN_VIDEO:
      return { ...state, watchAgain: listFrom<Transaction>(action.payload) };
    case CLEAR_WATCHAGAIN_VIDEO:
      return { ...state, watchAgain: [] };
    case REMOVE_FROM_WATCHAGAIN_VIDEO:
      return { ...state, watchAgain: withoutId<Transaction>(state.watchAgain, action.payload) };
    default:
      return state;
  }
}
