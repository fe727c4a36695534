import { asList, isRecord, sameValue } from '../contract/values';

/**
 * List and record effects shared by the slices. Each builds a new value and
 * never changes the old one; a payload of the wrong shape never throws.
 */

/** Replace: the payload when it is a list, else an empty list. */
export const listFrom = <T>(payload: unknown): T[] => asList<T>(payload);

/** Append: a new list of the old entries followed by the payload (a payload that is not a record is left out). */
export const appended = <T>(list: unknown, payload: unknown): T[] => {
  const entries = asList<T>(list);
  return isRecord(payload) ? [...entries, payload as T] : [...entries];
};

/** Remove: a new list without every entry whose `id` equals the payload by value (12 == "12"). */
export const withoutId = <T>(list: unknown, id: unknown): T[] =>
  asList<T>(list).filter((entry) => !(isRecord(entry) && sameValue(entry.id, id)));

/** Replace of a one-record field: the payload when it is a record, else the empty text ("none chosen"). */
export const recordOrNone = <T>(payload: unknown): T | '' => (isRecord(payload) ? (payload as T) : '');
