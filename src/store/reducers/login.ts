import type { UnknownAction } from 'redux';

import type { LoginSession } from '../../contract/records';
import { isRecord } from '../../contract/values';
import { LOGIN_LOADER, LOGIN_LOADER_STOP, USER_LOGIN, USER_LOGOUT } from '../actionTypes';

export interface LoginState {
  /** The signed-in user's session; null when nobody is signed in. */
  login: LoginSession | null;
  loading: boolean;
}

export const initialLoginState: LoginState = { login: null, loading: false };

/** A session as stored: the record itself; anything that is not a record signs nobody in. */
const sessionOrNull = (payload: unknown): LoginSession | null => (isRecord(payload) ? (payload as LoginSession) : null);

export function loginReducer(state: LoginState = initialLoginState, action: UnknownAction): LoginState {
  switch (action.type) {
    case USER_LOGIN:
    case USER_LOGOUT:
      return { ...state, login: sessionOrNull(action.payload), loading: false };
    case LOGIN_LOADER:
      return { ...state, loading: true };
    case LOGIN_LOADER_STOP:
      return { ...state, loading: false };
    default:
      return state;
  }
}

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
