/*
 * Pins the daylight-saving arithmetic to fixed UTC instants, so no result depends on the time zone
 * of the machine running the tests. The change instants come first, then the offsets around them,
 * then conversion between instants and wall clocks in both directions. Wall-clock digits are
 * written as ISO text ending in Z, though there they are only digits and not real UTC times.
 */
import {
  AEDT_OFFSET,
  AEST_OFFSET,
  daylightEnd,
  daylightStart,
  HOUR,
  instantOfWallClock,
  melbourneOffsetAt,
  melbourneWallClock,
} from './melbourneTime';

const at = (iso: string) => new Date(iso).getTime();

describe("Victoria's daylight rules", () => {
  test.each([
    // year, daylight time ends (first Sunday of April, 3:00 AEDT), begins (first Sunday of October, 2:00 AEST)
    [2008, '2008-04-05T16:00:00.000Z', '2008-10-04T16:00:00.000Z'],
    [2025, '2025-04-05T16:00:00.000Z', '2025-10-04T16:00:00.000Z'],
    // the first Sunday is the 1st (October 2028, April 2040) or the 7th (October 2040)
    [2028, '2028-04-01T16:00:00.000Z', '2028-09-30T16:00:00.000Z'],
    [2040, '2040-03-31T16:00:00.000Z', '2040-10-06T16:00:00.000Z'],
  ])('%i: ends %s, begins %s', (year, end, start) => {
    // For October 2028 the 1st is a Sunday, so the modulo gives 0 days to add; 2:00 on the 1st
    // less 10 hours is 16:00 UTC on 30 September.
    expect(new Date(daylightEnd(year)).toISOString()).toBe(end);
    expect(new Date(daylightStart(year)).toISOString()).toBe(start);
  });

  // Each change is tested one second before and exactly on it: the instant itself already has the
  // new offset.
  test.each([
    ['2025-01-01T00:00:00Z', AEDT_OFFSET],
    ['2025-04-05T15:59:59Z', AEDT_OFFSET],
    ['2025-04-05T16:00:00Z', AEST_OFFSET],
    ['2025-07-01T00:00:00Z', AEST_OFFSET],
    ['2025-10-04T15:59:59Z', AEST_OFFSET],
    ['2025-10-04T16:00:00Z', AEDT_OFFSET],
    // new year's eve in UTC is already new year's day in Melbourne
    ['2025-12-31T23:00:00Z', AEDT_OFFSET],
  ])('offset at %s', (instant, offset) => {
    expect(melbourneOffsetAt(at(instant))).toBe(offset);
  });

  test('the wall clock of an instant, midnight as hour 0', () => {
    expect(melbourneWallClock(at('2025-06-30T14:00:00Z'))).toEqual({
      year: 2025,
      month: 7,
      day: 1,
      hour: 0,
      minute: 0,
      second: 0,
    });
  });

  test.each([
    ['an ordinary summer time', '2025-01-15T20:00:00Z', '2025-01-15T09:00:00.000Z'],
    ['the skipped 2:30 in October: 3:30 daylight time', '2025-10-05T02:30:00Z', '2025-10-04T16:30:00.000Z'],
    ['the doubled 2:30 in April: its daylight-time occurrence', '2026-04-05T02:30:00Z', '2026-04-04T15:30:00.000Z'],
    ['3:00 after the April change', '2026-04-05T03:00:00Z', '2026-04-04T17:00:00.000Z'],
  ])('wall clock to instant, %s', (_, digits, instant) => {
    // For the skipped 2:30, neither 15:30Z (+11) nor 16:30Z (+10) has the offset it was computed
    // with, so the offset of the day before, +10, decides.
    expect(new Date(instantOfWallClock(at(digits), melbourneOffsetAt)).toISOString()).toBe(instant);
  });

  test('a zone without changes reads its digits with its one offset', () => {
    expect(instantOfWallClock(at('2025-10-05T02:30:00Z'), () => 5.5 * HOUR)).toBe(at('2025-10-04T21:00:00Z'));
  });
});
