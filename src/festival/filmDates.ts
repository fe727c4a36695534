/**
 * A film's streaming window as the film page writes it and as it goes into a
 * calendar. Window texts are festival wall-clock times written in ISO form
 * with a trailing "Z" that is a plain letter ("2025-09-05T19:30:00Z" means
 * 7:30 pm in Melbourne).
 */

import type { Film } from '../contract/records';
import { festivalClock } from './clock';
import { isFilled } from '../contract/values';
import { finished, yetToStart } from './visibility';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * The digits of a window text up to its minutes. The text ends in "Z", so
 * read as a UTC instant its UTC fields are exactly these digits; reading them
 * directly also takes the backend's microsecond form ("…:00.000000Z").
 */
function readWallClock(value: unknown): WallClock | null {
  if (typeof value !== 'string') return null;
  const m = WALL_CLOCK.exec(value);
  if (!m) return null;
  const [year, month, day, hour, minute] = [+m[1], +m[2], +m[3], +m[4], +m[5]];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59) return null;
  // 31 April and 30 February do not exist.
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  return { year, month, day, hour, minute };
}

/**
 * "D Mon YYYY H:mm": day and hour without a leading zero, minutes as two
 * digits ("5 Sept 2025 9:05"). Anything that is not a date gives the empty text.
 */
export function filmDateText(value: unknown): string {
  const wall = readWallClock(value);
  if (!wall) return '';
  const minutes = String(wall.minute).padStart(2, '0');
  return `${wall.day} ${MONTHS[wall.month - 1]} ${wall.year} ${wall.hour}:${minutes}`;
}

type Windowed = Pick<Film, 'start_date' | 'end_date'> | null | undefined;

/** The film page forms its window texts and status only when `start_date` is filled and `end_date` is present. */
export const hasWindowDates = (film: Windowed): boolean =>
  isFilled(film?.start_date) && film?.end_date !== undefined && film?.end_date !== null;

/** Festival status messages, judged once when the film page first appears. */
export const YET_TO_START = 'This film is yet to start streaming';
export const FINISHED = 'This film has finished its sessions';

/**
 * The status message at `clock`: not started yet, finished, or none while the
 * window is open (its very first and last second included). A film without
 * window dates has none.
 */
export function filmStatusText(film: Windowed, clock: string): string | null {
  if (!hasWindowDates(film)) return null;
  if (yetToStart(film, clock)) return YET_TO_START;
  if (finished(film, clock)) return FINISHED;
  return null;
}

export interface WindowTexts {
  /** Empty when the film has no window dates. */
  start: string;
  end: string;
  status: string | null;
}

/** The streaming window and status as the film page shows them, judged at `clock`. */
export function windowTexts(film: Windowed, clock: string): WindowTexts {
  if (!hasWindowDates(film)) return { start: '', end: '', status: null };
  return {
    start: filmDateText(film?.start_date),
    end: filmDateText(film?.end_date),
    status: filmStatusText(film, clock),
  };
}

/* Calendar instants */

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The festival zone's offset from UTC at an instant, in milliseconds (+10 h or +11 h in Melbourne). */
function festivalOffsetAt(instant: number): number {
  const m = WALL_CLOCK.exec(festivalClock(new Date(instant)));
  if (!m) throw new Error('festival clock unreadable');
  const wall = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]);
  // Instants here are whole minutes, so the wall clock's seconds are zero too.
  return wall - Math.floor(instant / MINUTE) * MINUTE;
}

/**
 * The true instant of a Melbourne wall-clock time given as milliseconds of
 * the same digits read as UTC. A time the clocks skip (2:30 on the October
 * change) moves forward by the hour skipped, to 3:30 daylight time; a time
 * they pass twice (2:30 on the April change) is its first, daylight-time
 * occurrence.
 */
function festivalInstant(wall: number): number {
  const before = festivalOffsetAt(wall - DAY);
  const after = festivalOffsetAt(wall + DAY);
  const earlier = wall - Math.max(before, after);
  const later = wall - Math.min(before, after);
  if (festivalOffsetAt(earlier) === Math.max(before, after)) return earlier;
  if (festivalOffsetAt(later) === Math.min(before, after)) return later;
  // Skipped: read the digits with the offset in force before the change.
  return wall - before;
}

/**
 * The instant a window text stands for, to the minute: its digits up to the
 * minutes as Melbourne wall-clock time, seconds and milliseconds zero,
 * daylight saving included. Null for anything that is not such a text.
 */
export function festivalDateInstant(value: unknown): Date | null {
  const wall = readWallClock(value);
  if (!wall) return null;
  return new Date(festivalInstant(Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute)));
}

export interface CalendarWindow {
  start: Date;
  end: Date;
}

/** Start and end of a film's calendar entry, or null when either date cannot be read. */
export function calendarWindow(film: Windowed): CalendarWindow | null {
  const start = festivalDateInstant(film?.start_date);
  const end = festivalDateInstant(film?.end_date);
  return start && end ? { start, end } : null;
}
