/*
 * Checks how a film id is taken from an address, a stored record or a notification, and separately
 * whether a loaded answer may be opened. The id readers hand values on without validating them, so
 * odd ids are expected to come through unchanged.
 */
import { fakeBanner, fakeFilm } from '../../test/factories';
import type { Film } from '../contract/records';
import { filmIdFromAddress, filmIdOfNotification, filmIdToLoad, mayOpenFilm } from './filmLink';

describe('filmIdFromAddress', () => {
  // An empty fragment gives "", while an address without "#" gives null. In "##12" the second "#"
  // ends the id at once, and "%2F" stays undecoded.
  it.each([
    ['https://qova.test/all-films#12', '12'],
    ['https://qova.test/all-films', null],
    ['https://qova.test/all-films#', ''],
    ['https://qova.test/all-films#12#trailer', '12'],
    ['https://qova.test/all-films##12', ''],
    ['https://qova.test/a#b/c?x#12', 'b/c?x'],
    ['https://qova.test/all-films#1%2F..%2Fabout', '1%2F..%2Fabout'],
    ['https://qova.test/all-films#1/../../about?x', '1/../../about?x'],
    ['#7', '7'],
    ['', null],
  ])('%s → %p', (address, expected) => {
    expect(filmIdFromAddress(address)).toBe(expected);
  });

  it.each([null, undefined, 12, {}])('%p is no address', (value) => {
    expect(filmIdFromAddress(value)).toBeNull();
  });
});

describe('filmIdToLoad', () => {
  // An empty heading still marks a banner, so `film_id` 40 wins over `id` 3; a null heading does
  // not.
  it.each([
    ['a film', fakeFilm({ id: 12 }), 12],
    ['a banner, by its film_id', fakeBanner({ id: 3, film_id: 40 }), 40],
    ['a banner without film_id', fakeBanner({ id: 3, film_id: undefined }), undefined],
    ['a record whose heading is null, by its id', { ...fakeBanner({ id: 3, film_id: 40 }), heading: null }, 3],
    ['a record with an empty heading, as a banner', { id: 3, film_id: 40, heading: '' }, 40],
    ['an error answer', { message: 'Not found' }, undefined],
    ['nothing stored', '' as const, undefined],
  ])('%s', (_what, record, expected) => {
    expect(filmIdToLoad(record as Film)).toBe(expected);
  });
});

describe('mayOpenFilm', () => {
  // `is_online` 2 passes, so that flag need not equal 1. Numeric strings count like numbers, and a
  // missing flag refuses the film.
  it.each([
    [{ is_online: 1, movie_show: 1 }, true],
    [{ is_online: '1', movie_show: '1' }, true],
    [{ is_online: 2, movie_show: 1 }, true],
    [{ is_online: 1, movie_show: 0 }, false],
    [{ is_online: 1, movie_show: null }, false],
    [{ is_online: 1 }, false],
    [{ is_online: 0, movie_show: 1 }, false],
    [{ is_online: '0', movie_show: 1 }, false],
    [{ is_online: null, movie_show: 1 }, false],
    [{ movie_show: 1 }, false],
    [{ message: 'Server Error' }, false],
    [[{ movie_show: 1 }], false],
    [null, false],
  ])('%p → %p', (answer, expected) => {
    expect(mayOpenFilm(answer)).toBe(expected);
  });
});

describe('filmIdOfNotification', () => {
  it.each([
    [{ data: { id: '12' } }, { id: '12' }],
    [{ data: {} }, { id: undefined }],
    [{ notification: { title: 'Hi' } }, undefined],
    [null, undefined],
  ])('%p → %p', (notification, expected) => {
    // `toEqual` ignores undefined properties, so the `{ id: undefined }` row proves that an object
    // came back, not that it has an `id` key.
    expect(filmIdOfNotification(notification)).toEqual(expected);
  });
});
