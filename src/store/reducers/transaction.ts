/*
 * Keeps one list of transactions, which actions replace, extend, clear or thin out by id. Changes
 * go through the listOps helpers, which build new lists, so a reader holding the old list never
 * sees it change.
 */
import type { UnknownAction } from 'redux';

import type { Transaction } from '../../contract/records';
import { CLEAR_TRANSACTION, PUSH_TRANSACTION, REMOVE_FROM_TRANSACTION, UPDATE_TRANSACTION } from '../actionTypes';
import { appended, listFrom, withoutId } from '../listOps';

export interface TransactionState {
  /** The whole transaction list last received. */
  transaction: Transaction[];
}

export const initialTransactionState: TransactionState = { transaction: [] };

export function transactionReducer(
  state: TransactionState = initialTransactionState,
  action: UnknownAction,
): TransactionState {
  switch (action.type) {
    case PUSH_TRANSACTION:
      return { ...state, transaction: listFrom<Transaction>(action.payload) };
    case REMOVE_FROM_TRANSACTION:
      return { ...state, transaction: withoutId<Transaction>(state.transaction, action.payload) };
    case CLEAR_TRANSACTION:
      return { ...state, transaction: [] };
    // Adds at the end and replaces nothing: an entry with the same id stays beside the new one.
    case UPDATE_TRANSACTION:
      return { ...state, transaction: appended<Transaction>(state.transaction, action.payload) };
    default:
      return state;
  }
}
