/**
 * The catalogue answers kept on the device between runs: the last answer of
 * each catalogue load as it was received (its body's text), with the time it
 * arrived. Nothing of the user (no transactions, nothing of the sign-in)
 * belongs here.
 *
 * The record holds each answer's text rather than its parsed value: storing a
 * few megabytes of text is a copy of one string, where a parsed programme of
 * thousands of films would be copied record by record, holding up the page.
 */
import { isRecord } from '../contract/values';

/**
 * The form of the kept record; a record of any other version is dropped. (1 held the parsed
 * answers; 2 holds their texts.)
 */
export const KEPT_CATALOGUE_VERSION = 2;

/** The catalogue loads whose answers are kept. */
export const KEPT_SLOTS = ['banners', 'categories', 'films', 'languages', 'guests'] as const;
export type KeptSlot = (typeof KEPT_SLOTS)[number];

/** One load's answer as stored: its body's text as received, and when it arrived (milliseconds since the epoch). */
interface KeptAnswer {
  receivedAt: number;
  text: string;
}

/** The record as stored on the device. */
export interface KeptCatalogue {
  version: typeof KEPT_CATALOGUE_VERSION;
  answers: Partial<Record<KeptSlot, KeptAnswer>>;
}

/** One load's kept answer in the running app: as stored, and parsed. */
export interface ProgrammeAnswer extends KeptAnswer {
  answer: unknown;
}

/** The kept answers in the running app, by load. */
export type ProgrammeAnswers = Partial<Record<KeptSlot, ProgrammeAnswer>>;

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

/** One stored answer, its text not yet parsed. */
interface StoredAnswer extends KeptAnswer {
  slot: KeptSlot;
}

/**
 * The answers of a record read back from storage, their texts not yet parsed, or null when
 * the record cannot be used: not a record, of another version, with an answer of an unknown
 * load, or with an answer that has no time of arrival or no text.
 */
export function readKeptRecord(value: unknown): StoredAnswer[] | null {
  if (!isRecord(value) || value.version !== KEPT_CATALOGUE_VERSION || !isRecord(value.answers)) return null;
  const answers: StoredAnswer[] = [];
  for (const [slot, kept] of Object.entries(value.answers)) {
    if (!(KEPT_SLOTS as readonly string[]).includes(slot)) return null;
    if (!isRecord(kept) || !isReceivedAt(kept.receivedAt) || typeof kept.text !== 'string') return null;
    answers.push({ slot: slot as KeptSlot, receivedAt: kept.receivedAt, text: kept.text });
  }
  return answers;
}

/** A stored answer with its text's value, or null when that is not of its load's kind. */
export const keptAnswerOf = ({ slot, receivedAt, text }: StoredAnswer, answer: unknown): ProgrammeAnswer | null =>
  isKeepableAnswer(slot, answer) ? { receivedAt, text, answer } : null;

/** A stored answer parsed, or null when its text is no JSON or not of its load's kind. */
export function parseKeptAnswer(stored: StoredAnswer): ProgrammeAnswer | null {
  let answer: unknown;
  try {
    answer = JSON.parse(stored.text) as unknown;
  } catch {
    return null;
  }
  return keptAnswerOf(stored, answer);
}

/** The answers with one load's answer (its text and parsed value) replaced. */
export const withKeptAnswer = (
  kept: ProgrammeAnswers | null,
  slot: KeptSlot,
  { text, answer }: { text: string; answer: unknown },
  receivedAt: number,
): ProgrammeAnswers => ({ ...kept, [slot]: { receivedAt, text, answer } });

/** The record to store: each answer's text and time, without its parsed value. */
export function keptRecordOf(answers: ProgrammeAnswers): KeptCatalogue {
  const stored: Partial<Record<KeptSlot, KeptAnswer>> = {};
  for (const slot of KEPT_SLOTS) {
    const kept = answers[slot];
    if (kept) stored[slot] = { receivedAt: kept.receivedAt, text: kept.text };
  }
  return { version: KEPT_CATALOGUE_VERSION, answers: stored };
}
