/*
 * Checks the line that restates a film's streaming window in the viewer's own time zone, and the
 * zone readers it relies on. Films carry Melbourne wall-clock times, and a reader supplies the
 * offset and short name of a zone at an instant. localWindowText combines the two into a text, or
 * gives null when there is nothing to add or something cannot be told. The later tests replace
 * methods of Intl.DateTimeFormat to imitate engines and devices that answer poorly.
 */
import { deviceZone, localWindowText, namedZone, type TimeZoneReader } from './localTime';

/**
 * The locale is fixed because short zone names depend on it, and the expected texts spell them
 * out. Throwing on null makes a misspelt zone fail by name.
 */
const zone = (name: string): TimeZoneReader => {
  const reader = namedZone(name, 'en-US');
  if (!reader) throw new Error(`no zone ${name}`);
  return reader;
};

// 20 Dec 2026 10:00 to 30 Dec 2026 22:00, Melbourne daylight time (UTC+11)
const summer = { start_date: '2026-12-20T10:00:00Z', end_date: '2026-12-30T22:00:00Z' };
// 1 Jul 2026 18:30 to 3 Jul 2026 23:59, Melbourne standard time (UTC+10)
const winter = { start_date: '2026-07-01T18:30:00Z', end_date: '2026-07-03T23:59:00Z' };
// across Melbourne's April change: 3 Apr 2027 1:00 AEDT to 4 Apr 2027 23:00 AEST
const acrossApril = { start_date: '2027-04-03T01:00:00Z', end_date: '2027-04-04T23:00:00Z' };
// across London's March change (28 Mar 2027), Melbourne daylight time at both ends
const acrossLondonSpring = { start_date: '2027-03-27T10:00:00Z', end_date: '2027-03-29T10:00:00Z' };

describe('localWindowText', () => {
  test.each([
    ['Europe/London', summer, '19 Dec 2026 23:00 to 30 Dec 2026 11:00 (GMT)'],
    ['Europe/London', winter, '1 Jul 2026 9:30 to 3 Jul 2026 14:59 (GMT+1)'],
    ['Europe/London', acrossLondonSpring, '26 Mar 2027 23:00 (GMT) to 29 Mar 2027 0:00 (GMT+1)'],
    ['America/New_York', summer, '19 Dec 2026 18:00 to 30 Dec 2026 6:00 (EST)'],
    ['America/New_York', winter, '1 Jul 2026 4:30 to 3 Jul 2026 9:59 (EDT)'],
    // half-hour and 45-minute offsets
    ['Asia/Kolkata', summer, '20 Dec 2026 4:30 to 30 Dec 2026 16:30 (GMT+5:30)'],
    ['Pacific/Chatham', summer, '20 Dec 2026 12:45 to 31 Dec 2026 0:45 (GMT+13:45)'],
    ['UTC', winter, '1 Jul 2026 8:30 to 3 Jul 2026 13:59 (UTC)'],
    // Australian zones that keep other rules
    ['Australia/Brisbane', summer, '20 Dec 2026 9:00 to 30 Dec 2026 21:00 (GMT+10)'],
    ['Australia/Brisbane', acrossApril, '3 Apr 2027 0:00 to 4 Apr 2027 23:00 (GMT+10)'],
    ['Australia/Adelaide', winter, '1 Jul 2026 18:00 to 3 Jul 2026 23:29 (GMT+9:30)'],
    // Melbourne's time at both ends: the streaming line says it all
    ['Australia/Melbourne', summer, null],
    ['Australia/Melbourne', acrossApril, null],
    ['Australia/Sydney', acrossApril, null],
    ['Australia/Hobart', winter, null],
  ])('%s, %j: %p', (name, film, text) => {
    // The dates end in Z but are read as Melbourne time: 20 December 10:00 at UTC+11 is 23:00 on
    // the 19th in London. A zone name that changes within the window is written after each time,
    // otherwise once at the end. The line is dropped only when both ends agree with Melbourne;
    // Brisbane across April matches at the end but not at the start, so it keeps its line.
    expect(localWindowText(film, zone(name))).toBe(text);
  });

  test('a zone the platform gives no name: the times alone', () => {
    const noNames: TimeZoneReader = { offsetAt: () => 0, shortName: () => null };
    expect(localWindowText(summer, noNames)).toBe('19 Dec 2026 23:00 to 30 Dec 2026 11:00');
  });

  test.each([
    ['no start date', { start_date: null, end_date: summer.end_date }, zone('Europe/London')],
    ['an end that is no date', { start_date: summer.start_date, end_date: 'soon' }, zone('Europe/London')],
    ['a zone whose offset cannot be told', summer, { offsetAt: () => null, shortName: () => 'XYZ' }],
  ])('%s: no line', (_, film, reader) => {
    // The third reader does have a name, which shows that a name without an offset is not enough
    // for a line.
    expect(localWindowText(film, reader)).toBeNull();
  });
});

describe('zones', () => {
  test('an unknown zone name is no zone', () => {
    expect(namedZone('Not/A_Zone')).toBeNull();
  });

  test('a zone whose parts do not hold up tells no offset', () => {
    // Built before formatToParts is replaced, so the empty parts are met when the reader is asked,
    // not while it is being made.
    const london = zone('Europe/London');
    const spy = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockReturnValue([]);
    try {
      expect(london.offsetAt(Date.UTC(2026, 6, 1))).toBeNull();
      expect(london.shortName(Date.UTC(2026, 6, 1))).toBeNull();
    } finally {
      // Restored in finally, because the prototype is shared and a failed expectation would
      // otherwise leave it replaced for later tests.
      spy.mockRestore();
    }
  });

  test.each([
    ['names its zone', 'Asia/Kolkata', 5.5 * 3_600_000, 'a name'],
    ['names no zone', undefined, null, null],
    ['names a zone the engine does not know', 'Nowhere/Land', null, null],
  ])('a device that %s', (_, timeZone, offset, name) => {
    // Taken before the spy is set, since the replacement calls the real method for the remaining
    // options.
    const real = Intl.DateTimeFormat.prototype.resolvedOptions;
    const spy = jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
      this: Intl.DateTimeFormat,
    ) {
      return { ...real.call(this), locale: 'en-US', timeZone: timeZone as string };
    });
    // Midnight UTC on 1 July (months count from 0). Kolkata's offset there is 5.5 hours, or
    // 19,800,000 ms. In the rows without a usable zone, getTimezoneOffset gives minutes behind
    // UTC, so its sign is turned: a device at UTC+10 reports -600, which becomes 36,000,000 ms.
    const instant = Date.UTC(2026, 6, 1);
    try {
      // Must be created while the spy is in place, so that it sees the imitated device zone.
      const device = deviceZone();
      // without a zone the engine knows, the device's own clock tells the offset
      expect(device.offsetAt(instant)).toBe(offset ?? -new Date(instant).getTimezoneOffset() * 60_000);
      // The name's exact wording is left open, as it varies with the engine's locale data.
      if (name === null) expect(device.shortName(instant)).toBeNull();
      else expect(device.shortName(instant)).toEqual(expect.any(String));
    } finally {
      spy.mockRestore();
    }
  });
});
