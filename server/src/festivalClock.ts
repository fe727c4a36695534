export const FESTIVAL_TIME_ZONE = 'Australia/Melbourne';

const formatter = new Intl.DateTimeFormat('en-AU', {
  timeZone: FESTIVAL_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/**
 * The festival wall-clock time of an instant, as the backend writes film windows:
 * "YYYY-MM-DDTHH:mm:ssZ". The "Z" is only a letter: the digits are Melbourne time.
 */
export function festivalWallClock(instant: Date): string {
  const parts: Record<string, string> = {};
  for (const part of formatter.formatToParts(instant)) parts[part.type] = part.value;
  const hour = parts.hour === '24' ? '00' : parts.hour;
  return `${parts.year}-${parts.month}-${parts.day}T${hour}:${parts.minute}:${parts.second}Z`;
}

const HOUR = 60 * 60 * 1000;

/** The wall-clock time a number of hours (may be negative or fractional) away from `now`. */
export function wallClockFrom(now: Date, hours: number): string {
  return festivalWallClock(new Date(now.getTime() + hours * HOUR));
}
