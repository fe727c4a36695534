import { festivalClock } from '../../src/festival/clock';

const HOUR = 60 * 60 * 1000;

/**
 * The festival wall-clock time ("YYYY-MM-DDTHH:mm:ssZ", Melbourne digits) a number of real
 * hours (may be negative or fractional) away from `now`: the app's own festival clock, so
 * the seeded windows compare with it exactly as the app compares them.
 */
export function wallClockFrom(now: Date, hours: number): string {
  return festivalClock(new Date(now.getTime() + hours * HOUR));
}
