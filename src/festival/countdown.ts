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

/**
 * A time left, rounded down: "D d H h" from one day, "H h M min" from one
 * hour, "M min" under an hour, "less than a minute" under one minute.
 */
export function durationText(milliseconds: number): string {
  if (!(milliseconds >= MINUTE)) return 'less than a minute';
  const days = Math.floor(milliseconds / DAY);
  const hours = Math.floor((milliseconds % DAY) / HOUR);
  const minutes = Math.floor((milliseconds % HOUR) / MINUTE);
  if (days > 0) return `${days} d ${hours} h`;
  if (hours > 0) return `${hours} h ${minutes} min`;
  return `${minutes} min`;
}

/**
 * "Opens in …" until the play window opens, "Closes in …" while it is open;
 * null once it has closed, and for a film without a window that can open.
 */
export function countdownText(film: Windowed, now: Date): string | null {
  const start = film?.start_date;
  const end = film?.end_date;
  // A window that ends before it starts never opens.
  if (!hasWindowDates(film) || typeof start !== 'string' || typeof end !== 'string' || end <= start) return null;
  const clock = festivalClock(now);
  if (inPlayWindow(film, clock)) {
    const closes = festivalDateSecond(end);
    return closes === null ? null : `Closes in ${durationText(closes - now.getTime())}`;
  }
  if (dateAtOrAfter(start, clock)) {
    const opens = festivalDateSecond(start);
    return opens === null ? null : `Opens in ${durationText(opens - now.getTime())}`;
  }
  return null;
}
