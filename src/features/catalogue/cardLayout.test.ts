import {
  cardTextHeight,
  columnRowLayout,
  gridMetrics,
  gridRowHeight,
  gridRowLayout,
  inRows,
  scaledLine,
  searchRowHeight,
  stripCardHeight,
  stripCardLayout,
} from './cardLayout';
import { gridShape } from './gridColumns';

const phoneGrid = (width: number) => gridShape(width, width);

describe('card sizes', () => {
  // A phone 390 wide: two cards of 190 (the list padded 5 each side), posters of 180 by 180 / 1.81.
  test.each([
    [390, 10 + 180 / 1.81 + 44],
    [10, 10 + 44],
    [0, 10 + 44],
  ])('a grid row in a phone list %p wide is %p high', (width, height) => {
    expect(gridRowHeight(phoneGrid(width))).toBeCloseTo(height, 6);
  });

  test.each([
    // 1024: the rows 1014 wide hold four cards of 253.5, posters 243.5 wide.
    [1024, 1024, 10 + 243.5 / 1.81 + 44],
    // 1440: the rows keep within 1200 (1190 inside), five cards of 238, posters 228 wide.
    [1440, 1440, 10 + 228 / 1.81 + 44],
    // A list narrower than the wide window it is in: the list decides the cards.
    [1440, 768, 10 + (758 / 3 - 10) / 1.81 + 44],
  ])('a grid row in a window %p wide, its list %p, is %p high', (window, list, height) => {
    expect(gridRowHeight(gridShape(window, list))).toBeCloseTo(height, 6);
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
    expect(gridRowHeight(phoneGrid(2 * (200 + 10) + 10))).toBeCloseTo(stripCardHeight() + 10, 6);
  });
});

describe('text that grows with the system text size', () => {
  // The name's line is 19 high and the info line's 17 at a scale of 1; the search name's 23.
  test.each([
    // scale, name line, info line
    [1, 19, 17],
    // smaller text still fits the lines of a scale of 1
    [0.85, 19, 17],
    [1.3, 25, 23],
    [2, 38, 34],
    [3.12, 60, 54],
  ])('at a text scale of %p a name takes %p and an info line %p', (scale, name, info) => {
    expect(scaledLine(19, scale)).toBe(name);
    expect(scaledLine(17, scale)).toBe(info);
  });

  // Whatever the scale, every text below a poster has room for its lines at the scaled line
  // height the platform draws them with: nothing is cut.
  test.each([1, 1.15, 1.5, 2, 3.12])('at %p no card text is cut', (scale) => {
    const name = 19 * scale;
    const info = 17 * scale;
    const gaps = 6 + 2;
    expect(cardTextHeight(scale)).toBeGreaterThanOrEqual(gaps + name + info);
    expect(cardTextHeight(scale, 3)).toBeGreaterThanOrEqual(gaps + name + 3 * info);

    const poster = (width: number) => width / 1.81;
    expect(stripCardHeight(2, scale)).toBeGreaterThanOrEqual(poster(200) + gaps + name + 2 * info);
    // a phone's grid card 190 wide: padding 5 all round, the poster 180 wide
    expect(gridRowHeight(phoneGrid(390), scale)).toBeGreaterThanOrEqual(10 + poster(180) + gaps + name + info);
    // a narrow search row, where the texts are taller than the poster
    expect(searchRowHeight(150, scale)).toBeGreaterThanOrEqual(12 + 23 * scale + 2 + info);
  });

  test('at a scale of 1 the sizes are those of the look', () => {
    expect(cardTextHeight()).toBe(44);
    expect(cardTextHeight(1, 2)).toBe(61);
  });
});

describe('cell layouts', () => {
  test('grid rows follow the head, one row height apart', () => {
    const metrics = gridMetrics(phoneGrid(390), 131.875);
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
