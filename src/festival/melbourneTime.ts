/**
 * Melbourne time by Victoria's daylight-saving rules, with no time-zone
 * library: the festival clock falls back to it when the engine's Intl cannot
 * be trusted.
 *
 * Standard time (AEST) is UTC+10. Daylight time (AEDT, UTC+11) runs from 2:00
 * standard time on the first Sunday of October until 3:00 daylight time on
 * the first Sunday of April. These rules hold since 2008.
 */

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export const AEST_OFFSET = 10 * HOUR;
export const AEDT_OFFSET = 11 * HOUR;

/** A wall-clock time, field by field. */
export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** Day of month of the first Sunday of a month (`monthIndex` 0 to 11). */
function firstSunday(year: number, monthIndex: number): number {
  const weekday = new Date(Date.UTC(year, monthIndex, 1)).getUTCDay();
  return 1 + ((7 - weekday) % 7);
}

/** The instant daylight time begins in a year: 2:00 AEST on the first Sunday of October. */
export const daylightStart = (year: number): number => Date.UTC(year, 9, firstSunday(year, 9), 2) - AEST_OFFSET;

/** The instant daylight time ends in a year: 3:00 AEDT on the first Sunday of April. */
export const daylightEnd = (year: number): number => Date.UTC(year, 3, firstSunday(year, 3), 3) - AEDT_OFFSET;

/** Melbourne's offset from UTC at an instant (milliseconds since the epoch), in milliseconds. */
export function melbourneOffsetAt(instant: number): number {
  // Both changes fall far from the new year, so the UTC year names the right pair.
  const year = new Date(instant).getUTCFullYear();
  return instant < daylightEnd(year) || instant >= daylightStart(year) ? AEDT_OFFSET : AEST_OFFSET;
}

/** The wall clock of an instant in a zone of the given offset. */
export function wallClockAt(instant: number, offset: number): WallClock {
  const shifted = new Date(instant + offset);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

/** Melbourne's wall clock at an instant. */
export const melbourneWallClock = (instant: number): WallClock => wallClockAt(instant, melbourneOffsetAt(instant));

/** A wall clock's digits read as a UTC time, in milliseconds. */
export const wallClockDigits = (wall: WallClock): number =>
  Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);

/**
 * The true instant of a wall-clock time in a zone, given the zone's offset at
 * any instant and the wall clock's digits as milliseconds read as UTC. A time
 * the clocks skip (2:30 on Melbourne's October change) moves forward by the
 * hour skipped, to 3:30 daylight time; a time they pass twice (2:30 on the
 * April change) is its first, daylight-time occurrence.
 */
export function instantOfWallClock(digits: number, offsetAt: (instant: number) => number): number {
  const before = offsetAt(digits - DAY);
  const after = offsetAt(digits + DAY);
  const larger = Math.max(before, after);
  const smaller = Math.min(before, after);
  const earlier = digits - larger;
  const later = digits - smaller;
  if (offsetAt(earlier) === larger) return earlier;
  if (offsetAt(later) === smaller) return later;
  // Skipped: read the digits with the offset in force before the change.
  return digits - before;
}

/** The short name of the festival zone at an offset: "AEDT" for UTC+11, "AEST" otherwise. */
export const melbourneZoneName = (offset: number): 'AEDT' | 'AEST' => (offset === AEDT_OFFSET ? 'AEDT' : 'AEST');
