import { placeAt, scrollTopOf, type GridLayout } from './gridPlace';

// The grid at three sizes: a phone (two columns), a tablet and a laptop, each with its head.
const phone: GridLayout = { metrics: { rowHeight: 160, headLength: 140 }, columns: 2 };
const tablet: GridLayout = { metrics: { rowHeight: 190, headLength: 330 }, columns: 4 };
const laptop: GridLayout = { metrics: { rowHeight: 180, headLength: 460 }, columns: 5 };

describe('the place at the top of the grid', () => {
  test.each([
    // scroll offset, layout → place
    [0, phone, { head: 0 }],
    [139, phone, { head: 139 }],
    // the first row at the top
    [140, phone, { film: 0 }],
    // a row showing half of itself or more is the top one; less, and the next one is
    [140 + 80, phone, { film: 2 }],
    [140 + 79, phone, { film: 0 }],
    [140 + 10 * 160, phone, { film: 20 }],
    [460 + 3 * 180 + 30, laptop, { film: 15 }],
    // an offset the page never has, and a grid not yet laid out
    [-50, phone, { head: 0 }],
    [500, { metrics: { rowHeight: 0, headLength: 0 }, columns: 2 }, { head: 500 }],
  ])('scrolled %p down, %o: %o', (scrollTop, layout, place) => {
    expect(placeAt(scrollTop, layout)).toEqual(place);
  });
});

describe('the place kept across a resize', () => {
  test.each([
    // place, the new layout → scroll offset
    // film 20 is in row 10 of a phone's grid, row 5 of a tablet's, row 4 of a laptop's
    [{ film: 20 }, phone, 140 + 10 * 160],
    [{ film: 20 }, tablet, 330 + 5 * 190],
    [{ film: 20 }, laptop, 460 + 4 * 180],
    // a film in the middle of a row: the top of its row
    [{ film: 23 }, laptop, 460 + 4 * 180],
    [{ film: 0 }, laptop, 460],
    // in the head: the same offset, no further than the rows' start
    [{ head: 0 }, laptop, 0],
    [{ head: 200 }, laptop, 200],
    [{ head: 400 }, phone, 140],
  ])('%o in %o is at %p', (place, layout, scrollTop) => {
    expect(scrollTopOf(place, layout)).toBe(scrollTop);
  });

  // A resize from one size to another and back, the place kept from before the first: the
  // film at the top before is in the row at the top at every size on the way.
  test.each([[[laptop, tablet, phone, laptop]], [[phone, laptop, phone]], [[tablet, phone, tablet, laptop]]])(
    'the film at the top stays at the top over %#',
    (layouts) => {
      const { metrics } = layouts[0];
      for (const rows of [0, 3, 7.2, 40]) {
        const place = placeAt(metrics.headLength + rows * metrics.rowHeight, layouts[0]);
        expect('film' in place).toBe(true);
        const film = 'film' in place ? place.film : -1;
        for (const layout of layouts.slice(1)) {
          const atTop = placeAt(scrollTopOf(place, layout), layout);
          const first = 'film' in atTop ? atTop.film : -1;
          expect(first).toBeLessThanOrEqual(film);
          expect(first + layout.columns).toBeGreaterThan(film);
        }
      }
    },
  );
});
