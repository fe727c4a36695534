/*
 * Pins down both readings of a window text: as digits to print and as a Melbourne time to turn
 * into a true instant. The printing tests expect the digits unchanged, with a zone name and a
 * status around them. The instant tests cover the daylight-saving changes, where a wall-clock time
 * may be missing or occur twice, and the two precisions, minute and second. A property test then
 * ties the conversion back to the festival clock.
 */
import fc from 'fast-check';

import { festivalClock } from './clock';
import {
  calendarWindow,
  festivalDateInstant,
  festivalDateSecond,
  FINISHED,
  filmDateText,
  streamingDatesText,
  windowTexts,
  YET_TO_START,
} from './filmDates';

describe('filmDateText', () => {
  test.each([
    // day and hour without a leading zero, minutes with one
    ['2025-09-05T09:05:00Z', '5 Sept 2025 9:05'],
    ['2024-01-31T00:00:00Z', '31 Jan 2024 0:00'],
    ['2024-12-01T23:59:59Z', '1 Dec 2024 23:59'],
    ['2025-10-10T18:30:00Z', '10 Oct 2025 18:30'],
    // the backend's microsecond form
    ['2024-10-10T18:00:00.000000Z', '10 Oct 2024 18:00'],
    // the digits as written: no conversion to any zone
    ['2025-04-06T02:30:00Z', '6 Apr 2025 2:30'],
  ])('%s reads %s', (text, expected) => {
    expect(filmDateText(text)).toBe(expected);
  });

  test('month names, September with four letters', () => {
    // The text reads "1 Jan 2025 12:00", so splitting at spaces leaves the month name at index 1.
    const names = Array.from(
      { length: 12 },
      (_, i) => filmDateText(`2025-${String(i + 1).padStart(2, '0')}-01T12:00:00Z`).split(' ')[1],
    );
    expect(names).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec']);
  });

  // 30 February matches the pattern and fails only on the length of the month; the number fails
  // because just strings are read.
  test.each([null, undefined, '', 'soon', '2025-02-30T10:00:00Z', '2025-13-01T10:00:00Z', 20250905])(
    '%p is no date: empty text',
    (value) => {
      expect(filmDateText(value)).toBe('');
    },
  );
});

describe('windowTexts', () => {
  const start = '2025-03-10T18:00:00Z';
  const end = '2025-03-12T22:00:00Z';
  const film = { start_date: start, end_date: end };

  // Both end seconds count as inside for the status. The countdown draws its limits differently:
  // at the starting second it still says "Opens in", and at the ending second it is already null.
  test.each([
    ['before the window', '2025-03-10T17:59:59Z', YET_TO_START],
    ['at the very second it starts', start, null],
    ['inside', '2025-03-11T12:00:00Z', null],
    ['at the very second it ends', end, null],
    ['after the window', '2025-03-12T22:00:01Z', FINISHED],
  ])('%s', (_, clock, status) => {
    expect(windowTexts(film, clock)).toEqual({
      start: '10 Mar 2025 18:00',
      end: '12 Mar 2025 22:00',
      dates: '10 Mar 2025 18:00 to 12 Mar 2025 22:00 (AEDT)',
      status,
    });
  });

  // The clock stands years after the window, so a status formed from the one date present could
  // show up as FINISHED. The date check has to come before any comparison with the clock.
  test.each([
    ['no start date', { end_date: end }],
    ['an empty start date', { start_date: '', end_date: end }],
    ['a null end date', { start_date: start, end_date: null }],
    ['no end date', { start_date: start }],
  ])('%s: no window texts and no status', (_, dates) => {
    expect(windowTexts(dates, '2030-01-01T00:00:00Z')).toEqual({ start: '', end: '', dates: '', status: null });
  });
});

describe('streamingDatesText', () => {
  // The zone is looked up separately for each end. When both names agree it is written once, after
  // the end; when they differ, each time carries its own. For a skipped or doubled hour the digits
  // stay as written, 2:30, and only the zone name depends on the instant chosen.
  test.each([
    [
      'a summer window',
      '2026-12-20T10:00:00Z',
      '2026-12-30T22:00:00Z',
      '20 Dec 2026 10:00 to 30 Dec 2026 22:00 (AEDT)',
    ],
    ['a winter window', '2026-07-01T18:30:00Z', '2026-07-03T23:59:00Z', '1 Jul 2026 18:30 to 3 Jul 2026 23:59 (AEST)'],
    [
      'a window across the April change',
      '2027-04-03T01:00:00Z',
      '2027-04-04T23:00:00Z',
      '3 Apr 2027 1:00 (AEDT) to 4 Apr 2027 23:00 (AEST)',
    ],
    [
      'a window across the October change',
      '2026-10-03T20:00:00Z',
      '2026-10-04T20:00:00Z',
      '3 Oct 2026 20:00 (AEST) to 4 Oct 2026 20:00 (AEDT)',
    ],
    // 2:30 on 4 Oct 2026 never happens: it is 3:30 daylight time
    [
      'from the skipped hour',
      '2026-10-04T02:30:00Z',
      '2026-10-04T20:00:00Z',
      '4 Oct 2026 2:30 to 4 Oct 2026 20:00 (AEDT)',
    ],
    // 2:30 on 4 Apr 2027 happens twice: first in daylight time
    [
      'to the doubled hour',
      '2027-04-03T20:00:00Z',
      '2027-04-04T02:30:00Z',
      '3 Apr 2027 20:00 to 4 Apr 2027 2:30 (AEDT)',
    ],
    ['with a date that is none', '2026-12-20T10:00:00Z', 'soon', ''],
  ])('%s', (_, start_date, end_date, expected) => {
    expect(streamingDatesText({ start_date, end_date })).toBe(expected);
  });

  test('no start date: no dates', () => {
    expect(streamingDatesText({ start_date: null, end_date: '2026-12-30T22:00:00Z' })).toBe('');
  });
});

