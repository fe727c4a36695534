import type { ApiProblem } from '../../api/request';
import { showAlert } from '.';

/** The message of the app's generic failure alert. */
export const GENERIC_FAILURE = 'oops something went wrong!';

/** Said instead of the generic failure when a call got no answer at all for want of a network. */
export const OFFLINE_FAILURE = 'You are offline. Connect to the internet and try again.';

export const showGenericFailure = (): void => showAlert(GENERIC_FAILURE);

/** The failure of a call: the offline text when no answer came at all, else the generic failure. */
const failureText = (failure: { problem?: ApiProblem } | null | undefined): string =>
  failure?.problem === 'network' ? OFFLINE_FAILURE : GENERIC_FAILURE;

/**
 * Tells the user of a call's failure. A call that met the end of the sign-in says nothing of
 * its own: the app signs the user out and says why, once for all such calls.
 */
export const showFailureOf = (failure: { problem?: ApiProblem } | null | undefined): void => {
  if (failure?.problem !== 'signInEnded') showAlert(failureText(failure));
};
