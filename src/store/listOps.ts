import { freeze } from '@reduxjs/toolkit';

import { asList, isRecord, sameValue } from '../contract/values';

/**
 * List and record effects shared by the slices. Each builds a new value and
 * never changes the old one; a payload of the wrong shape never throws.
 *
 * The lists they give are frozen (the list itself, not its entries): immer, which
 * runs the slices' cases, would otherwise walk and freeze every record of a new
 * list, and the catalogue's lists hold thousands of films.
 */

/** Replace: the payload when it is a list, else an empty list. */
export const listFrom = <T>(payload: unknown): T[] => freeze(asList<T>(payload));

/** Append: a new list of the old entries followed by the payload (a payload that is not a record is left out). */
export const appended = <T>(list: unknown, payload: unknown): T[] => {
  const entries = asList<T>(list);
  return freeze(isRecord(payload) ? [...entries, payload as T] : [...entries]);
};

/** Remove: a new list without every entry whose `id` equals the payload by value (12 == "12"). */
export const withoutId = <T>(list: unknown, id: unknown): T[] =>
  freeze(asList<T>(list).filter((entry) => !(isRecord(entry) && sameValue(entry.id, id))));

/** Replace of a one-record field: the payload when it is a record, else the empty text ("none chosen"). */
export const recordOrNone = <T>(payload: unknown): T | '' => (isRecord(payload) ? (payload as T) : '');
