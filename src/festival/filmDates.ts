/**
 * A film's streaming window as the film page writes it and as it goes into a
 * calendar. Window texts are festival wall-clock times written in ISO form
 * with a trailing "Z" that is a plain letter ("2025-09-05T19:30:00Z" means
 * 7:30 pm in Melbourne).
 */

import type { Film } from '../contract/records';
import { festivalOffsetAt, festivalZoneName } from './clock';
import { isFilled } from '../contract/values';
import { instantOfWallClock, type WallClock, wallClockDigits } from './melbourneTime';
import { finished, yetToStart } from './visibility';

/** Month names as the app's date texts write them, January first. */
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The digits of a window text. The text ends in "Z", so read as a UTC instant
 * its UTC fields are exactly these digits; reading them directly also takes
 * the backend's microsecond form ("…:00.000000Z"). Seconds are optional.
 */
function readWallClock(value: unknown): WallClock | null {
  if (typeof value !== 'string') return null;
  const m = WALL_CLOCK.exec(value);
  if (!m) return null;
  const [year, month, day, hour, minute] = [+m[1], +m[2], +m[3], +m[4], +m[5]];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59) return null;
  // 31 April and 30 February do not exist.
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  const second = m[6] === undefined ? 0 : Math.min(+m[6], 59);
  return { year, month, day, hour, minute, second };
}

/** "D Mon YYYY H:mm" of a wall clock: day and hour without a leading zero, minutes as two digits. */
export function wallClockText(wall: Pick<WallClock, 'year' | 'month' | 'day' | 'hour' | 'minute'>): string {
  const minutes = String(wall.minute).padStart(2, '0');
  return `${wall.day} ${MONTHS[wall.month - 1]} ${wall.year} ${wall.hour}:${minutes}`;
}

/**
 * "D Mon YYYY H:mm": day and hour without a leading zero, minutes as two
 * digits ("5 Sept 2025 9:05"). Anything that is not a date gives the empty text.
 */
export function filmDateText(value: unknown): string {
  const wall = readWallClock(value);
  return wall ? wallClockText(wall) : '';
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
function filmStatusText(film: Windowed, clock: string): string | null {
  if (!hasWindowDates(film)) return null;
  if (yetToStart(film, clock)) return YET_TO_START;
  if (finished(film, clock)) return FINISHED;
  return null;
}

/**
 * The dates of the streaming line, each zone named as it is in force at that
 * time: once at the end when start and end agree ("… to … (AEDT)"), after
 * each time when the window spans a change ("… (AEDT) to … (AEST)"). Empty
 * when the film has no window dates.
 */
export function streamingDatesText(film: Windowed): string {
  if (!hasWindowDates(film)) return '';
  const startInstant = festivalDateInstant(film?.start_date);
  const endInstant = festivalDateInstant(film?.end_date);
  if (!startInstant || !endInstant) return '';
  const start = filmDateText(film?.start_date);
  const end = filmDateText(film?.end_date);
  const startZone = festivalZoneName(startInstant.getTime());
  const endZone = festivalZoneName(endInstant.getTime());
  return startZone === endZone ? `${start} to ${end} (${startZone})` : `${start} (${startZone}) to ${end} (${endZone})`;
}

export interface WindowTexts {
  /** Empty when the film has no window dates. */
  start: string;
  end: string;
  /** The streaming line's dates with their zone names; empty when the film has no window dates. */
  dates: string;
  status: string | null;
}

/** The streaming window and status as the film page shows them, judged at `clock`. */
export function windowTexts(film: Windowed, clock: string): WindowTexts {
  if (!hasWindowDates(film)) return { start: '', end: '', dates: '', status: null };
  return {
    start: filmDateText(film?.start_date),
    end: filmDateText(film?.end_date),
    dates: streamingDatesText(film),
    status: filmStatusText(film, clock),
  };
}

/* Instants */

/**
 * The instant a window text stands for, to the minute: its digits up to the
 * minutes as Melbourne wall-clock time, seconds and milliseconds zero,
 * daylight saving included. Null for anything that is not such a text.
 */
export function festivalDateInstant(value: unknown): Date | null {
  const wall = readWallClock(value);
  if (!wall) return null;
  return new Date(instantOfWallClock(wallClockDigits({ ...wall, second: 0 }), festivalOffsetAt));
}

/** The instant a window text stands for, to the second; null for anything that is not such a text. */
export function festivalDateSecond(value: unknown): number | null {
  const wall = readWallClock(value);
  if (!wall) return null;
  return instantOfWallClock(wallClockDigits({ ...wall, second: 0 }), festivalOffsetAt) + wall.second * 1000;
}

interface CalendarWindow {
  start: Date;
  end: Date;
}

/** Start and end of a film's calendar entry, or null when either date cannot be read. */
export function calendarWindow(film: Windowed): CalendarWindow | null {
  const start = festivalDateInstant(film?.start_date);
  const end = festivalDateInstant(film?.end_date);
  return start && end ? { start, end } : null;
}
