/*
 * Checks whether Watch Today and the guests strip are drawn, keep an empty place or take none.
 * Each case passes a list, with the clock and flags for Watch Today, and expects one of the three
 * answers. The `held` cases cover both reasons for keeping a place: a list without entries, and a
 * flag that the coming draw will set.
 */
import { fakeFilm, fakeGuest } from '../../test/factories';
import type { Film, Guest } from '../contract/records';
import { UNSET_HOME_FLAGS, type HomeFlags } from './homeFeed';
import { guestsPlace, watchTodayPlace, type HomePlace } from './homePlaces';

const CLOCK = '2025-10-12T12:00:00Z';
const onToday = { start_date: '2025-10-12T10:00:00Z', end_date: '2025-10-12T20:00:00Z' };
const upcoming = { start_date: '2025-10-20T10:00:00Z', end_date: '2025-10-22T20:00:00Z' };
/**
 * Stands for the feed after an earlier draw has set the Watch Today flag.
 */
const SET: HomeFlags = { ...UNSET_HOME_FLAGS, watchToday: true };

describe('Watch Today', () => {
  test.each<[string, HomePlace, Film[] | null | undefined, HomeFlags]>([
    ['films not in yet', 'held', [], UNSET_HOME_FLAGS],
    ['no films list at all', 'held', undefined, UNSET_HOME_FLAGS],
    ['no films list, flag set', 'held', null, SET],
    // The flag is set after the first draw with the films: that draw keeps the place.
    ['films on today, before the flag', 'held', [fakeFilm(onToday)], UNSET_HOME_FLAGS],
    ['films on today, flag set', 'drawn', [fakeFilm(onToday)], SET],
    ['films in, none on today', 'none', [fakeFilm(upcoming)], UNSET_HOME_FLAGS],
    ['films in, none on today, flag set', 'none', [fakeFilm(upcoming)], SET],
    ['only a short film on today', 'none', [fakeFilm({ is_short_film: 1, ...onToday })], UNSET_HOME_FLAGS],
    // Loosely published films never set the flag: the section never shows, so nothing is kept.
    ['only a loosely published film on today', 'none', [fakeFilm({ is_online: 2, ...onToday })], UNSET_HOME_FLAGS],
    ['withdrawn films', 'none', [fakeFilm({ movie_show: 0, ...onToday })], UNSET_HOME_FLAGS],
  ])('%s: %s', (_, place, films, flags) => {
    // With the flag unset, `watchTodayPlace` works out the next flags and asks again. An upcoming
    // film would set the flag but is outside its window, so the place is given up.
    expect(watchTodayPlace(films, CLOCK, flags)).toBe(place);
  });

  test('a loosely published film on today beside a strictly visible one later: the heading waits for its flag', () => {
    // Each film supplies one half: the upcoming one is strictly visible and can set the flag, and
    // the loosely published one is inside its window at the clock.
    const films = [fakeFilm({ is_online: 2, ...onToday }), fakeFilm(upcoming)];
    expect(watchTodayPlace(films, CLOCK, UNSET_HOME_FLAGS)).toBe('held');
    expect(watchTodayPlace(films, CLOCK, SET)).toBe('drawn');
  });
});

describe('the guests strip', () => {
  test.each<[string, HomePlace, Guest[] | null | undefined]>([
    ['guests not in yet', 'held', []],
    ['no guests list at all', 'held', null],
    ['a coming guest', 'drawn', [fakeGuest()]],
    // Drawn, with no header and an empty strip: the section is the feed's own.
    ['only guests who are not coming', 'drawn', [fakeGuest({ isComing: 0 })]],
  ])('%s: %s', (_, place, guests) => {
    // An empty strip is never 'none', because the place is kept until the list has an entry.
    expect(guestsPlace(guests)).toBe(place);
  });
});
