import type { Dispatch } from 'redux';

import { signInPort } from '../../platform/signIn';
import { actions } from '../../store/actions';
import { newSessionGeneration } from '../../store/sessionGeneration';
import { cancelAllReminders } from '../film/reminders';

/**
 * Signs out on this device only: the backend is not told. Google is signed
 * out whichever way the user signed in (its failure is ignored), then the
 * session, the user's own lists and the wishlist reminders go; the catalogue stays. Answers
 * of the session's calls that arrive later are dropped.
 */
export function logout(dispatch: Dispatch): void {
  signInPort.signOutOfGoogle();
  newSessionGeneration();
  void cancelAllReminders();
  dispatch(actions.userLogout());
  dispatch(actions.clearTransaction());
  dispatch(actions.clearWishlist());
  dispatch(actions.clearWatchAgainVideo());
  dispatch(actions.clearResumeVideo());
}
