/*
 * Holds two independent lists of viewing records, the ones to resume and the ones to watch again.
 * Either can be replaced, emptied or lose entries by id; only the resume list can also gain a
 * single record. No case checks a record's status, so the sorting has to happen before the
 * dispatch, as distributeTransactions does.
 */
import { createSlice } from '@reduxjs/toolkit';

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
import { addCases } from '../sliceCases';

interface ResumeVideoState {
  /** The user's viewing records with status 1 (started, resumable). */
  resumeVideo: Transaction[];
  /** The user's viewing records with status 3 (watched to the end). */
  watchAgain: Transaction[];
}

const initialState: ResumeVideoState = { resumeVideo: [], watchAgain: [] };

export const resumeVideoSlice = createSlice({
  name: 'resumeVideo',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    addCases(builder, {
      [PUSH_RESUME_VIDEO]: (state, payload) => ({ ...state, resumeVideo: listFrom<Transaction>(payload) }),
      // Appends at the end without looking for an entry of the same id or film, so a record sent
      // twice is listed twice.
      [UPDATE_RESUME_VIDEO]: (state, payload) => ({
        ...state,
        resumeVideo: appended<Transaction>(state.resumeVideo, payload),
      }),
      [CLEAR_RESUME_VIDEO]: (state) => ({ ...state, resumeVideo: [] }),
      // The payload is the record's id, not the record: 12 or '12' drops each entry whose id is
      // 12.
      [REMOVE_FROM_RESUME_VIDEO]: (state, payload) => ({
        ...state,
        resumeVideo: withoutId<Transaction>(state.resumeVideo, payload),
      }),
      [PUSH_WATCHAGAIN_VIDEO]: (state, payload) => ({ ...state, watchAgain: listFrom<Transaction>(payload) }),
      [CLEAR_WATCHAGAIN_VIDEO]: (state) => ({ ...state, watchAgain: [] }),
      [REMOVE_FROM_WATCHAGAIN_VIDEO]: (state, payload) => ({
        ...state,
        watchAgain: withoutId<Transaction>(state.watchAgain, payload),
      }),
    }),
});
