/**
 * The film page's countdown: how long until the film's play window opens, or
 * until it closes while it is open. Which of the two is judged on the festival
 * clock's text, as the play slot judges it; the time left is counted between
 * true instants, so a daylight-saving change inside it is counted right.
 */

import type { Film } from '../contract/records';
import { dateAtOrAfter, festivalClock } from './clock';
import { festivalDateSecond, hasWindowDates } from './filmDates';
import { DAY, HOUR, MINUTE } from './melbourneTime';
import { inPlayWindow } from './visibility';

type Windowed = Pick<Film, 'start_date' | 'end_date'> | null | undefined;

/** A time left, rounded down to whole days, hours and minutes. */
function durationParts(milliseconds: number) {
  return {
    days: Math.floor(milliseconds / DAY),
    hours: Math.floor((milliseconds % DAY) / HOUR),
    minutes: Math.floor((milliseconds % HOUR) / MINUTE),
  };
}

/**
 * A time left, rounded down: "D d H h" from one day, "H h M min" from one
 * hour, "M min" under an hour, "less than a minute" under one minute.
 */
export function durationText(milliseconds: number): string {
  if (!(milliseconds >= MINUTE)) return 'less than a minute';
  const { days, hours, minutes } = durationParts(milliseconds);
  if (days > 0) return `${days} d ${hours} h`;
  if (hours > 0) return `${hours} h ${minutes} min`;
  return `${minutes} min`;
}

/** "1 day", "2 hours"; nothing for none. */
const counted = (count: number, unit: string): string[] =>
  count > 0 ? [`${count} ${unit}${count === 1 ? '' : 's'}`] : [];

/**
 * The same time left as `durationText` shows it, in words for a screen reader
 * ("2 days 1 hour", "1 hour 58 minutes"); a part that is zero is left out
 * ("1 day", not "1 day 0 hours").
 */
export function durationWords(milliseconds: number): string {
  if (!(milliseconds >= MINUTE)) return 'less than a minute';
  const { days, hours, minutes } = durationParts(milliseconds);
  const parts =
    days > 0
      ? [...counted(days, 'day'), ...counted(hours, 'hour')]
      : [...counted(hours, 'hour'), ...counted(minutes, 'minute')];
  return parts.join(' ');
}

/** Which end of the play window is counted down to, and the time left until it. */
function countdownTo(film: Windowed, now: Date): { opens: boolean; left: number } | null {
  const start = film?.start_date;
  const end = film?.end_date;
  // A window that ends before it starts never opens.
  if (!hasWindowDates(film) || typeof start !== 'string' || typeof end !== 'string' || end <= start) return null;
  const clock = festivalClock(now);
  if (inPlayWindow(film, clock)) {
    const closes = festivalDateSecond(end);
    return closes === null ? null : { opens: false, left: closes - now.getTime() };
  }
  if (dateAtOrAfter(start, clock)) {
    const opens = festivalDateSecond(start);
    return opens === null ? null : { opens: true, left: opens - now.getTime() };
  }
  return null;
}

/**
 * "Opens in …" until the play window opens, "Closes in …" while it is open;
 * null once it has closed, and for a film without a window that can open.
 */
export function countdownText(film: Windowed, now: Date): string | null {
  const to = countdownTo(film, now);
  return to === null ? null : `${to.opens ? 'Opens' : 'Closes'} in ${durationText(to.left)}`;
}

/** The countdown as a screen reader says it: "Opens in 2 days 1 hour". */
export function countdownWords(film: Windowed, now: Date): string | null {
  const to = countdownTo(film, now);
  return to === null ? null : `${to.opens ? 'Opens' : 'Closes'} in ${durationWords(to.left)}`;
}
