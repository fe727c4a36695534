/**
 * Wishlist reminders: a local notification a quarter of an hour before a
 * film's window opens, one per film.
 */
import type { Film } from '../contract/records';
import { asText } from '../contract/values';
import { festivalDateInstant } from './filmDates';

/** How long before the window opens the reminder comes. */
export const REMINDER_LEAD_MINUTES = 15;

const LEAD = REMINDER_LEAD_MINUTES * 60_000;

/** "Glasswater opens in 15 minutes" */
export const reminderText = (name: unknown): string => `${asText(name)} opens in ${REMINDER_LEAD_MINUTES} minutes`;

/**
 * When to remind of the film: its window's true start less the lead, and
 * only while that is still ahead of `now`. A film whose start cannot be read,
 * or whose reminder time has come already (the window may be open or over),
 * gets none.
 */
export function reminderTime(film: Pick<Film, 'start_date'> | null | undefined, now: Date): Date | null {
  const start = festivalDateInstant(film?.start_date);
  if (!start) return null;
  const at = start.getTime() - LEAD;
  return at > now.getTime() ? new Date(at) : null;
}

const PREFIX = 'film-reminder-';

/**
 * The reminder's name with the platform, one per film: ids equal by value
 * (12 and "12") give the same name, so a film is reminded of once. A film
 * without a usable id gets none.
 */
export function reminderIdentifier(filmId: unknown): string | null {
  let text: string;
  if (typeof filmId === 'number') {
    if (!Number.isFinite(filmId)) return null;
    text = String(filmId);
  } else if (typeof filmId === 'string' && filmId.trim() !== '') {
    const n = Number(filmId);
    text = Number.isFinite(n) ? String(n) : filmId;
  } else {
    return null;
  }
  return `${PREFIX}${encodeURIComponent(text)}`;
}

/** Whether a scheduled or opened notification is one of these reminders. */
export const isReminderIdentifier = (identifier: unknown): boolean =>
  typeof identifier === 'string' && identifier.startsWith(PREFIX);
