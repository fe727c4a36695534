/**
 * The catalogue answers kept on the device between runs: the last answer of
 * each catalogue load as it was received, with the time it arrived. Nothing of
 * the user (no transactions, nothing of the sign-in) belongs here.
 */
import { isRecord } from '../contract/values';

/** The form of the kept record; a record of any other version is dropped. */
export const KEPT_CATALOGUE_VERSION = 1;

/** The catalogue loads whose answers are kept. */
export const KEPT_SLOTS = ['banners', 'categories', 'films', 'languages', 'guests'] as const;
export type KeptSlot = (typeof KEPT_SLOTS)[number];

/** One load's answer as received, and when it arrived (milliseconds since the epoch). */
export interface KeptAnswer {
  receivedAt: number;
  answer: unknown;
}

export interface KeptCatalogue {
  version: typeof KEPT_CATALOGUE_VERSION;
  answers: Partial<Record<KeptSlot, KeptAnswer>>;
}

/**
 * Whether an answer is one worth keeping and filling its slice from: a list
 * for banners, categories, films and languages; for guests a record holding
 * a `guest` list. An error answer is not.
 */
export function isKeepableAnswer(slot: KeptSlot, answer: unknown): boolean {
  if (slot === 'guests') return isRecord(answer) && Array.isArray(answer.guest);
  return Array.isArray(answer);
}

const isReceivedAt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The kept record read back from storage, or null when it cannot be used: not
 * a record, of another version, with an answer of an unknown load, or with an
 * answer that is not of its load's kind or has no time of arrival.
 */
export function readKeptCatalogue(value: unknown): KeptCatalogue | null {
  if (!isRecord(value) || value.version !== KEPT_CATALOGUE_VERSION || !isRecord(value.answers)) return null;
  const answers: Partial<Record<KeptSlot, KeptAnswer>> = {};
  for (const [slot, kept] of Object.entries(value.answers)) {
    if (!(KEPT_SLOTS as readonly string[]).includes(slot)) return null;
    if (!isRecord(kept) || !isReceivedAt(kept.receivedAt)) return null;
    if (!isKeepableAnswer(slot as KeptSlot, kept.answer)) return null;
    answers[slot as KeptSlot] = { receivedAt: kept.receivedAt, answer: kept.answer };
  }
  return { version: KEPT_CATALOGUE_VERSION, answers };
}

/** The record with one load's answer replaced. */
export const withKeptAnswer = (
  kept: KeptCatalogue | null,
  slot: KeptSlot,
  answer: unknown,
  receivedAt: number,
): KeptCatalogue => ({
  version: KEPT_CATALOGUE_VERSION,
  answers: { ...kept?.answers, [slot]: { receivedAt, answer } },
});
