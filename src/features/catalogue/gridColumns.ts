/**
 * How many columns the film grids (the Films grid, Short Films on a wide window) take, and how
 * wide their rows are. A phone keeps two cards a row across the whole list; from a wide window
 * on, the rows keep within a readable column, centred, and hold as many cards as fit at
 * `cardLook.gridCardMinWidth` or more each.
 */
import { cardLook, widthClassOf, widthLook } from '../../look';

export interface GridShape {
  /** Cards a row. */
  columns: number;
  /** The rows' width: the list's inside, between its side paddings. */
  rowWidth: number;
  /** The space between the list's edge and its rows, at each side. */
  inset: number;
}

/**
 * The grid of a list `listWidth` wide in a window `windowWidth` wide: the window decides
 * whether the layout is a phone's, the list how many cards fit.
 */
export function gridShape(windowWidth: number, listWidth: number): GridShape {
  const list = Math.max(0, listWidth);
  if (widthClassOf(windowWidth) === 'phone') {
    return {
      columns: cardLook.gridColumns,
      rowWidth: Math.max(0, list - 2 * cardLook.gridSidePadding),
      inset: cardLook.gridSidePadding,
    };
  }
  const rowWidth = Math.max(0, Math.min(list, widthLook.readableColumn) - 2 * cardLook.gridSidePadding);
  return {
    columns: Math.max(cardLook.gridColumns, Math.floor(rowWidth / cardLook.gridCardMinWidth)),
    rowWidth,
    inset: Math.max(0, (list - rowWidth) / 2),
  };
}

/** How wide each card of a row is, padding included. */
export const gridCardWidth = ({ columns, rowWidth }: GridShape): number => rowWidth / Math.max(1, columns);
