/**
 * When the user's records are read again: a film page and a film player decide from records
 * read just before (a record written meanwhile in another tab or on another device then
 * counts), and the app coming back to the front reads them too, now and then.
 */

/** Coming back to the front reads the records at most once in this while. */
export const RETURN_READ_GAP_MS = 30_000;

/** A read that answered this recently is fresh enough for a page or player that opens now. */
export const RECENT_READ_MS = 5_000;

/** How long a film page's play slot, or a film player, waits for a read before it goes on without. */
export const RECORDS_WAIT_MS = 3_000;

/** What is known of the current session's reads, times in milliseconds since the epoch. */
export interface RecordsReads {
  /** A read is under way. */
  underWay: boolean;
  /** When the last read that answered did; null before one did. */
  answeredAt: number | null;
  /** When the app coming back to the front last started a read; null before it did. */
  returnReadAt: number | null;
}

/** Whether `at` lies less than `gap` before `now` (a time after `now`, a clock set back, does not). */
const within = (at: number | null, gap: number, now: number): boolean => at !== null && now >= at && now - at < gap;

/**
 * What a film page or player that needs fresh records does: take the read under way, take the
 * answer of one that answered a moment ago, or read.
 */
export function freshRead({ underWay, answeredAt }: RecordsReads, now: number): 'join' | 'recent' | 'read' {
  if (underWay) return 'join';
  if (within(answeredAt, RECENT_READ_MS, now)) return 'recent';
  return 'read';
}

/**
 * Whether the app back in front reads the records: never while a read is under way, and not
 * again within the gap of the last return that did.
 */
export const readsOnReturn = ({ underWay, returnReadAt }: RecordsReads, now: number): boolean =>
  !underWay && !within(returnReadAt, RETURN_READ_GAP_MS, now);
