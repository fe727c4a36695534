import { TransactionStatus } from '../contract/transactionStatus';
import type { Dispatch, UnknownAction } from 'redux';

import type { Id, Transaction } from '../contract/records';
import { isOne, isRecord, sameValue } from '../contract/values';
import { actions } from './actions';

/**
 * Derives the user's wishlist, resume and watch-again lists from a
 * transaction list received from the backend, and stores all three.
 *
 * A value that is not a list, or an empty list, changes nothing. Otherwise
 * each of the user's entries goes to every list it qualifies for (wishlist:
 * is_wishlist = 1; resume: status 1; watch again: status 3), compared by value,
 * and the three lists replace the stored ones, empty lists included.
 */
export function distributeTransactions(
  value: unknown,
  userId: Id | null | undefined,
  dispatch: Dispatch<UnknownAction>,
): void {
  if (!Array.isArray(value) || value.length === 0) return;

  const wishlist: Transaction[] = [];
  const resume: Transaction[] = [];
  const watchAgain: Transaction[] = [];

  for (const entry of value as unknown[]) {
    if (!isRecord(entry) || !sameValue(entry.user_id, userId)) continue;
    const transaction = entry as Transaction;
    if (isOne(transaction.is_wishlist)) wishlist.push(transaction);
    if (sameValue(transaction.status, TransactionStatus.resume)) resume.push(transaction);
    if (sameValue(transaction.status, TransactionStatus.watched)) watchAgain.push(transaction);
  }

  dispatch(actions.pushWishlist(wishlist));
  dispatch(actions.pushResumeVideo(resume));
  dispatch(actions.pushWatchAgainVideo(watchAgain));
}
