/*
 * Keeps the list of judges, replaced whole by its single action; entries stay unknown, so a reader
 * has to check their shape before use.
 */
import type { UnknownAction } from 'redux';

import { PUSH_ALL_JUDGES } from '../actionTypes';
import { listFrom } from '../listOps';

export interface JudgesState {
  judges: unknown[];
}

export const initialJudgesState: JudgesState = { judges: [] };

export function judgesReducer(state: JudgesState = initialJudgesState, action: UnknownAction): JudgesState {
  switch (action.type) {
    case PUSH_ALL_JUDGES:
      return { ...state, judges: listFrom<unknown>(action.payload) };
    default:
      return state;
  }
}
