import type { UnknownAction } from 'redux';

import type { Guest } from '../../contract/records';
import { CLEAR_GUEST, PUSH_ALL_GUESTS, PUSH_SINGLE_GUESTS } from '../actionTypes';
import { listFrom, recordOrNone } from '../listOps';

export interface GuestsState {
  /** All guests, sorted by name when loaded. */
  guests: Guest[];
  /** The guest chosen on the home feed; "" before any. */
  singleGuest: Guest | '';
}

export const initialGuestsState: GuestsState = { guests: [], singleGuest: '' };

export function guestsReducer(state: GuestsState = initialGuestsState, action: UnknownAction): GuestsState {
  switch (action.type) {
    case PUSH_ALL_GUESTS:
      return { ...state, guests: listFrom<Guest>(action.payload) };
    case PUSH_SINGLE_GUESTS:
      return { ...state, singleGuest: recordOrNone<Guest>(action.payload) };
    case CLEAR_GUEST:
      // The chosen guest stays: its page may still be showing.
      return { ...state, guests: [] };
    default:
      return state;
  }
}
