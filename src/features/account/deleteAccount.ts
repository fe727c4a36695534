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
export const SIGN_IN_ENDED = 'Your sign-in has ended. Please sign in again.';

const UNAUTHORIZED = 401;

type Deletion = 'deleted' | 'signInEnded' | 'failed';

/**
 * What the backend's answer says: deleted when it answers `status` true; the sign-in has ended
 * when it answers 401, with any body; anything else (no answer, no JSON, another answer) failed.
 */
export function readDeletion(result: ApiResult<AccountDeletionAnswer | null>): Deletion {
  if (result.status === UNAUTHORIZED) return 'signInEnded';
  return result.ok && isOne(result.data?.status) ? 'deleted' : 'failed';
}

/** Asks first; true when the user chose to delete the account. */
export const confirmAccountDeletion = (): Promise<boolean> => askChoice(DELETE_ACCOUNT_CHOICE);

/**
 * Deletes the signed-in account on the backend. Once it is gone, or the backend says the
 * sign-in has ended, the user is signed out here as Logout does, unless the session has
 * changed meanwhile; either way the user is told what happened. A failure keeps the user
 * signed in.
 */
export async function deleteSignedInAccount(dispatch: Dispatch, session: LoginSession | null): Promise<void> {
  const started = sessionGeneration();
  const deletion = readDeletion(await sendAccountDeletion(session?.token));
  if (deletion === 'failed') {
    showAlert(ACCOUNT_NOT_DELETED);
    return;
  }
  if (isSameSession(started)) logout(dispatch);
  showAlert(deletion === 'deleted' ? ACCOUNT_DELETED : SIGN_IN_ENDED);
}
