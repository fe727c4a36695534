/*
 * These tests cover the path from a duration text to seconds, from seconds and a seek position to
 * a watched fraction, and from that fraction to a whole percent. Null means that the fraction
 * cannot be told and is kept apart from 0, which is a real position at the start.
 */
import { fakeFilm, fakeTransaction } from '../../test/factories';
import { runningTimeSeconds, watchedFraction, watchedPercent } from './watchedFraction';

describe('running time of a duration text', () => {
  // The whole text must read as a duration. A bare "97" has no unit, "1:35" lacks the seconds
  // part, "1:75:00" has too many minutes, and "about 90 minutes" has words around the figure. A
  // total of zero also gives null, so it cannot become a divisor.
  test.each<[unknown, number | null]>([
    ['97 mins', 97 * 60],
    ['95 min', 95 * 60],
    ['100 minutes', 100 * 60],
    ['1 minute', 60],
    ['95m', 95 * 60],
    ['95MIN', 95 * 60],
    [' 97 mins ', 97 * 60],
    ['95 min.', 95 * 60],
    ['1h 35m', 95 * 60],
    ['1h35m', 95 * 60],
    ['1h \t  35m', 95 * 60],
    ['1 hr 35 mins', 95 * 60],
    ['1 hour 5 minutes', 65 * 60],
    ['1 h, 35 min', 95 * 60],
    ['2 hours', 120 * 60],
    ['2h', 120 * 60],
    ['1:35:00', 95 * 60],
    ['0:07:30', 450],
    // nothing to read
    ['', null],
    ['   ', null],
    ['0 min', null],
    ['0:00:00', null],
    ['97', null],
    ['about 90 minutes', null],
    ['1.5 hours', null],
    ['95 min | English', null],
    ['1:35', null],
    ['1:75:00', null],
    ['-20 min', null],
    [97, null],
    [null, null],
    [undefined, null],
    [{ minutes: 97 }, null],
  ])('%p → %p seconds', (duration, seconds) => {
    expect(runningTimeSeconds(duration)).toBe(seconds);
  });

  // Both texts fail only at their last character, after a very long run of digits or spaces. A
  // pattern that backtracks over such a run could take extremely long before giving up.
  test('a long text that almost reads is judged at once', () => {
    expect(runningTimeSeconds(`${'1'.repeat(50_000)} minutesx`)).toBeNull();
    expect(runningTimeSeconds(`1h${' '.repeat(50_000)}x`)).toBeNull();
  });
});

describe('watched fraction of a viewing record', () => {
  const entry = (seek_time: unknown, duration: unknown) =>
    fakeTransaction({ seek_time: seek_time as never, film: fakeFilm({ duration: duration as never }) });

  // 97 minutes are 5820 seconds, so position 2328 gives 2328 / 5820 = 0.4. Position 6000 is past
  // the end and is held at 1. A negative, non-finite or partly numeric position such as "12abc"
  // gives null, not 0.
  test.each<[unknown, unknown, number | null]>([
    [2328, '97 mins', 0.4],
    ['2328', '97 mins', 0.4],
    [0, '97 mins', 0],
    ['0', '1h 37m', 0],
    [5820, '97 mins', 1],
    // a listed running time is rounded: past it the film counts as watched, not more
    [6000, '97 mins', 1],
    [1164.5, '97 mins', 1164.5 / 5820],
    // no position
    [null, '97 mins', null],
    [undefined, '97 mins', null],
    ['', '97 mins', null],
    ['abc', '97 mins', null],
    ['12abc', '97 mins', null],
    [-5, '97 mins', null],
    [Number.NaN, '97 mins', null],
    [Number.POSITIVE_INFINITY, '97 mins', null],
    // no running time that reads
    [600, null, null],
    [600, '', null],
    [600, 'TBA', null],
    [600, '0 mins', null],
  ])('position %p of %p → %p', (seek_time, duration, fraction) => {
    const watched = watchedFraction(entry(seek_time, duration));
    // Null is checked exactly, while fractions are compared to ten decimals because the division
    // may not come out exact.
    if (fraction === null) expect(watched).toBeNull();
    else expect(watched).toBeCloseTo(fraction, 10);
  });

  test('a record without a film, or no record, cannot say', () => {
    expect(watchedFraction(fakeTransaction({ seek_time: 60, film: null }))).toBeNull();
    expect(watchedFraction({ seek_time: 60, film: 'film 8' as never })).toBeNull();
    expect(watchedFraction(null)).toBeNull();
    expect(watchedFraction(undefined)).toBeNull();
  });

  // Percents round to the nearest whole number: 0.404 reads as 40, and 0.996 already reads as 100.
  test.each([
    [0, 0],
    [0.404, 40],
    [0.5, 50],
    [0.996, 100],
    [1, 100],
  ])('fraction %p reads as %p percent', (fraction, percent) => {
    expect(watchedPercent(fraction)).toBe(percent);
  });
});
