import { gridCardWidth, gridShape } from './gridColumns';

describe("the grid's columns", () => {
  test.each([
    // window, list → columns, rows' width, inset at each side
    // phones, upright and small: two cards across the whole list, 5 at each side
    [390, 390, 2, 380, 5],
    [412, 412, 2, 402, 5],
    [767, 767, 2, 757, 5],
    // from 768 on: as many cards of 220 or more as fit
    [768, 768, 3, 758, 5],
    [844, 844, 3, 834, 5],
    [1024, 1024, 4, 1014, 5],
    [1199, 1199, 5, 1189, 5],
    // the rows keep within a readable column, centred
    [1200, 1200, 5, 1190, 5],
    [1440, 1440, 5, 1190, 125],
    [2560, 2560, 5, 1190, 685],
    // the window decides the layout: a phone's window whatever the list, a wide one by the list
    [700, 1000, 2, 990, 5],
    [1024, 1009, 4, 999, 5],
    [800, 300, 2, 290, 5],
    [1440, 0, 2, 0, 0],
  ])(
    'a window %p wide, its list %p: %p columns in rows %p wide, %p from the edges',
    (window, list, columns, rowWidth, inset) => {
      expect(gridShape(window, list)).toEqual({ columns, rowWidth, inset });
    },
  );

  test('at least four posters a row on a laptop, every card at least 220 wide', () => {
    for (const width of [1280, 1366, 1440, 1536, 1920]) {
      const shape = gridShape(width, width);
      expect(shape.columns).toBeGreaterThanOrEqual(4);
      expect(gridCardWidth(shape)).toBeGreaterThanOrEqual(220);
      // the cards fill the rows
      expect(gridCardWidth(shape) * shape.columns).toBeCloseTo(shape.rowWidth, 6);
    }
  });
});
