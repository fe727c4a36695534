import { TransactionStatus } from '../contract/transactionStatus';
import type { Dispatch, UnknownAction } from 'redux';

import type { Id, Transaction } from '../contract/records';
import { asText, isFilled, isOne, isRecord, sameValue } from '../contract/values';
import { actions } from './actions';

/**
 * Derives the user's wishlist, resume and watch-again lists from a
 * transaction list received from the backend, and stores all three.
 *
 * A value that is not a list, or an empty list, changes nothing. Otherwise
 * each of the user's entries goes to every list it qualifies for (wishlist:
 * is_wishlist = 1; resume: status 1; watch again: status 3), compared by value,
 * and the three lists replace the stored ones, empty lists included. The resume
 * and watch-again lists hold one viewing record per film (see latestPerFilm).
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
  dispatch(actions.pushResumeVideo(latestPerFilm(resume)));
  dispatch(actions.pushWatchAgainVideo(latestPerFilm(watchAgain)));
}

/** The film a record is of, as a key: its `film_id`, else its nested film's id; null when it names none. */
function filmKey(entry: Transaction): string | null {
  const key = asText(isFilled(entry.film_id) ? entry.film_id : entry.film?.id);
  return key === '' ? null : key;
}

/** Written later: the later `updated_at` (ISO texts compare as text), else the greater id; a tie is not. */
function isLater(entry: Transaction, than: Transaction): boolean {
  const at = asText(entry.updated_at);
  const thanAt = asText(than.updated_at);
  if (at !== '' && thanAt !== '' && at !== thanAt) return at > thanAt;
  return Number(entry.id) > Number(than.id);
}

/**
 * One record per film, the one written last, in the place of the film's first record: a
 * backend that holds two records of one film (older data, two tabs that started it at once)
 * still shows the film once, and its player moves the record written last. Records that
 * name no film are kept as they are.
 */
export function latestPerFilm(list: readonly Transaction[]): Transaction[] {
  const chosen = new Map<string, Transaction>();
  for (const entry of list) {
    const key = filmKey(entry);
    if (key === null) continue;
    const kept = chosen.get(key);
    if (!kept || isLater(entry, kept)) chosen.set(key, entry);
  }
  const placed = new Set<string>();
  const result: Transaction[] = [];
  for (const entry of list) {
    const key = filmKey(entry);
    if (key === null) result.push(entry);
    else if (!placed.has(key)) {
      placed.add(key);
      result.push(chosen.get(key) as Transaction);
    }
  }
  return result;
}
