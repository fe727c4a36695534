/*
 * Pins the exact text of the calendar file, the folding of long lines and the download names.
 * Times and the uid are passed in, so the output is the same on every run and in every time zone.
 */
import { foldLine, icsFile, icsFileName } from './icsFile';

test('one event with UTC start and end, escaped texts, an alarm 15 minutes before, CRLF lines', () => {
  const text = icsFile(
    {
      title: 'Salt, Paper; Moons',
      startDate: new Date('2025-10-04T16:30:00.000Z'),
      endDate: new Date('2025-10-06T09:15:00.000Z'),
      notes: 'Movie is now streaming\nfrom home',
    },
    { uid: 'abc@qova', stamp: new Date('2025-09-01T00:00:05.000Z') },
  );
  // The empty last entry proves that the file ends with a line break after END:VCALENDAR.
  expect(text.split('\r\n')).toEqual([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//QOVA//Film sessions//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    'UID:abc@qova',
    'DTSTAMP:20250901T000005Z',
    'DTSTART:20251004T163000Z',
    'DTEND:20251006T091500Z',
    'SUMMARY:Salt\\, Paper\\; Moons',
    'DESCRIPTION:Movie is now streaming\\nfrom home',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    'DESCRIPTION:Salt\\, Paper\\; Moons opens in 15 minutes',
    'TRIGGER:-PT15M',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ]);
});

test('long lines fold at 75 octets without splitting a character', () => {
  // "é" takes two octets, so the line has 8 + 120 = 128. The first part stops at 33 of them (74
  // octets), as one more would make 76; the other 27 follow after a space.
  const line = `SUMMARY:${'é'.repeat(60)}`;
  const folded = foldLine(line);
  const parts = folded.split('\r\n');
  expect(parts.length).toBeGreaterThan(1);
  parts.forEach((part) => expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(75));
  // Unfolding drops just the one leading space of each continuation line and must give the line
  // back unchanged.
  expect(parts.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
});

// Each run of other characters becomes one hyphen and hyphens at the ends go, so no path separator
// survives; a title with nothing left falls back to "film".
test.each([
  ['Salt and Paper Moons', 'Salt-and-Paper-Moons.ics'],
  ['../../etc/passwd', 'etc-passwd.ics'],
  ['', 'film.ics'],
])('download name of %p', (title, name) => {
  expect(icsFileName(title)).toBe(name);
});
