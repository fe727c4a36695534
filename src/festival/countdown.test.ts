/*
 * Pins the countdown at the boundaries where its wording changes. The duration tables feed bare
 * milliseconds to the formatters, while the later tests pass a film window and a moment, so they
 * also cover the choice between opening and closing. Window texts are Melbourne wall-clock times
 * despite their "Z", whereas each `now` is a true UTC instant, so the two cannot be compared digit
 * by digit.
 */
import { countdownText, countdownWords, durationText, durationWords } from './countdown';

describe('durationText', () => {
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;

  // Rounding is always down: a second short of 30 hours is 29 h 59 min 59 s, which gives "1 d 5
  // h". Unlike the spoken form, a zero second part stays, as in "1 d 0 h".
  test.each([
    [30 * h, '1 d 6 h'],
    [30 * h - s, '1 d 5 h'],
    [d, '1 d 0 h'],
    [d - s, '23 h 59 min'],
    [2 * h + 5 * min, '2 h 5 min'],
    [h, '1 h 0 min'],
    [h - s, '59 min'],
    [min, '1 min'],
    [min - s, 'less than a minute'],
    [0, 'less than a minute'],
    [-s, 'less than a minute'],
    [12 * d + 23 * h + 59 * min, '12 d 23 h'],
  ])('%i ms: %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

describe('durationWords: the time left as a screen reader says it', () => {
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;

  // Only the two largest units are spoken, so 59 minutes after 2 days 2 hours are dropped. NaN
  // fails the `>= MINUTE` test and takes the shortest wording.
  test.each([
    [2 * d + h, '2 days 1 hour'],
    [d + 2 * h, '1 day 2 hours'],
    [2 * d + 2 * h + 59 * min, '2 days 2 hours'],
    // a part that is zero is not said
    [d, '1 day'],
    [3 * d + 30 * min, '3 days'],
    [h + 58 * min, '1 hour 58 minutes'],
    [2 * h + min, '2 hours 1 minute'],
    [h, '1 hour'],
    [h - s, '59 minutes'],
    [min, '1 minute'],
    [min - s, 'less than a minute'],
    [-s, 'less than a minute'],
    [Number.NaN, 'less than a minute'],
  ])('%i ms: %s', (ms, words) => {
    expect(durationWords(ms)).toBe(words);
  });
});

describe('countdownText', () => {
  // 11 Mar 2025 12:00 to 12 Mar 2025 22:05, Melbourne daylight time (UTC+11)
  const film = { start_date: '2025-03-11T12:00:00Z', end_date: '2025-03-12T22:05:00Z' };

  // The window opens at 01:00:00Z and closes at 11:05:00Z the next day. One second after opening,
  // 34 h 4 min 59 s remain, hence "1 d 10 h".
  test.each([
    ['30 hours before', '2025-03-09T19:00:00Z', 'Opens in 1 d 6 h'],
    ['30 hours less a second before', '2025-03-09T19:00:01Z', 'Opens in 1 d 5 h'],
    ['a day before', '2025-03-10T01:00:00Z', 'Opens in 1 d 0 h'],
    ['59 min 59 s before', '2025-03-11T00:00:01Z', 'Opens in 59 min'],
    ['59 s before', '2025-03-11T00:59:01Z', 'Opens in less than a minute'],
    // the play window opens only after its first second
    ['at the very second it starts', '2025-03-11T01:00:00Z', 'Opens in less than a minute'],
    ['a second later', '2025-03-11T01:00:01Z', 'Closes in 1 d 10 h'],
    ['2 h 5 min before the end', '2025-03-12T09:00:00Z', 'Closes in 2 h 5 min'],
    ['a second before the end', '2025-03-12T11:04:59Z', 'Closes in less than a minute'],
    ['at the very second it ends', '2025-03-12T11:05:00Z', null],
    ['after it ended', '2025-03-20T00:00:00Z', null],
  ])('%s: %p', (_, now, text) => {
    expect(countdownText(film, new Date(now))).toBe(text);
  });

  test.each([
    ['before the window', '2025-03-09T19:00:00Z', 'Opens in 1 day 6 hours'],
    ['inside it', '2025-03-12T09:00:00Z', 'Closes in 2 hours 5 minutes'],
    ['under a minute before it opens', '2025-03-11T00:59:01Z', 'Opens in less than a minute'],
    ['after it', '2025-03-20T00:00:00Z', null],
  ])('in words, %s: %p', (_, now, words) => {
    expect(countdownWords(film, new Date(now))).toBe(words);
  });

  test('counts real time across the April change: the night of 6 Apr 2025 has 25 hours', () => {
    // The window ends at 10:00Z on 6 April. Subtracting wall-clock digits from 21:00 to 20:00
    // would give only 23 hours.
    const window = { start_date: '2025-04-05T20:00:00Z', end_date: '2025-04-06T20:00:00Z' };
    // 21:00 daylight time: 24 real hours to 20:00 standard time the next day
    expect(countdownText(window, new Date('2025-04-05T10:00:00Z'))).toBe('Closes in 1 d 0 h');
  });

  test('seconds in a window text count', () => {
    // Opening is at 01:00:30Z, 70 seconds after `now`. Without the window's seconds, 40 would
    // remain and the text would be "less than a minute".
    const window = { start_date: '2025-03-11T12:00:30Z', end_date: '2025-03-12T22:05:00Z' };
    expect(countdownText(window, new Date('2025-03-11T00:59:20Z'))).toBe('Opens in 1 min');
  });

  // `now` is 11:00 on 5 March in Melbourne. The end "later" sorts after the start as text, so that
  // row passes the order check and gives null only when the end is read as a date.
  test.each([
    ['no dates', {}],
    ['no start date', { start_date: null, end_date: '2025-03-12T22:05:00Z' }],
    ['no end date', { start_date: '2025-03-11T12:00:00Z', end_date: null }],
    ['an end before the start', { start_date: '2025-03-12T12:00:00Z', end_date: '2025-03-11T12:00:00Z' }],
    ['a start that is no date', { start_date: '2025-13-01T12:00:00Z', end_date: '2025-14-01T12:00:00Z' }],
    ['an end that is no date, inside', { start_date: '2025-03-01T12:00:00Z', end_date: 'later' }],
    ['dates as numbers', { start_date: 20250311, end_date: 20250312 }],
  ])('%s: nothing', (_, window) => {
    expect(countdownText(window as never, new Date('2025-03-05T00:00:00Z'))).toBeNull();
  });
});
