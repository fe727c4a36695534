/*
 * Tests the Melbourne clock along its two routes, the engine's time-zone data and Victoria's own
 * daylight rules. Known instants fix the expected texts, a sweep over two decades holds the routes
 * against each other, and deliberately damaged engine answers show that the rules take over. The
 * damage is done to the global Intl object, so each such test puts the real one back in a finally
 * block. The last group covers the text comparisons of dates with the clock.
 */
import {
  dateAfter,
  dateAtOrAfter,
  dateAtOrBefore,
  dateBefore,
  festivalClock,
  festivalClockByRules,
  festivalZoneName,
  intlFestivalWallClock,
  offsetOfWallClock,
} from './clock';
import { festivalDateInstant } from './filmDates';
import {
  DAY,
  daylightEnd,
  daylightStart,
  HOUR,
  instantOfWallClock,
  MINUTE,
  melbourneOffsetAt,
  melbourneWallClock,
  type WallClock,
} from './melbourneTime';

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
    // The first row carries 123 ms, which the text drops. The offset check floors the instant to
    // whole seconds too; otherwise 12:30:45 less 02:30:45.123 would give 35,999,877 ms instead of
    // 36,000,000, and the engine's correct answer would be refused.
    const text = festivalClock(new Date(instant));
    expect(text).toBe(expected);
    expect(text).toHaveLength(20);
    // The boot script's clock, by Victoria's rules alone, reads the same.
    expect(festivalClockByRules(new Date(instant))).toBe(expected);
  });

  test('reads the device clock when given no instant', () => {
    // The current time is not known in advance, so only the shape of the text is checked.
    expect(festivalClock()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  });

  test('an engine that writes midnight as hour 24 still gives 00', () => {
    // The real method is taken before the spy replaces it; calling the prototype's method from
    // inside the mock would call the mock again without end.
    const real = Intl.DateTimeFormat.prototype.formatToParts;
    const spy = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockImplementation(function (
      this: Intl.DateTimeFormat,
      date?: Date | number,
    ) {
      return real.call(this, date).map((part) => (part.type === 'hour' ? { ...part, value: '24' } : part));
    });
    try {
      // 14:00 UTC is midnight in Melbourne in winter, so an hour of "24" belongs to the day
      // already given, 1 July: the hour becomes 0 and the date stays.
      expect(festivalClock(new Date('2025-06-30T14:00:00Z'))).toBe('2025-07-01T00:00:00Z');
    } finally {
      spy.mockRestore();
    }
  });
});

describe("the engine's time-zone data and Victoria's rules", () => {
  // Throws when the engine gives no usable answer. Falling back as festivalOffsetAt does would
  // compare the rules with themselves and hide the gap.
  const intlOffsetAt = (instant: number): number => {
    const wall = intlFestivalWallClock(instant);
    if (!wall) throw new Error(`no answer at ${new Date(instant).toISOString()}`);
    return offsetOfWallClock(wall, instant);
  };
  // A null from the engine counts as a difference, so an instant it cannot answer fails the
  // comparison instead of being skipped.
  const same = (a: WallClock | null, b: WallClock) =>
    a !== null && (Object.keys(b) as (keyof WallClock)[]).every((field) => a[field] === b[field]);

  test('agree on the wall clock of every hour from 2020 through 2040, and about each change', () => {
    const instants: number[] = [];
    for (let t = Date.UTC(2020, 0, 1); t < Date.UTC(2041, 0, 1); t += HOUR) instants.push(t);
    for (let year = 2020; year <= 2040; year += 1) {
      for (const change of [daylightEnd(year), daylightStart(year)]) {
        // The hourly steps never land a second either side of a change or half an hour past it, so
        // these instants are added to catch a switch made slightly early or late.
        instants.push(change - 1000, change, change + 1000, change + 30 * MINUTE);
      }
    }
    const differences = instants.filter((t) => !same(intlFestivalWallClock(t), melbourneWallClock(t)));
    // At most ten differing instants are shown, as ISO texts, which keeps a failure readable when
    // a whole season disagrees.
    expect(differences.slice(0, 10).map((t) => new Date(t).toISOString())).toEqual([]);
  });

  test('read wall-clock times back alike, each half hour of the days about every change', () => {
    const differences: string[] = [];
    for (let year = 2020; year <= 2040; year += 1) {
      for (const change of [daylightEnd(year), daylightStart(year)]) {
        // The digits of the wall clock from a day before the change to a day after, skipped and doubled hours included.
        for (let digits = change - DAY; digits <= change + 2 * DAY; digits += 30 * MINUTE) {
          // Here digits are a wall clock written as if it were UTC, 10 or 11 hours ahead of the
          // real instant, which is why the loop runs two days past the change to cover a full day
          // after it. Skipped and doubled hours have no single natural reading, so both offset
          // sources must lead to the same choice.
          if (instantOfWallClock(digits, intlOffsetAt) !== instantOfWallClock(digits, melbourneOffsetAt)) {
            differences.push(new Date(digits).toISOString());
          }
        }
      }
    }
    expect(differences.slice(0, 10)).toEqual([]);
  });
});

