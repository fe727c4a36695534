import type { Dispatch } from 'redux';

import { signInPort } from '../../platform/signIn';
import {
  CLEAR_RESUME_VIDEO,
  CLEAR_TRANSACTION,
  CLEAR_WATCHAGAIN_VIDEO,
  CLEAR_WISHLIST,
  USER_LOGOUT,
} from '../../store/actionTypes';

/**
 * Signs out on this device only: the backend is not told. Google is signed
 * out whichever way the user signed in (its failure is ignored), then the
 * session and the user's own lists go; the catalogue stays.
 */
export function logout(dispatch: Dispatch): void {
  signInPort.signOutOfGoogle();
  dispatch({ type: USER_LOGOUT, payload: null });
  dispatch({ type: CLEAR_TRANSACTION });
  dispatch({ type: CLEAR_WISHLIST });
  dispatch({ type: CLEAR_WATCHAGAIN_VIDEO });
  dispatch({ type: CLEAR_RESUME_VIDEO });
}
