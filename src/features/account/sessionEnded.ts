import { watchRefusedTokens } from '../../api/request';
import { showAlert } from '../../platform/alert';
import type { AppStore } from '../../store/configureStore';
import { selectLogin } from '../../store/selectors';
import { logout } from './logout';

/** Said once when the backend no longer accepts the sign-in. */
export const SIGN_IN_ENDED = 'Your sign-in has ended. Please sign in again.';

/**
 * Ends the session here when the backend refuses its token (a 401 to any call sent with it: the
 * token ran out, or the backend ended the account's sessions): signed out as Logout does, and
 * told once. Only the token of the session signed in now counts: a late refusal of a session
 * that has already gone changes nothing, and once signed out the other refusals of the same
 * token, several calls failing at once, find nobody to sign out. The calls themselves say
 * nothing (their failure is 'signInEnded'). Returns the stop.
 */
export function endSessionsTheBackendRefuses(store: Pick<AppStore, 'getState' | 'dispatch'>): () => void {
  return watchRefusedTokens((token) => {
    if (selectLogin(store.getState())?.token !== token) return;
    logout(store.dispatch);
    showAlert(SIGN_IN_ENDED);
  });
}
