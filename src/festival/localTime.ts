/**
 * A film's window in the viewer's own time zone, for viewers away from
 * Melbourne: "Your time : 4 Dec 2026 23:00 to 6 Dec 2026 11:00 (GMT)".
 */

import type { Film } from '../contract/records';
import { festivalOffsetAt, isPlausibleOffset, offsetOfWallClock, wallClockFormatter, wallClockOfParts } from './clock';
import { festivalDateInstant, hasWindowDates, wallClockText } from './filmDates';
import { MINUTE, wallClockAt } from './melbourneTime';

/** What the page needs to know of a time zone. */
export interface TimeZoneReader {
  /** The zone's offset from UTC at an instant, in milliseconds; null when it cannot be told. */
  offsetAt(instant: number): number | null;
  /** The zone's short name at an instant ("GMT", "EDT", "GMT+1"); null when the platform gives none. */
  shortName(instant: number): string | null;
}

/**
 * A zone by its name ("Europe/London"), or null when the engine does not know
 * it. Short names are those of `locale`, the device's own by default.
 */
export function namedZone(timeZone: string, locale?: string): TimeZoneReader | null {
  const clock = wallClockFormatter(timeZone);
  if (!clock) return null;
  let names: Intl.DateTimeFormat | null = null;
  try {
    names = new Intl.DateTimeFormat(locale, { timeZone, timeZoneName: 'short' });
  } catch {
    // no names: the times show without one
  }
  return {
    offsetAt(instant) {
      try {
        const wall = wallClockOfParts(clock.formatToParts(instant));
        const offset = wall ? offsetOfWallClock(wall, instant) : null;
        return offset !== null && isPlausibleOffset(offset) ? offset : null;
      } catch {
        return null;
      }
    },
    shortName(instant) {
      try {
        const name = names
          ?.formatToParts(instant)
          .find((part) => part.type === 'timeZoneName')
          ?.value.trim();
        return name ? name : null;
      } catch {
        return null;
      }
    },
  };
}

/**
 * The device's zone: by its name when the engine tells it, else by the
 * offset the device's own clock keeps (then without a name).
 */
export function deviceZone(): TimeZoneReader {
  let name: unknown;
  try {
    name = Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    name = undefined;
  }
  const named = typeof name === 'string' && name !== '' ? namedZone(name) : null;
  return {
    offsetAt: (instant) => named?.offsetAt(instant) ?? -new Date(instant).getTimezoneOffset() * MINUTE,
    shortName: (instant) => named?.shortName(instant) ?? null,
  };
}

const withName = (text: string, name: string | null): string => (name ? `${text} (${name})` : text);

/**
 * The film's window in `zone`, in the streaming line's form, the zone's short
 * name once at the end when both ends share it, else after each. Null when
 * the zone keeps Melbourne's time at both ends (a viewer in Melbourne, or in
 * Sydney, sees the streaming line alone), and when the film has no window
 * dates or the zone cannot be read.
 */
export function localWindowText(
  film: Pick<Film, 'start_date' | 'end_date'> | null | undefined,
  zone: TimeZoneReader,
): string | null {
  if (!hasWindowDates(film)) return null;
  const start = festivalDateInstant(film?.start_date)?.getTime();
  const end = festivalDateInstant(film?.end_date)?.getTime();
  if (start === undefined || end === undefined) return null;
  const startOffset = zone.offsetAt(start);
  const endOffset = zone.offsetAt(end);
  if (startOffset === null || endOffset === null) return null;
  if (startOffset === festivalOffsetAt(start) && endOffset === festivalOffsetAt(end)) return null;
  const startText = wallClockText(wallClockAt(start, startOffset));
  const endText = wallClockText(wallClockAt(end, endOffset));
  const startName = zone.shortName(start);
  const endName = zone.shortName(end);
  return startName === endName
    ? withName(`${startText} to ${endText}`, endName)
    : `${withName(startText, startName)} to ${withName(endText, endName)}`;
}
