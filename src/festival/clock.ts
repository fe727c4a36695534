/**
 * The festival clock: the current wall-clock time in Melbourne, written the way
 * the backend writes film windows, "YYYY-MM-DDTHH:mm:ssZ". The "Z" is a plain
 * letter; the digits are Melbourne time, not UTC.
 *
 * The engine's time-zone data is used when what it answers holds up; an engine
 * whose Intl is partial (unlabelled or mislabelled parts, a missing option)
 * would otherwise read the clock as zeros, so its answers are checked and
 * Victoria's own daylight rules (melbourneTime.ts) stand in when they fail.
 */

import {
  AEDT_OFFSET,
  AEST_OFFSET,
  MINUTE,
  melbourneWallClock,
  melbourneZoneName,
  type WallClock,
  wallClockDigits,
} from './melbourneTime';

const FESTIVAL_TIME_ZONE = 'Australia/Melbourne';

type PartsFormatter = Pick<Intl.DateTimeFormat, 'formatToParts'>;

/**
 * A formatter of a zone's wall clock, in a fixed locale with Latin digits so
 * the parts are ASCII whatever the device's language; null when the engine
 * refuses the zone or the options.
 */
export function wallClockFormatter(timeZone: string): PartsFormatter | null {
  try {
    return new Intl.DateTimeFormat('en-US', {
      timeZone,
      numberingSystem: 'latn',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
  } catch {
    return null;
  }
}

const FIELDS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const;
const DIGITS = /^\d{1,4}$/;

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The wall clock a formatter's parts describe, or null unless every field
 * arrives once, labelled, in ASCII digits and within its range.
 */
export function wallClockOfParts(parts: unknown): WallClock | null {
  if (!Array.isArray(parts)) return null;
  const found: Partial<Record<(typeof FIELDS)[number], number>> = {};
  for (const part of parts as { type?: unknown; value?: unknown }[]) {
    const type = part?.type;
    if (!FIELDS.includes(type as (typeof FIELDS)[number])) continue;
    const field = type as (typeof FIELDS)[number];
    if (found[field] !== undefined || typeof part.value !== 'string' || !DIGITS.test(part.value)) return null;
    found[field] = Number(part.value);
  }
  const { year, month, day, minute, second } = found;
  let { hour } = found;
  if (year === undefined || month === undefined || day === undefined) return null;
  if (hour === undefined || minute === undefined || second === undefined) return null;
  // Some engines write midnight as "24" even with hourCycle h23.
  if (hour === 24) hour = 0;
  if (year < 1000 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second };
}

/** The offset from UTC a wall clock shows at an instant, in milliseconds. */
export const offsetOfWallClock = (wall: WallClock, instant: number): number =>
  wallClockDigits(wall) - Math.floor(instant / 1000) * 1000;

/** A zone's offset is whole quarter-hours, at most 14 hours either side of UTC. */
export const isPlausibleOffset = (offset: number): boolean =>
  offset % (15 * MINUTE) === 0 && Math.abs(offset) <= 14 * 60 * MINUTE;

let festivalFormatter: PartsFormatter | null | undefined;

/** Melbourne's wall clock as the engine's time-zone data has it, or null when its answer does not hold up. */
export function intlFestivalWallClock(instant: number): WallClock | null {
  if (festivalFormatter === undefined) festivalFormatter = wallClockFormatter(FESTIVAL_TIME_ZONE);
  if (festivalFormatter === null) return null;
  let wall: WallClock | null;
  try {
    wall = wallClockOfParts(festivalFormatter.formatToParts(instant));
  } catch {
    return null;
  }
  if (!wall) return null;
  // Fields in range can still be swapped or off: Melbourne is on standard or daylight time.
  const offset = offsetOfWallClock(wall, instant);
  return offset === AEST_OFFSET || offset === AEDT_OFFSET ? wall : null;
}

/** Melbourne's wall clock at an instant: the engine's when it holds up, else by Victoria's rules. */
function festivalWallClock(instant: number): WallClock {
  return intlFestivalWallClock(instant) ?? melbourneWallClock(instant);
}

/** Melbourne's offset from UTC at an instant, in milliseconds: +10 h or +11 h. */
export const festivalOffsetAt = (instant: number): number => offsetOfWallClock(festivalWallClock(instant), instant);

/** The festival zone's short name at an instant: "AEDT" in daylight time, "AEST" in standard time. */
export const festivalZoneName = (instant: number): 'AEDT' | 'AEST' => melbourneZoneName(festivalOffsetAt(instant));

const two = (n: number): string => String(n).padStart(2, '0');

const clockText = (wall: WallClock): string =>
  `${String(wall.year).padStart(4, '0')}-${two(wall.month)}-${two(wall.day)}T${two(wall.hour)}:${two(wall.minute)}:${two(wall.second)}Z`;

/** The festival wall-clock time of `now`, always 20 characters. */
export const festivalClock = (now: Date = new Date()): string => clockText(festivalWallClock(now.getTime()));

/**
 * The same clock by Victoria's rules alone, never touching the engine's time-zone data:
 * for a page that must draw before setting that data up would be worth its cost (the web
 * page's boot script). The two agree (the tests compare them every hour for two decades).
 */
export const festivalClockByRules = (now: Date = new Date()): string => clockText(melbourneWallClock(now.getTime()));

/*
 * Comparisons of a date text with the clock: plain text order (code units),
 * never parsed times. A missing or null date makes every comparison false.
 */

type DateValue = unknown;

const isDate = (value: DateValue): value is string => typeof value === 'string';

export const dateBefore = (date: DateValue, clock: string): boolean => isDate(date) && date < clock;
export const dateAtOrBefore = (date: DateValue, clock: string): boolean => isDate(date) && date <= clock;
export const dateAfter = (date: DateValue, clock: string): boolean => isDate(date) && date > clock;
export const dateAtOrAfter = (date: DateValue, clock: string): boolean => isDate(date) && date >= clock;
