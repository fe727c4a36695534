/**
 * The festival clock: the current wall-clock time in Melbourne, written the way
 * the backend writes film windows, "YYYY-MM-DDTHH:mm:ssZ". The "Z" is a plain
 * letter; the digits are Melbourne time, not UTC.
 */

export const FESTIVAL_TIME_ZONE = 'Australia/Melbourne';

let formatter: Intl.DateTimeFormat | undefined;

// Built once, on first use. A fixed locale with Latin digits keeps the parts
// ASCII whatever the device's language.
const festivalFormatter = (): Intl.DateTimeFormat =>
  (formatter ??= new Intl.DateTimeFormat('en-US', {
    timeZone: FESTIVAL_TIME_ZONE,
    numberingSystem: 'latn',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }));

const two = (text: string | undefined): string => (text ?? '').padStart(2, '0').slice(-2);

/** The festival wall-clock time of `now`, always 20 characters. */
export function festivalClock(now: Date = new Date()): string {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const part of festivalFormatter().formatToParts(now)) parts[part.type] = part.value;
  // Some engines write midnight as "24" even with hourCycle h23.
  const hour = parts.hour === '24' ? '00' : parts.hour;
  const year = (parts.year ?? '').padStart(4, '0');
  return `${year}-${two(parts.month)}-${two(parts.day)}T${two(hour)}:${two(parts.minute)}:${two(parts.second)}Z`;
}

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
