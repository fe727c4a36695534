import type { Dispatch } from 'redux';

import { signInPort } from '../../platform/signIn';
import { actions } from '../../store/actions';

/**
 * Signs out on this device only: the backend is not told. Google is signed
 * out whichever way the user signed in (its failure is ignored), then the
 * session and the user's own lists go; the catalogue stays.
 */
export function logout(dispatch: Dispatch): void {
  signInPort.signOutOfGoogle();
  dispatch(actions.userLogout());
  dispatch(actions.clearTransaction());
  dispatch(actions.clearWishlist());
  dispatch(actions.clearWatchAgainVideo());
  dispatch(actions.clearResumeVideo());
}
