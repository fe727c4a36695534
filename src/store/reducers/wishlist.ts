/*
 * Keeps the wishlist entries in one list, with the same four effects as the transaction slice:
 * replace, remove by id, clear and append.
 */
import type { UnknownAction } from 'redux';

import type { Transaction } from '../../contract/records';
import { CLEAR_WISHLIST, PUSH_WISHLIST, REMOVE_FROM_WISHLIST, UPDATE_WISHLIST } from '../actionTypes';
import { appended, listFrom, withoutId } from '../listOps';

export interface WishlistState {
  /** The user's wishlist entries. */
  wishlist: Transaction[];
}

export const initialWishlistState: WishlistState = { wishlist: [] };

export function wishlistReducer(state: WishlistState = initialWishlistState, action: UnknownAction): WishlistState {
  switch (action.type) {
    case PUSH_WISHLIST:
      return { ...state, wishlist: listFrom<Transaction>(action.payload) };
    // Removes every match, not just the first: id 12 takes out entries with id 12 and with id
    // "12".
    case REMOVE_FROM_WISHLIST:
      return { ...state, wishlist: withoutId<Transaction>(state.wishlist, action.payload) };
    case CLEAR_WISHLIST:
      return { ...state, wishlist: [] };
    case UPDATE_WISHLIST:
      return { ...state, wishlist: appended<Transaction>(state.wishlist, action.payload) };
    default:
      return state;
  }
}
