import {
  columnRowLayout,
  gridMetrics,
  gridRowHeight,
  gridRowLayout,
  inRows,
  searchRowHeight,
  stripCardHeight,
  stripCardLayout,
} from './cardLayout';

describe('card sizes', () => {
  // A phone 390 wide: two cards of 190 (the list padded 5 each side), posters of 180 by 180 / 1.81.
  test.each([
    [390, 10 + 180 / 1.81 + 44],
    [1000, 10 + 485 / 1.81 + 44],
    [10, 10 + 44],
    [0, 10 + 44],
  ])('a grid row in a list %p wide is %p high', (width, height) => {
    expect(gridRowHeight(width)).toBeCloseTo(height, 6);
  });

  test.each([
    // The poster is 40% of the row and taller than the two lines beside it.
    [370, 12 + (0.4 * 370) / 1.81],
    // A narrow row: the name and info lines (23 + 2 + 17) are taller than the poster.
    [150, 12 + 42],
    [0, 12 + 42],
  ])('a search row %p wide is %p high', (width, height) => {
    expect(searchRowHeight(width)).toBeCloseTo(height, 6);
  });
});

describe('strip card height', () => {
  // A poster 200 wide (200 / 1.81 high), the name's 6 + 19, the info line's 2 + 17 a line.
  test.each([
    [1, 200 / 1.81 + 44],
    [2, 200 / 1.81 + 61],
    [3, 200 / 1.81 + 78],
  ])('with the info line on %p line(s) is %p', (lines, height) => {
    expect(stripCardHeight(lines)).toBeCloseTo(height, 6);
  });

  test('is a grid card of the same poster width, without the grid card padding', () => {
    // A grid two cards across whose posters are 200 wide: (200 + 2 × 5) each, 5 at each side.
    expect(gridRowHeight(2 * (200 + 10) + 10)).toBeCloseTo(stripCardHeight() + 10, 6);
  });
});

describe('cell layouts', () => {
  test('grid rows follow the head, one row height apart', () => {
    const metrics = gridMetrics(390, 131.875);
    expect([0, 1, 40].map((index) => gridRowLayout(metrics, index))).toEqual([
      { index: 0, length: metrics.rowHeight, offset: 131.875 },
      { index: 1, length: metrics.rowHeight, offset: 131.875 + metrics.rowHeight },
      { index: 40, length: metrics.rowHeight, offset: 131.875 + 40 * metrics.rowHeight },
    ]);
  });

  test('a column of rows without a head starts at 0', () => {
    expect(columnRowLayout(50, 0, 3)).toEqual({ index: 3, length: 50, offset: 150 });
  });

  test.each([
    // 3 cards, 15 apart, after 10 of padding: every card but the last carries its gap.
    [0, { index: 0, length: 215, offset: 10 }],
    [1, { index: 1, length: 215, offset: 225 }],
    [2, { index: 2, length: 200, offset: 440 }],
  ])('strip card %p of 3', (index, layout) => {
    expect(stripCardLayout(3, 15, 10, index)).toEqual(layout);
  });
});

describe('inRows', () => {
  test.each([
    [[], 2, []],
    [[1], 2, [[1]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3], 0, [[1], [2], [3]]],
  ])('%p in rows of %p: %p', (list, columns, rows) => {
    expect(inRows(list, columns)).toEqual(rows);
  });
});
