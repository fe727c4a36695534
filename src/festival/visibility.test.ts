/*
 * These tests tabulate the visibility rules: where a film stands against the clock, which films
 * show, and which categories, languages and guests are listed. Most tables run several predicates
 * on one input, because the rules differ just at the edges: a clock equal to a date, a missing
 * field, or a flag that is neither 0 nor 1. Flags are given as numbers and as text, since both
 * forms must read alike.
 */
import { fakeCategory, fakeFilm, fakeGuest, fakeLanguage } from '../../test/factories';
import {
  finished,
  inPlayWindow,
  inTodayWindow,
  isComingGuest,
  isFeatureCategory,
  isFeatureFilm,
  isListedCategory,
  isListedLanguage,
  isNonShortFilm,
  isShortFilm,
  isShortFilmCategory,
  isStrictlyVisibleFilm,
  isVisibleFilm,
  notEnded,
  yetToStart,
} from './visibility';

const START = '2025-04-06T02:00:00Z';
const END = '2025-04-06T20:00:00Z';

describe('window tests', () => {
  const film = fakeFilm({ start_date: START, end_date: END });

  // The boundary rows separate the rules. At exactly start_date the film is in the today window,
  // which includes its ends, but not in the play window, which excludes them, and it is no longer
  // yet to start. At exactly end_date it has not ended and is not finished either; one second
  // later it is finished.
  test.each([
    // clock, today window, not ended, play window, yet to start, finished
    ['before the start', '2025-04-06T01:59:59Z', false, true, false, true, false],
    ['equal to start_date', START, true, true, false, false, false],
    ['inside', '2025-04-06T12:00:00Z', true, true, true, false, false],
    ['equal to end_date', END, true, true, false, false, false],
    ['after the end', '2025-04-06T20:00:01Z', false, false, false, false, true],
  ])('clock %s', (_, clock, today, open, play, toStart, done) => {
    expect(inTodayWindow(film, clock)).toBe(today);
    expect(notEnded(film, clock)).toBe(open);
    expect(inPlayWindow(film, clock)).toBe(play);
    expect(yetToStart(film, clock)).toBe(toStart);
    expect(finished(film, clock)).toBe(done);
  });

  // A comparison with a missing date is false, not an error. Without a start_date the film still
  // counts as not ended, as that rule reads only end_date. Without an end_date it is neither open
  // nor finished.
  test.each([
    ['no start_date', { start_date: null }, false, true, false, false, false],
    ['no end_date', { end_date: undefined }, false, false, false, false, false],
    ['neither date', { start_date: null, end_date: null }, false, false, false, false, false],
  ])('a film with %s', (_, dates, today, open, play, toStart, done) => {
    const clock = '2025-04-06T12:00:00Z';
    const partial = { ...film, ...dates };
    expect(inTodayWindow(partial, clock)).toBe(today);
    expect(notEnded(partial, clock)).toBe(open);
    expect(inPlayWindow(partial, clock)).toBe(play);
    expect(yetToStart(partial, clock)).toBe(toStart);
    expect(finished(partial, clock)).toBe(done);
  });

  // On 1 April the March end is past but the May start is still ahead. The end date alone would
  // make the film finished, so that rule first rules out films yet to start.
  test('a film whose window ends before it starts is yet to start, not finished', () => {
    const odd = fakeFilm({ start_date: '2025-05-01T00:00:00Z', end_date: '2025-03-01T00:00:00Z' });
    expect(yetToStart(odd, '2025-04-01T00:00:00Z')).toBe(true);
    expect(finished(odd, '2025-04-01T00:00:00Z')).toBe(false);
  });

  test('a missing film is in no window', () => {
    expect(inTodayWindow(undefined, START)).toBe(false);
    expect(notEnded(null, START)).toBe(false);
  });
});

