/**
 * How far a film was watched, from a viewing record's position and the film's
 * `duration` text: the thin bar of a Continue Watching card.
 */
import type { Transaction } from '../contract/records';
import { filmOf } from './visibility';

/*
 * Running times as festival programmes write them: minutes ("95 min", "97 mins",
 * "100 minutes", "95m"), hours with or without minutes ("1h 35m", "1 hr 35 mins",
 * "2 hours"), or a clock of hours, minutes and seconds ("1:35:00"). The text is
 * trimmed and its runs of white space made single first, so that each form below
 * matches at most one way and a long text is judged in one pass.
 */
const HOURS = String.raw`(\d{1,3}) ?(?:h|hrs?|hours?)\.?`;
const MINUTES = String.raw`(\d{1,4}) ?(?:m|mins?|minutes?)\.?`;
const UNITS = new RegExp(`^(?:${HOURS},? ?)?(?:${MINUTES})?$`, 'i');
const CLOCK = /^(\d{1,2}):([0-5]\d):([0-5]\d)$/;

/** The running time a `duration` text gives, in seconds; null when it gives none (or none longer than 0). */
export function runningTimeSeconds(duration: unknown): number | null {
  if (typeof duration !== 'string') return null;
  const text = duration.trim().replace(/\s+/g, ' ');
  const clock = CLOCK.exec(text);
  const units = clock === null ? UNITS.exec(text) : null;
  let seconds: number | null = null;
  if (clock !== null) {
    seconds = Number(clock[1]) * 3600 + Number(clock[2]) * 60 + Number(clock[3]);
  } else if (units !== null && (units[1] !== undefined || units[2] !== undefined)) {
    seconds = Number(units[1] ?? 0) * 3600 + Number(units[2] ?? 0) * 60;
  }
  return seconds !== null && seconds > 0 ? seconds : null;
}

/** A saved position in seconds: a number or a text of one, not below 0; null for anything else. */
function positionSeconds(seekTime: unknown): number | null {
  let seconds: number;
  if (typeof seekTime === 'number') seconds = seekTime;
  else if (typeof seekTime === 'string' && /^\s*\d+(?:\.\d+)?\s*$/.test(seekTime)) seconds = Number(seekTime);
  else return null;
  return Number.isFinite(seconds) && seconds >= 0 ? seconds : null;
}

/**
 * The part of the film a viewing record has watched, from 0 to 1: its position over the
 * film's running time, at most the whole film (a listed running time is rounded). Null when
 * it cannot be known: no position, or no running time that reads.
 */
export function watchedFraction(entry: Pick<Transaction, 'seek_time' | 'film'> | null | undefined): number | null {
  const position = positionSeconds(entry?.seek_time);
  const runningTime = runningTimeSeconds(filmOf(entry)?.duration);
  if (position === null || runningTime === null) return null;
  return Math.min(1, position / runningTime);
}

/** The fraction as a whole percentage, for the bar's value and label: 0.404 → 40. */
export const watchedPercent = (fraction: number): number => Math.round(Math.min(1, Math.max(0, fraction)) * 100);
