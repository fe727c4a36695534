/*
 * Stores the judges as received: one action replaces the whole list, a payload that is not a list
 * leaves it empty, and entries stay untyped, so readers must check their shape.
 */
import { createSlice } from '@reduxjs/toolkit';

import { PUSH_ALL_JUDGES } from '../actionTypes';
import { listFrom } from '../listOps';
import { addCases } from '../sliceCases';

interface JudgesState {
  judges: unknown[];
}

const initialState: JudgesState = { judges: [] };

export const judgesSlice = createSlice({
  name: 'judges',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    addCases(builder, {
      [PUSH_ALL_JUDGES]: (state, payload) => ({ ...state, judges: listFrom<unknown>(payload) }),
    }),
});
