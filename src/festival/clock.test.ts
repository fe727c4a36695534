import { dateAfter, dateAtOrAfter, dateAtOrBefore, dateBefore, festivalClock } from './clock';

describe('festivalClock', () => {
  test.each([
    // Melbourne standard time (AEST, UTC+10)
    ['2025-06-15T02:30:45.123Z', '2025-06-15T12:30:45Z'],
    // midnight is hour 00, never 24
    ['2025-06-30T14:00:00Z', '2025-07-01T00:00:00Z'],
    // daylight-saving time (AEDT, UTC+11), across the new year
    ['2024-12-31T13:00:00Z', '2025-01-01T00:00:00Z'],
    ['2025-01-09T22:05:09Z', '2025-01-10T09:05:09Z'],
    // first Sunday of April: 03:00 AEDT becomes 02:00 AEST, the hour from 02:00 repeats
    ['2025-04-05T15:00:00Z', '2025-04-06T02:00:00Z'],
    ['2025-04-05T15:59:59Z', '2025-04-06T02:59:59Z'],
    ['2025-04-05T16:00:00Z', '2025-04-06T02:00:00Z'],
    ['2025-04-05T16:59:59Z', '2025-04-06T02:59:59Z'],
    ['2025-04-05T17:00:00Z', '2025-04-06T03:00:00Z'],
    // first Sunday of October: 02:00 AEST becomes 03:00 AEDT, the hour from 02:00 never happens
    ['2025-10-04T15:59:59Z', '2025-10-05T01:59:59Z'],
    ['2025-10-04T16:00:00Z', '2025-10-05T03:00:00Z'],
    ['2026-10-03T16:00:00Z', '2026-10-04T03:00:00Z'],
  ])('%s is %s in Melbourne', (instant, expected) => {
    const text = festivalClock(new Date(instant));
    expect(text).toBe(expected);
    expect(text).toHaveLength(20);
  });

  test('reads the device clock when given no instant', () => {
    expect(festivalClock()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  });

  test('an engine that writes midnight as hour 24 still gives 00', () => {
    const real = Intl.DateTimeFormat.prototype.formatToParts;
    const spy = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockImplementation(function (
      this: Intl.DateTimeFormat,
      date?: Date | number,
    ) {
      return real.call(this, date).map((part) => (part.type === 'hour' ? { ...part, value: '24' } : part));
    });
    try {
      expect(festivalClock(new Date('2025-06-30T14:00:00Z'))).toBe('2025-07-01T00:00:00Z');
    } finally {
      spy.mockRestore();
    }
  });
});

describe('date comparisons with the clock', () => {
  const clock = '2025-03-01T12:00:00Z';

  test.each([
    // date, <, ≤, >, ≥
    ['2025-03-01T11:59:59Z', true, true, false, false],
    ['2025-03-01T12:00:00Z', false, true, false, true],
    ['2025-03-01T12:00:01Z', false, false, true, true],
    // text order, not time order: longer texts with the same start sort after
    ['2025-03-01T12:00:00.000000Z', true, true, false, false],
    [null, false, false, false, false],
    [undefined, false, false, false, false],
  ])('%s', (date, before, atOrBefore, after, atOrAfter) => {
    expect(dateBefore(date, clock)).toBe(before);
    expect(dateAtOrBefore(date, clock)).toBe(atOrBefore);
    expect(dateAfter(date, clock)).toBe(after);
    expect(dateAtOrAfter(date, clock)).toBe(atOrAfter);
  });
});
