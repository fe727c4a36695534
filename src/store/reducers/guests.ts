import { createSlice } from '@reduxjs/toolkit';

import type { Guest } from '../../contract/records';
import { CLEAR_GUEST, PUSH_ALL_GUESTS, PUSH_SINGLE_GUESTS } from '../actionTypes';
import { listFrom, recordOrNone } from '../listOps';
import { addCases } from '../sliceCases';

interface GuestsState {
  /** All guests, sorted by name when loaded. */
  guests: Guest[];
  /** The guest chosen on the home feed; "" before any. */
  singleGuest: Guest | '';
}

const initialState: GuestsState = { guests: [], singleGuest: '' };

export const guestsSlice = createSlice({
  name: 'guests',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    addCases(builder, {
      [PUSH_ALL_GUESTS]: (state, payload) => ({ ...state, guests: listFrom<Guest>(payload) }),
      [PUSH_SINGLE_GUESTS]: (state, payload) => ({ ...state, singleGuest: recordOrNone<Guest>(payload) }),
      // The chosen guest stays: its page may still be showing.
      [CLEAR_GUEST]: (state) => ({ ...state, guests: [] }),
    }),
});
