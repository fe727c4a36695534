/*
 * Checks the notice's wording and its fallback to the bare word, with fixed offsets in place of a
 * real zone.
 */
import { offlineNoticeText } from './offlineNotice';

const HOUR = 3_600_000;
/**
 * Gives the same offset at every instant; null plays a zone that cannot be read.
 */
const at = (offset: number | null) => ({ offsetAt: () => offset });

describe('offlineNoticeText', () => {
  // The day comes from the shifted clock: 2:30 UTC on 1 January less 5 hours is 21:30 on 31
  // December. Only minutes are padded.
  it.each([
    [
      'an evening in Melbourne daylight time',
      Date.UTC(2026, 11, 24, 7, 5),
      at(11 * HOUR),
      'Offline — programme from 24 Dec, 18:05',
    ],
    [
      'a morning: the hour without a leading zero',
      Date.UTC(2026, 8, 3, 23, 7),
      at(10 * HOUR),
      'Offline — programme from 4 Sept, 9:07',
    ],
    ['midnight in UTC', Date.UTC(2027, 0, 1, 0, 0), at(0), 'Offline — programme from 1 Jan, 0:00'],
    [
      'a zone behind UTC, the day before',
      Date.UTC(2027, 0, 1, 2, 30),
      at(-5 * HOUR),
      'Offline — programme from 31 Dec, 21:30',
    ],
    ['nothing kept', null, at(0), 'Offline'],
    ['a zone that cannot be read', Date.UTC(2026, 11, 24, 7, 5), at(null), 'Offline'],
    ['a time that is no number', Number.NaN, at(0), 'Offline'],
  ])('%s', (_what, instant, zone, text) => {
    expect(offlineNoticeText(instant, zone)).toBe(text);
  });
});
