/*
 * Holds the wishlist, whose entries are whole transaction records rather than films. It can be
 * replaced, emptied, extended by one record or reduced by an id, and each case returns a new state
 * record.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { Transaction } from '../../contract/records';
import { CLEAR_WISHLIST, PUSH_WISHLIST, REMOVE_FROM_WISHLIST, UPDATE_WISHLIST } from '../actionTypes';
import { appended, listFrom, withoutId } from '../listOps';
import { addCases } from '../sliceCases';

interface WishlistState {
  /** The user's wishlist entries. */
  wishlist: Transaction[];
}

const initialState: WishlistState = { wishlist: [] };

export const wishlistSlice = createSlice({
  name: 'wishlist',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    addCases(builder, {
      [PUSH_WISHLIST]: (state, payload) => ({ ...state, wishlist: listFrom<Transaction>(payload) }),
      // The id compared is the transaction's own, not its film's, so callers must pass the entry's
      // id.
      [REMOVE_FROM_WISHLIST]: (state, payload) => ({
        ...state,
        wishlist: withoutId<Transaction>(state.wishlist, payload),
      }),
      [CLEAR_WISHLIST]: (state) => ({ ...state, wishlist: [] }),
      [UPDATE_WISHLIST]: (state, payload) => ({ ...state, wishlist: appended<Transaction>(state.wishlist, payload) }),
    }),
});
