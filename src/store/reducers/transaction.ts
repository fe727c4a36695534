/*
 * Keeps the transaction list as one array that is replaced, emptied, extended by one record or
 * reduced by an id. The wishlist, resume and watch-again slices hold their own lists and do not
 * follow changes made here, so keeping them in step takes separate dispatches.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { Transaction } from '../../contract/records';
import { CLEAR_TRANSACTION, PUSH_TRANSACTION, REMOVE_FROM_TRANSACTION, UPDATE_TRANSACTION } from '../actionTypes';
import { appended, listFrom, withoutId } from '../listOps';
import { addCases } from '../sliceCases';

interface TransactionState {
  /** The whole transaction list last received. */
  transaction: Transaction[];
}

const initialState: TransactionState = { transaction: [] };

export const transactionSlice = createSlice({
  name: 'transaction',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    addCases(builder, {
      [PUSH_TRANSACTION]: (state, payload) => ({ ...state, transaction: listFrom<Transaction>(payload) }),
      [REMOVE_FROM_TRANSACTION]: (state, payload) => ({
        ...state,
        transaction: withoutId<Transaction>(state.transaction, payload),
      }),
      [CLEAR_TRANSACTION]: (state) => ({ ...state, transaction: [] }),
      // Adds at the end; an existing record with the same id stays, so replacing one takes a
      // removal first.
      [UPDATE_TRANSACTION]: (state, payload) => ({
        ...state,
        transaction: appended<Transaction>(state.transaction, payload),
      }),
    }),
});
