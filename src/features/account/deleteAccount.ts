import type { Dispatch } from 'redux';

import { deleteAccount as sendAccountDeletion } from '../../api/backend';
import type { ApiResult } from '../../api/request';
import type { AccountDeletionAnswer, LoginSession } from '../../contract/records';
import { isOne } from '../../contract/values';
import { askChoice, showAlert } from '../../platform/alert';
import type { Choice } from '../../platform/alert/types';
import { isSameSession, sessionGeneration } from '../../store/sessionGeneration';
import { logout } from './logout';

/** The question asked before anything is sent. */
export const DELETE_ACCOUNT_CHOICE: Choice = {
  title: 'Delete account',
  message:
    "Your QOVA account, your wishlist and your viewing history will be deleted from the festival's servers. This cannot be undone.",
  confirm: 'Delete account',
  cancel: 'Cancel',
  destructive: true,
};

export const ACCOUNT_DELETED = 'Your account has been deleted.';
export const ACCOUNT_NOT_DELETED = 'Your account was not deleted. Please try again.';

type Deletion = 'deleted' | 'signInEnded' | 'failed';

/**
 * What the backend's answer says: deleted when it answers `status` true; the sign-in has ended
 * when the backend refused the token (its 401); anything else (no answer, no JSON, another
 * answer) failed.
 */
function readDeletion(result: ApiResult<AccountDeletionAnswer | null>): Deletion {
  if (!result.ok && result.problem === 'signInEnded') return 'signInEnded';
  return result.ok && isOne(result.data?.status) ? 'deleted' : 'failed';
}

/** Asks first; true when the user chose to delete the account. */
export const confirmAccountDeletion = (): Promise<boolean> => askChoice(DELETE_ACCOUNT_CHOICE);

/**
 * Deletes the signed-in account on the backend. Once it is gone the user is signed out here as
 * Logout does, unless the session has changed meanwhile, and told so. A failure keeps the user
 * signed in. When the backend says the sign-in has ended, the app has signed the user out and
 * said why already (sessionEnded.ts): nothing more is said here.
 */
export async function deleteSignedInAccount(dispatch: Dispatch, session: LoginSession | null): Promise<void> {
  const started = sessionGeneration();
  const deletion = readDeletion(await sendAccountDeletion(session?.token));
  if (deletion === 'signInEnded') return;
  if (deletion === 'failed') {
    showAlert(ACCOUNT_NOT_DELETED);
    return;
  }
  if (isSameSession(started)) logout(dispatch);
  showAlert(ACCOUNT_DELETED);
}
