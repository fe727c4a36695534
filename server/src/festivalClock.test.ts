import { wallClockFrom } from './festivalClock';

test.each([
  ['later the same day', '2026-01-15T00:30:00Z', 3, '2026-01-15T14:30:00Z'],
  ['a day back', '2026-01-15T00:30:00Z', -24, '2026-01-14T11:30:00Z'],
  // 02:00 daylight time, two real hours later: the clocks went back an hour in between.
  ['across the end of daylight saving', '2026-04-04T15:00:00Z', 2, '2026-04-05T03:00:00Z'],
  // 01:00 standard time, two real hours later: the clocks went forward an hour in between.
  ['across the start of daylight saving', '2026-10-03T15:00:00Z', 2, '2026-10-04T04:00:00Z'],
])('%s', (_name, instant, hours, wallClock) => {
  expect(wallClockFrom(new Date(instant), hours)).toBe(wallClock);
});
