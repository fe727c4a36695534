import { keptInPlace, recycledWindow, rowInSlot, rowsInView, slotRows, type RecycledWindow } from './recycledGrid';

// Rows 100 high under a head 50 high, in a view 300 high: four rows show at any offset.
const metrics = { rowHeight: 100, headLength: 50 };
const VIEW = 300;

describe('the recycled window', () => {
  test.each([
    // scrollTop, overscan, step, rows → window
    [0, 0, 1, 1000, { slots: 4, first: 0 }],
    [0, 3, 1, 1000, { slots: 10, first: 0 }],
    // scrolled 10 rows into the grid: 3 rows above kept
    [50 + 10 * 100, 3, 1, 1000, { slots: 10, first: 7 }],
    // part way through a row: the row partly shown counts
    [50 + 10 * 100 + 99, 3, 1, 1000, { slots: 10, first: 7 }],
    // turning 4 rows at a time: the window starts on a multiple of 4, three more cells cover the slack
    [50 + 10 * 100, 3, 4, 1000, { slots: 13, first: 4 }],
    [50 + 14 * 100, 3, 4, 1000, { slots: 13, first: 8 }],
    // at the end it leans back, keeping its size
    [50 + 998 * 100, 3, 4, 1000, { slots: 13, first: 987 }],
    // fewer rows than cells: every row, from the first
    [5000, 3, 4, 6, { slots: 6, first: 0 }],
    // above the grid (the head in view)
    [-200, 3, 1, 1000, { slots: 10, first: 0 }],
    [0, 3, 1, 0, { slots: 0, first: 0 }],
  ])('at %p with %p rows either side, turning by %p, over %p rows', (scrollTop, overscan, step, rows, window) => {
    expect(recycledWindow(metrics, rows, scrollTop, VIEW, overscan, step)).toEqual(window);
  });

  test('the rows in view and the overscan on both sides are always in the window', () => {
    const rowCount = 500;
    for (let scrollTop = 0; scrollTop < 50 + rowCount * 100; scrollTop += 37) {
      const window = recycledWindow(metrics, rowCount, scrollTop, VIEW, 3, 4);
      const firstInView = Math.floor((scrollTop - 50) / 100);
      const lastInView = Math.floor((scrollTop + VIEW - 50) / 100);
      const from = Math.max(0, firstInView - 3);
      const to = Math.min(rowCount - 1, lastInView + 3);
      expect(window.first).toBeLessThanOrEqual(from);
      expect(window.first + window.slots - 1).toBeGreaterThanOrEqual(to);
    }
  });

  test('a grid without a height draws nothing', () => {
    expect(recycledWindow({ rowHeight: 0, headLength: 0 }, 10, 0, VIEW, 3)).toEqual({ slots: 0, first: 0 });
    expect(rowsInView(0, VIEW)).toBe(0);
  });
});

describe('cells and rows', () => {
  const rowsOf = (window: RecycledWindow) => Array.from({ length: window.slots }, (_, slot) => rowInSlot(slot, window));

  test('each cell holds one row of the window, row r in cell r % slots', () => {
    expect(rowsOf({ slots: 5, first: 0 })).toEqual([0, 1, 2, 3, 4]);
    expect(rowsOf({ slots: 5, first: 7 })).toEqual([10, 11, 7, 8, 9]);
  });

  test('turning the window hands only the cells of the rows that left it to the rows that came in', () => {
    const before = rowsOf({ slots: 5, first: 7 });
    const after = rowsOf({ slots: 5, first: 9 });
    const changed = before.map((row, slot) => (row === after[slot] ? null : slot)).filter((s) => s !== null);
    // rows 7 and 8 left; 12 and 13 came in, in their cells
    expect(changed).toEqual([2, 3]);
    expect([after[2], after[3]]).toEqual([12, 13]);
  });
});

describe('the cells drawn', () => {
  test.each([
    // window, rows drawn → cells with their rows
    [{ slots: 5, first: 0 }, 5, [0, 1, 2, 3, 4]],
    // the first screen: only the first rows of the window, wherever their cells are
    [{ slots: 5, first: 0 }, 2, [0, 1]],
    [{ slots: 5, first: 7 }, 2, [null, null, 7, 8, null]],
    [{ slots: 5, first: 7 }, 5, [10, 11, 7, 8, 9]],
    [{ slots: 5, first: 7 }, 0, [null, null, null, null, null]],
    [{ slots: 0, first: 0 }, 3, []],
  ])('of %p, drawing %p rows', (window, drawn, rowOfSlot) => {
    const expected = rowOfSlot.flatMap((row, slot) => (row === null ? [] : [{ slot, row }]));
    expect(slotRows(window, drawn)).toEqual(expected);
  });
});

describe('keeping cells in row order', () => {
  test.each([
    // positions now, in the rows' order → how many stay
    [[0, 1, 2, 3], 4],
    // turned forward by one: only the first cell moves (to the end)
    [[1, 2, 3, 0], 3],
    // turned back by one: only the last cell moves (to the front)
    [[3, 0, 1, 2], 3],
    [[2, 3, 0, 1], 2],
    [[4, 0, 3, 1, 2], 3],
    [[], 0],
  ])('of %p, %p stay in place, in rising order', (order, count) => {
    const kept = [...keptInPlace(order)].sort((a, b) => a - b);
    expect(kept).toHaveLength(count);
    const values = kept.map((position) => order[position]);
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });
});