describe('an engine whose answers do not hold up', () => {
  type Parts = Intl.DateTimeFormatPart[];
  // Gives a changed copy of a matching part and passes the others through, so the formatter's own
  // parts are not altered.
  const relabel = (from: string, to: string) => (part: Intl.DateTimeFormatPart) =>
    part.type === from ? { ...part, type: to as Intl.DateTimeFormatPartTypes } : part;
  const valueOf = (type: string, change: (value: string) => string) => (parts: Parts) =>
    parts.map((part) => (part.type === type ? { ...part, value: change(part.value) } : part));

  // Each entry turns good parts into bad ones, and different checks catch them. Arabic-Indic
  // digits fail the ASCII digit pattern, a second hour fails as a duplicate, and all zeros fail on
  // the year. Hours off by two stay in range: 09:05 becomes 11:05, an offset of 13 hours, which
  // only the comparison with Melbourne's two offsets refuses.
  const faults: [string, (parts: Parts) => Parts][] = [
    ['unlabelled parts', (parts) => parts.map((part) => ({ ...part, type: 'literal' as const }))],
    [
      'day and month labelled the other way round',
      (parts) => parts.map((p) => relabel('day', 'month')(relabel('month', 'day')(p))),
    ],
    ['no parts', () => []],
    ['no seconds', (parts) => parts.filter((part) => part.type !== 'second')],
    ['two hours', (parts) => [...parts, { type: 'hour', value: '01' }]],
    [
      'Arabic-Indic digits',
      (parts) =>
        parts.map((part) =>
          part.type === 'literal'
            ? part
            : { ...part, value: part.value.replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d))) },
        ),
    ],
    ['an hour out of range', valueOf('hour', () => '25')],
    ['hours off by two (a zone Melbourne is never in)', valueOf('hour', (hour) => String((Number(hour) + 2) % 24))],
    ['all zeros', (parts) => parts.map((part) => (part.type === 'literal' ? part : { ...part, value: '00' }))],
    [
      'an exception',
      () => {
        // Thrown while formatting, not while building the formatter, so it reaches the catch
        // around formatToParts.
        throw new RangeError('unsupported');
      },
    ],
  ];

  test.each(faults)("%s: Victoria's rules answer", (_, fault) => {
    const real = Intl.DateTimeFormat.prototype.formatToParts;
    const spy = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockImplementation(function (
      this: Intl.DateTimeFormat,
      date?: Date | number,
    ) {
      return fault(real.call(this, date));
    });
    try {
      // The null comes first because it proves the fault was noticed; the right texts below can
      // then only come from the rules. In January 22:05:09 UTC plus 11 hours is 09:05:09 the next
      // day, in June 02:30:45 plus 10 hours is 12:30:45.
      expect(intlFestivalWallClock(Date.UTC(2025, 0, 9, 22, 5, 9))).toBeNull();
      expect(festivalClock(new Date('2025-01-09T22:05:09Z'))).toBe('2025-01-10T09:05:09Z');
      expect(festivalClock(new Date('2025-06-15T02:30:45Z'))).toBe('2025-06-15T12:30:45Z');
      expect(festivalZoneName(Date.UTC(2025, 0, 9))).toBe('AEDT');
      expect(festivalZoneName(Date.UTC(2025, 5, 15))).toBe('AEST');
      // the calendar's reading of window texts rests on the same clock
      expect(festivalDateInstant('2025-10-05T02:30:00Z')?.toISOString()).toBe('2025-10-04T16:30:00.000Z');
    } finally {
      spy.mockRestore();
    }
  });

  test("an engine that refuses the clock's options: Victoria's rules answer", () => {
    const RealFormat = Intl.DateTimeFormat;
    Intl.DateTimeFormat = function () {
      throw new RangeError('numberingSystem is not supported');
    } as unknown as typeof Intl.DateTimeFormat;
    try {
      // The clock module keeps its formatter in a module variable after first use, so the copy
      // imported above would go on using the working one. The fresh copy starts with none and
      // meets the refusal when it builds its own.
      jest.isolateModules(() => {
        // A fresh module, so the refused formatter is not one built earlier.
        const fresh = require('./clock') as typeof import('./clock');
        // Half an hour after the April change the clock reads 02:30 for the second time. The
        // digits were the same at 15:30 UTC, so the zone name is what shows that standard time has
        // begun.
        expect(fresh.festivalClock(new Date('2025-04-05T16:30:00Z'))).toBe('2025-04-06T02:30:00Z');
        expect(fresh.festivalZoneName(Date.UTC(2025, 3, 5, 16, 30))).toBe('AEST');
      });
    } finally {
      // The constructor is global, so it is put back even when an expectation fails.
      Intl.DateTimeFormat = RealFormat;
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
    // The row with a fraction is decided at its twentieth character: "." has a lower code than
    // "Z", so the text sorts before the clock although both name the same second. For null and
    // undefined all four answers are false, so a false "before" does not imply "at or after".
    expect(dateBefore(date, clock)).toBe(before);
    expect(dateAtOrBefore(date, clock)).toBe(atOrBefore);
    expect(dateAfter(date, clock)).toBe(after);
    expect(dateAtOrAfter(date, clock)).toBe(atOrAfter);
  });
});
