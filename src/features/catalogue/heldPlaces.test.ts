import { heldPlaceHeight } from './heldPlaces';

// Watch Today: the title's line (24) and the 8 under it, a poster 200 / 1.81 high, and the
// card's name (6 + 19) and info line (2 + 17). The guests: the header row (24 + 8) and a
// portrait (100) over its name (6 + 18).
const POSTER = 200 / 1.81;

test.each([
  // [text scale, Watch Today, guests]
  [1, 32 + POSTER + 44, 32 + 124],
  // Smaller text fits the lines as they are.
  [0.85, 32 + POSTER + 44, 32 + 124],
  // Every line twice as high; the spaces between them stay.
  [2, 56 + POSTER + 6 + 38 + 2 + 34, 56 + 100 + 6 + 36],
  // Lines of a fractional height are rounded up, so that no text is cut.
  [1.3, 40 + POSTER + 6 + 25 + 2 + 23, 40 + 100 + 6 + 24],
])('at a text scale of %p, the kept places are %p and %p high', (scale, watchToday, guests) => {
  expect(heldPlaceHeight('watchToday', scale)).toBeCloseTo(watchToday, 6);
  expect(heldPlaceHeight('guests', scale)).toBeCloseTo(guests, 6);
});
