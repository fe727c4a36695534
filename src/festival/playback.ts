/**
 * Rules of the players: where a film resumes, which record leaving writes,
 * the speaker video's remaining-time badge and how a grant answer reads.
 */
import { VIDEO_NOT_FOUND } from '../contract/backendMessages';
import { TransactionStatus } from '../contract/transactionStatus';
import type { Film, PlaybackGrant, Transaction } from '../contract/records';
import { asWholeNumber, isRecord, readsAs, sameValue } from '../contract/values';

/** The message shown when the backend no longer has the video. */
export const VIDEO_GONE = 'This video no longer exist!';

const firstOf = (list: readonly Transaction[], filmId: Film['id'], status: number): Transaction | null =>
  list.find((entry) => sameValue(entry?.film_id, filmId) && readsAs(entry?.status, status)) ?? null;

/**
 * The viewing record a film resumes from: the first of the resume list with
 * status 1 for the film, else the first of the watch-again list with status 3,
 * else none. Film ids compare by value (12 equals "12").
 */
export function findResumeEntry(
  filmId: Film['id'],
  resumeList: readonly Transaction[],
  watchAgainList: readonly Transaction[],
): Transaction | null {
  return (
    firstOf(resumeList, filmId, TransactionStatus.resume) ?? firstOf(watchAgainList, filmId, TransactionStatus.watched)
  );
}

/** Where playback of a resumed record starts, in milliseconds: its whole seconds × 1000; 0 without one. */
export function resumePositionMs(entry: Transaction | null | undefined): number {
  if (!entry) return 0;
  return Math.max(0, asWholeNumber(entry.seek_time)) * 1000;
}

/** Whole seconds of a position in milliseconds, the fraction dropped: 65 999 → 65. */
export const secondsOf = (positionMs: number): number => Math.trunc(positionMs / 1000);

type LeavingRecord = 'movieEndUpdate' | 'pushProgress' | 'updateProgress';

/**
 * What leaving the film player writes: the end of the film when it played
 * through, a new viewing record when nothing was resumed, else the resumed
 * record moved to the current position.
 */
export function leavingRecord(isEnded: boolean, resumeMovie: Transaction | null): LeavingRecord {
  if (isEnded) return 'movieEndUpdate';
  if (resumeMovie === null) return 'pushProgress';
  return 'updateProgress';
}

/** Why the film player saves: it is left or loses focus ('leaving'), or the 30-second tick ('periodic'). */
export type SaveReason = 'leaving' | 'periodic';

/** What the backend holds of one player's viewing, as far as the player knows. */
export interface ViewingProgress {
  /** The film played to its end. */
  ended: boolean;
  /** The position now, in whole seconds. */
  seconds: number;
  /** The player has reported a position of its own since it opened. */
  reported: boolean;
  /** What the last save the backend took recorded; null before one did. */
  saved: { ended: boolean; seconds: number } | null;
}

/**
 * Whether a save has something to write. Leaving writes unless the backend already holds
 * just this (so the first leaving always writes, and a failed save is tried again); the tick
 * writes only a position the film reached by playing, never the end (leaving records that),
 * and nothing while the film stands still.
 */
export function needsSaving(reason: SaveReason, { ended, seconds, reported, saved }: ViewingProgress): boolean {
  const holdsThis = saved !== null && saved.ended === ended && (ended || saved.seconds === seconds);
  if (reason === 'leaving') return !holdsThis;
  return !ended && reported && !holdsThis;
}

/**
 * The speaker video's remaining time, "m:ss": minutes without a leading zero
 * and without a limit at 60, seconds as two digits. Never below "0:00".
 */
export function remainingTimeText(durationMs: number, positionMs: number): string {
  const remaining = Math.trunc((durationMs - positionMs) / 1000);
  const seconds = Number.isFinite(remaining) && remaining > 0 ? remaining : 0;
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

type GrantReading = { kind: 'grant'; grant: PlaybackGrant } | { kind: 'videoGone' } | { kind: 'unreadable' };

/**
 * Reads the answer of a grant request: its `status_message` is the grant,
 * unless that says "video not found". An answer without a record there holds
 * no grant at all.
 */
export function readGrantAnswer(answer: unknown): GrantReading {
  const grant = isRecord(answer) ? answer.status_message : undefined;
  if (!isRecord(grant)) return { kind: 'unreadable' };
  if (grant.message === VIDEO_NOT_FOUND) return { kind: 'videoGone' };
  return { kind: 'grant', grant: grant as PlaybackGrant };
}