describe('film tests', () => {
  // The two rules part on is_online: 2 and "yes" count as set, which is enough for visible, but
  // strictly visible needs 1. movie_show must be 1 for both, so 2 hides the film.
  test.each([
    // is_online, movie_show, visible, strictly visible
    [1, 1, true, true],
    ['1', '1', true, true],
    [true, 1, true, true],
    [2, 1, true, false],
    ['yes', 1, true, false],
    [0, 1, false, false],
    ['0', 1, false, false],
    ['', 1, false, false],
    [null, 1, false, false],
    [undefined, 1, false, false],
    [1, 0, false, false],
    [1, 2, false, false],
    [1, null, false, false],
  ])('is_online %p, movie_show %p', (is_online, movie_show, visible, strict) => {
    // The casts let the table pass values that the record type does not allow.
    const film = fakeFilm({ is_online: is_online as never, movie_show: movie_show as never });
    expect(isVisibleFilm(film)).toBe(visible);
    expect(isStrictlyVisibleFilm(film)).toBe(strict);
  });

  // Non-short is not the same as feature. With null, undefined or 2 the film is non-short, because
  // the flag is not 1, yet it is no feature film, because the flag is not 0 either.
  test.each([
    // is_short_film, non-short, feature, short
    [0, true, true, false],
    ['0', true, true, false],
    [false, true, true, false],
    [1, false, false, true],
    ['1', false, false, true],
    [null, true, false, false],
    [undefined, true, false, false],
    [2, true, false, false],
  ])('is_short_film %p', (is_short_film, nonShort, feature, short) => {
    const film = fakeFilm({ is_short_film: is_short_film as never });
    expect(isNonShortFilm(film)).toBe(nonShort);
    expect(isFeatureFilm(film)).toBe(feature);
    expect(isShortFilm(film)).toBe(short);
  });

  test('a missing film is not visible', () => {
    expect(isVisibleFilm(undefined)).toBe(false);
    expect(isStrictlyVisibleFilm(null)).toBe(false);
  });
});

describe('record tests', () => {
  // A null flag puts the category in neither group, so the two tests are not opposites of each
  // other.
  test.each([
    // is_short_film_category, feature category, short-film category
    [0, true, false],
    ['0', true, false],
    [1, false, true],
    ['1', false, true],
    [null, false, false],
  ])('is_short_film_category %p', (flag, feature, short) => {
    const category = fakeCategory({ is_short_film_category: flag });
    expect(isFeatureCategory(category)).toBe(feature);
    expect(isShortFilmCategory(category)).toBe(short);
  });

  // Only a zero isOnline, as number or text, takes a category off the list; a missing or null one
  // leaves it listed. Having no links takes it off whatever the flag says.
  test.each([
    ['online with a link', { isOnline: 1 }, true],
    ['isOnline missing', { isOnline: undefined }, true],
    ['isOnline null', { isOnline: null }, true],
    ['isOnline 0', { isOnline: 0 }, false],
    ['isOnline "0"', { isOnline: '0' }, false],
    ['no links', { film_categories: [] }, false],
    ['links null', { film_categories: null }, false],
  ])('listed category: %s', (_, overrides, listed) => {
    expect(isListedCategory(fakeCategory(overrides))).toBe(listed);
  });

  test('listed language needs a film link', () => {
    expect(isListedLanguage(fakeLanguage({ film_languages: [{ film: fakeFilm(), film_name: 'x' }] }))).toBe(true);
    expect(isListedLanguage(fakeLanguage({ film_languages: [] }))).toBe(false);
    expect(isListedLanguage(fakeLanguage({ film_languages: null }))).toBe(false);
  });

  // Here a null flag means no, unlike a category's isOnline, since the guest test asks for 1
  // rather than for anything but 0.
  test.each([
    [1, true],
    ['1', true],
    [0, false],
    [null, false],
  ])('coming guest: isComing %p', (isComing, coming) => {
    expect(isComingGuest(fakeGuest({ isComing }))).toBe(coming);
  });
});
