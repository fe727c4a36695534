/**
 * A one-event iCalendar file (RFC 5545), the form every calendar app imports.
 * Times are written in UTC, so no time-zone table is needed. The event carries
 * an alarm a quarter of an hour before it starts, the reminder the phones give
 * of a wishlist film.
 */
import { REMINDER_LEAD_MINUTES, reminderText } from '../../festival/reminders';
import type { CalendarEvent } from './types';

const two = (n: number) => String(n).padStart(2, '0');

/** 20251005T163000Z */
const icsTime = (date: Date): string =>
  `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}T` +
  `${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`;

/** Text values escape backslash, ";", "," and line breaks. */
const icsText = (text: string): string =>
  text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');

const utf8Length = (char: string): number => {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/** Lines longer than 75 octets go on over continuation lines that start with a space. */
export function foldLine(line: string): string {
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char);
    // Continuation lines lose one octet to their leading space.
    const limit = out.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      out.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  out.push(current);
  return out.join('\r\n ');
}

interface IcsOptions {
  /** Unique id of the event. */
  uid: string;
  /** When the file was made. */
  stamp: Date;
}

export function icsFile(event: CalendarEvent, { uid, stamp }: IcsOptions): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//QOVA//Film sessions//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${icsText(uid)}`,
    `DTSTAMP:${icsTime(stamp)}`,
    `DTSTART:${icsTime(event.startDate)}`,
    `DTEND:${icsTime(event.endDate)}`,
    `SUMMARY:${icsText(event.title)}`,
    `DESCRIPTION:${icsText(event.notes)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${icsText(reminderText(event.title))}`,
    `TRIGGER:-PT${REMINDER_LEAD_MINUTES}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** A download name from the event's title: "Salt and Paper Moons.ics" → "Salt-and-Paper-Moons.ics". */
export function icsFileName(title: string): string {
  const base = title
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);
  return `${base === '' ? 'film' : base}.ics`;
}
