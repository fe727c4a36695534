import type { GridMetrics } from './cardLayout';

/**
 * The arithmetic of a grid that draws a fixed number of row cells and hands them round as it
 * scrolls: `slots` cells hold the rows `first` to `first + slots - 1`, row `r` always in cell
 * `r % slots`, so a row keeps its cell while it stays in the window and a row coming into view
 * takes the cell of the one that left. No DOM here: the grid component does the drawing.
 */
export interface RecycledWindow {
  /** How many row cells the grid keeps (never more than it has rows). */
  slots: number;
  /** The first row drawn. */
  first: number;
}

/** Rows that fill a view `viewHeight` high, however it cuts them (a part row at each end). */
export const rowsInView = (rowHeight: number, viewHeight: number): number =>
  rowHeight > 0 ? Math.ceil(Math.max(0, viewHeight) / rowHeight) + 1 : 0;

/**
 * The rows drawn when the view is scrolled `scrollTop` down: those in view and at least
 * `overscan` rows either side. The window moves `step` rows at a time, so that a scroll
 * changes the cells in a few larger turns rather than at every row; it stays within the
 * grid (at its ends it leans to the side that has rows, so the number of cells stays the same).
 */
export function recycledWindow(
  { rowHeight, headLength }: GridMetrics,
  rowCount: number,
  scrollTop: number,
  viewHeight: number,
  overscan: number,
  step = 1,
): RecycledWindow {
  if (rowCount <= 0 || !(rowHeight > 0)) return { slots: 0, first: 0 };
  const ahead = Math.max(0, Math.floor(overscan));
  const turn = Math.max(1, Math.floor(step));
  const slots = Math.min(rowCount, rowsInView(rowHeight, viewHeight) + 2 * ahead + turn - 1);
  const firstInView = Math.floor((scrollTop - headLength) / rowHeight);
  const first = Math.floor((firstInView - ahead) / turn) * turn;
  return { slots, first: Math.min(Math.max(0, first), rowCount - slots) };
}

/** The row that cell `slot` holds in the window. */
export const rowInSlot = (slot: number, { slots, first }: RecycledWindow): number =>
  first + ((((slot - first) % slots) + slots) % slots);

/**
 * Which entries of a sequence can stay where they are when it is put in rising order: the
 * positions (in `order`) of a longest rising run of its values, not necessarily adjacent.
 * Every other entry has to move. When a window of cells turns by one row, all but one stay.
 */
export function keptInPlace(order: readonly number[]): Set<number> {
  // Patience sorting: tails[k] is the position ending the best rising run of length k + 1.
  const tails: number[] = [];
  const before: number[] = new Array<number>(order.length).fill(-1);
  order.forEach((value, position) => {
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (order[tails[middle]] < value) low = middle + 1;
      else high = middle;
    }
    if (low > 0) before[position] = tails[low - 1];
    tails[low] = position;
  });
  const kept = new Set<number>();
  for (let position = tails.length > 0 ? tails[tails.length - 1] : -1; position >= 0; position = before[position])
    kept.add(position);
  return kept;
}

/**
 * The cells of the window in cell order with the rows they hold, leaving out the rows past
 * the first `drawn` of it (the first screen draws only the rows in view, the rest just after).
 */
export function slotRows(shown: RecycledWindow, drawn: number): { slot: number; row: number }[] {
  const cells: { slot: number; row: number }[] = [];
  for (let slot = 0; slot < shown.slots; slot += 1) {
    const row = rowInSlot(slot, shown);
    if (row < shown.first + drawn) cells.push({ slot, row });
  }
  return cells;
}
