import { createSlice } from '@reduxjs/toolkit';

import type { LoginSession } from '../../contract/records';
import { isRecord } from '../../contract/values';
import { LOGIN_LOADER, LOGIN_LOADER_STOP, USER_LOGIN, USER_LOGOUT } from '../actionTypes';
import { addCases } from '../sliceCases';

interface LoginState {
  /** The signed-in user's session; null when nobody is signed in. */
  login: LoginSession | null;
  loading: boolean;
}

const initialState: LoginState = { login: null, loading: false };

/** A session as stored: the record itself; anything that is not a record signs nobody in. */
const sessionOrNull = (payload: unknown): LoginSession | null => (isRecord(payload) ? (payload as LoginSession) : null);

const signedInAs = (state: LoginState, payload: unknown): LoginState => ({
  ...state,
  login: sessionOrNull(payload),
  loading: false,
});

export const loginSlice = createSlice({
  name: 'login',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    addCases(builder, {
      [USER_LOGIN]: signedInAs,
      [USER_LOGOUT]: signedInAs,
      [LOGIN_LOADER]: (state) => ({ ...state, loading: true }),
      [LOGIN_LOADER_STOP]: (state) => ({ ...state, loading: false }),
    }),
});

/**
 * The login slice as read back from storage, or undefined when what was saved
 * is not a login slice (then the app starts signed out).
 */
export function restoredLogin(saved: unknown): LoginState | undefined {
  if (!isRecord(saved)) return undefined;
  const { login, loading } = saved;
  if (login !== null && !isRecord(login)) return undefined;
  return { login: login as LoginSession | null, loading: loading === true };
}
