import { festivalWallClock, wallClockFrom } from './festivalClock';

test.each([
  ['summer (AEDT, UTC+11)', '2026-01-15T00:30:00Z', '2026-01-15T11:30:00Z'],
  ['winter (AEST, UTC+10)', '2026-07-01T14:05:09Z', '2026-07-02T00:05:09Z'],
  ['the last second before daylight saving ends', '2026-04-04T15:59:59Z', '2026-04-05T02:59:59Z'],
  ['the first second after it ends (clocks go back)', '2026-04-04T16:00:00Z', '2026-04-05T02:00:00Z'],
  ['the last second before daylight saving starts', '2026-10-03T15:59:59Z', '2026-10-04T01:59:59Z'],
  ['the first second after it starts (clocks go forward)', '2026-10-03T16:00:00Z', '2026-10-04T03:00:00Z'],
  ['midnight in Melbourne', '2026-07-01T14:00:00Z', '2026-07-02T00:00:00Z'],
])('%s', (_name, instant, wallClock) => {
  expect(festivalWallClock(new Date(instant))).toBe(wallClock);
});

test('wallClockFrom counts real hours, across a change of clocks', () => {
  // 02:00 daylight time, two hours later: the clocks went back an hour in between.
  expect(wallClockFrom(new Date('2026-04-04T15:00:00Z'), 2)).toBe('2026-04-05T03:00:00Z');
  expect(wallClockFrom(new Date('2026-01-15T00:30:00Z'), -24)).toBe('2026-01-14T11:30:00Z');
});
