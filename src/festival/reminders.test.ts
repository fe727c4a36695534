/*
 * Fixes when a film's reminder is due, what it says and how it is identified. The current time is
 * passed in, so the cases do not depend on the day they run. Start dates are read as Melbourne
 * wall-clock digits despite their Z, while expected times are true UTC instants.
 */
import { isReminderIdentifier, reminderIdentifier, reminderText, reminderTime } from './reminders';

describe('reminderTime', () => {
  // 18:00 in Melbourne on 10 October 2025 is daylight time (+11): 07:00 UTC.
  const film = { start_date: '2025-10-10T18:00:00.000000Z' };

  // The reminder time itself is already too late: at 06:45 the answer is null, a minute earlier it
  // is not.
  test.each([
    ['a day before', '2025-10-09T07:00:00.000Z', '2025-10-10T06:45:00.000Z'],
    ['a minute before the reminder', '2025-10-10T06:44:00.000Z', '2025-10-10T06:45:00.000Z'],
    ['at the reminder time', '2025-10-10T06:45:00.000Z', null],
    ['inside the last quarter hour', '2025-10-10T06:50:00.000Z', null],
    ['once the window is open', '2025-10-10T08:00:00.000Z', null],
  ])('%s: %s', (_when, now, expected) => {
    // A null result turns into undefined through the optional call, so it is brought back to null
    // to compare with the table.
    expect(reminderTime(film, new Date(now))?.toISOString() ?? null).toBe(expected);
  });

  test.each([
    // standard time (+10) in June
    ['2025-06-01T20:30:00Z', '2025-06-01T10:15:00.000Z'],
    // ten past midnight: the reminder falls on the day before
    ['2025-06-02T00:10:00Z', '2025-06-01T13:55:00.000Z'],
  ])('a window opening at %s is reminded of at %s', (start, expected) => {
    // For 0:10 on 2 June, less 10 hours is 14:10 UTC on 1 June, and 15 minutes earlier is 13:55.
    expect(reminderTime({ start_date: start }, new Date('2025-01-01T00:00:00Z'))?.toISOString()).toBe(expected);
  });

  test.each([null, undefined, {}, { start_date: null }, { start_date: '' }, { start_date: 'soon' }, { start_date: 1 }])(
    'no reminder for %p',
    (record) => {
      expect(reminderTime(record as never, new Date('2020-01-01T00:00:00Z'))).toBeNull();
    },
  );
});

test('the reminder text', () => {
  expect(reminderText('Glasswater')).toBe('Glasswater opens in 15 minutes');
});

describe('reminderIdentifier', () => {
  // Number and text forms of one id must give one identifier, or the same film could hold two
  // reminders. Other text is percent-encoded, and an id that is blank, NaN or an object gets none.
  test.each([
    [12, 'film-reminder-12'],
    ['12', 'film-reminder-12'],
    [' 12 ', 'film-reminder-12'],
    ['12.0', 'film-reminder-12'],
    ['a/b c', 'film-reminder-a%2Fb%20c'],
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    [Number.NaN, null],
    [{ id: 12 }, null],
  ])('%p → %p', (id, expected) => {
    expect(reminderIdentifier(id)).toBe(expected);
  });

  test('names only these reminders as ours', () => {
    expect(isReminderIdentifier(reminderIdentifier(12))).toBe(true);
    expect(isReminderIdentifier('0:1712345678:fcm')).toBe(false);
    expect(isReminderIdentifier(undefined)).toBe(false);
  });
});