describe('calendar instants', () => {
  // Melbourne time less its offset gives UTC: 20:00 is 09:00Z in January (+11) and 10:00Z in July
  // (+10). In the doubled hour the earlier instant is taken, so 02:30 on 5 April 2026 is 15:30Z
  // the day before, not 16:30Z.
  test.each([
    // daylight time (AEDT, UTC+11) and standard time (AEST, UTC+10)
    ['2025-01-15T20:00:00Z', '2025-01-15T09:00:00.000Z'],
    ['2025-07-15T20:00:00Z', '2025-07-15T10:00:00.000Z'],
    // to the minute: seconds and fractions are dropped
    ['2025-07-15T20:00:59.999999Z', '2025-07-15T10:00:00.000Z'],
    // October change, 5 Oct 2025: 02:00 AEST jumps to 03:00 AEDT
    ['2025-10-05T01:59:00Z', '2025-10-04T15:59:00.000Z'],
    ['2025-10-05T03:00:00Z', '2025-10-04T16:00:00.000Z'],
    // 02:30 never happens: it is taken as 03:30 daylight time
    ['2025-10-05T02:30:00Z', '2025-10-04T16:30:00.000Z'],
    // April change, 5 Apr 2026: 03:00 AEDT falls back to 02:00 AEST
    ['2026-04-05T01:30:00Z', '2026-04-04T14:30:00.000Z'],
    ['2026-04-05T03:30:00Z', '2026-04-04T17:30:00.000Z'],
    // 02:30 happens twice: the first time, still daylight time
    ['2026-04-05T02:30:00Z', '2026-04-04T15:30:00.000Z'],
  ])('Melbourne %s is %s', (text, instant) => {
    expect(festivalDateInstant(text)?.toISOString()).toBe(instant);
  });

  // Texts are compared, not instants, because in the doubled April hour two instants an hour apart
  // show the same text and only the first can come back.
  test('every wall-clock minute the festival clock shows leads back to an instant it shows the same', () => {
    // Whole minutes since the epoch, since `festivalDateInstant` drops seconds and could not give
    // back a text that had them.
    const minutes = fc.integer({
      min: Date.UTC(2020, 0, 1) / 60_000,
      max: Date.UTC(2032, 0, 1) / 60_000,
    });
    fc.assert(
      fc.property(minutes, (minute) => {
        const text = festivalClock(new Date(minute * 60_000));
        const back = festivalDateInstant(text);
        // A null `back` stays null here and fails the comparison, rather than throwing inside the
        // clock.
        expect(back && festivalClock(back)).toBe(text);
      }),
      { numRuns: 300 },
    );
  });

  test.each([
    ['2025-07-15T20:00:59Z', '2025-07-15T10:00:59.000Z'],
    ['2025-07-15T20:00Z', '2025-07-15T10:00:00.000Z'],
    ['2025-01-15T20:00:30.000000Z', '2025-01-15T09:00:30.000Z'],
  ])('to the second, %s is %s', (text, instant) => {
    // A null result becomes NaN, which makes `toISOString` throw, so an unread text fails the test
    // instead of passing as the epoch.
    expect(new Date(festivalDateSecond(text) ?? NaN).toISOString()).toBe(instant);
  });

  test('a window with both dates gives both instants', () => {
    const window = calendarWindow({ start_date: '2025-09-05T19:30:00Z', end_date: '2025-09-07T23:59:00Z' });
    expect(window?.start.toISOString()).toBe('2025-09-05T09:30:00.000Z');
    expect(window?.end.toISOString()).toBe('2025-09-07T13:59:00.000Z');
  });

  // One readable date is not enough: in the second row the start converts, yet "tomorrow" still
  // makes the whole window null.
  test.each([
    [{ start_date: null, end_date: '2025-09-07T23:59:00Z' }],
    [{ start_date: '2025-09-05T19:30:00Z', end_date: 'tomorrow' }],
  ])('a date that cannot be read gives no window: %p', (film) => {
    expect(calendarWindow(film)).toBeNull();
  });
});
