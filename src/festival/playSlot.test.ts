/*
 * Covers the decisions behind the film page's actions as tables of inputs and results. The button,
 * wishlist and trailer rules are pure functions of their flags or fields, so their rows need no
 * set-up. Matching a film to a record is tested mainly for what must not match, since its
 * comparison is strict about type.
 */
import type { Transaction } from '../contract/records';
import { entryForFilm, hasTrailer, playSlot, trailerRoute, wishlistSlot } from './playSlot';

describe('playSlot', () => {
  test.each([
    // resume, watch again, in the play window → button, enabled
    [true, false, true, 'Resume', true],
    [true, true, true, 'Resume', true],
    [true, true, false, 'Resume', false],
    [false, true, true, 'Watch Again', true],
    [false, true, false, 'Watch Again', false],
    [false, false, true, 'PLAY MOVIE', true],
    [false, false, false, 'PLAY MOVIE', false],
  ])('resume %p, watch again %p, in window %p: %s, enabled %p', (resume, again, inWindow, label, enabled) => {
    // Compares only the label and the enabled flag. The window never changes which button appears,
    // only whether it takes taps.
    expect(playSlot(resume, again, inWindow)).toMatchObject({ label, enabled });
  });
});

test.each([
  [true, true, 'busy'],
  [true, false, 'busy'],
  [false, true, 'remove'],
  [false, false, 'add'],
] as const)('wishlist slot: busy %p, in wishlist %p → %s', (busy, inWishlist, slot) => {
  // A running request hides the wishlist state, so both busy rows give the same slot.
  expect(wishlistSlot(busy, inWishlist)).toBe(slot);
});

describe('trailer', () => {
  test.each([
    // trailer_url, trailer → shown, route
    [null, null, false, 'Trailer'],
    ['', '', false, 'Trailer'],
    [undefined, undefined, false, 'Trailer'],
    ['trailer-7', null, true, 'Trailer'],
    ['trailer-7', 'https://www.youtube.com/embed/x', true, 'Trailer'],
    [null, 'https://www.youtube.com/embed/x', true, 'TrailerYoutube'],
    [undefined, 'https://www.youtube.com/embed/x', true, 'TrailerYoutube'],
    // an empty trailer_url is still present: the protected player
    ['', 'https://www.youtube.com/embed/x', true, 'Trailer'],
  ])('trailer_url %p, trailer %p: shown %p, opens %s', (trailer_url, trailer, shown, route) => {
    const film = { trailer_url, trailer };
    // The two answers are separate: with both fields empty or missing no trailer is shown, yet the
    // route still falls to 'Trailer'. A caller has to ask whether there is a trailer before using
    // the route.
    expect(hasTrailer(film)).toBe(shown);
    expect(trailerRoute(film)).toBe(route);
  });
});

describe('entryForFilm', () => {
  // The cast lets the tables pass ids of types the record does not declare, such as text.
  const entry = (id: number, filmId: unknown): Transaction => ({ id, film: { id: filmId as number } });

  test('the first entry whose film has the same id, in list order', () => {
    const list = [entry(1, 8), entry(2, 7), entry(3, 7)];
    expect(entryForFilm(list, 7)?.id).toBe(2);
  });

  // Ids are never converted, so 7 and '7' stay apart. The undefined and null ids need their own
  // guard, because a strict comparison would match them to a film whose id is equally undefined or
  // null.
  test.each([
    ['a text id against a number id', [entry(1, '7')], 7],
    ['a number id against a text id', [entry(1, 7)], '7'],
    ['an entry without a nested film', [{ id: 1, film_id: 7 } as Transaction], 7],
    ['an entry whose film is null', [{ id: 1, film: null }], 7],
    ['a film without an id', [{ id: 1, film: {} }], undefined],
    ['a film with a null id', [{ id: 1, film: { id: null } }], null],
    ['an empty list', [], 7],
  ])('no match: %s', (_, list, filmId) => {
    expect(entryForFilm(list as Transaction[], filmId)).toBeUndefined();
  });
});
