/**
 * Sizes of the film cards that the long lists know in advance, so that a list places
 * its cells by arithmetic instead of measuring every one as it draws it. Each size is
 * the sum of the card's own parts (paddings, poster, text lines of a fixed height);
 * the cards draw themselves from the same numbers.
 */

export const POSTER_ASPECT_RATIO = 1.81;
export const STRIP_CARD_WIDTH = 200;

/** The one-line texts under a poster: name and info line, each with its space above. */
export const CARD_NAME_LINE = 19;
export const CARD_NAME_GAP = 6;
export const CARD_INFO_LINE = 17;
export const CARD_INFO_GAP = 2;
const CARD_TEXT = CARD_NAME_GAP + CARD_NAME_LINE + CARD_INFO_GAP + CARD_INFO_LINE;

/** The Films grid: two cards a row, the list padded at the sides, each card padded all round. */
export const GRID_COLUMNS = 2;
export const GRID_SIDE_PADDING = 5;
export const GRID_CARD_PADDING = 5;

/** Where one cell of a list lies along its scrolling direction, as a list's `getItemLayout` answers. */
export interface CellLayout {
  index: number;
  length: number;
  offset: number;
}

export interface GridMetrics {
  /** Height of one row of cards. */
  rowHeight: number;
  /** What stands above the first row (the banners and the space under them). */
  headLength: number;
}

/** A grid card's height in a list `width` wide: padding, poster as wide as the card's inside, two lines. */
export function gridRowHeight(width: number): number {
  const cardWidth = Math.max(0, width - 2 * GRID_SIDE_PADDING) / GRID_COLUMNS;
  const posterWidth = Math.max(0, cardWidth - 2 * GRID_CARD_PADDING);
  return 2 * GRID_CARD_PADDING + posterWidth / POSTER_ASPECT_RATIO + CARD_TEXT;
}

export const gridMetrics = (width: number, headLength: number): GridMetrics => ({
  rowHeight: gridRowHeight(width),
  headLength,
});

/** Row `index` of the grid (rows, not films: a row holds `GRID_COLUMNS` of them). */
export const gridRowLayout = ({ rowHeight, headLength }: GridMetrics, index: number): CellLayout =>
  columnRowLayout(rowHeight, headLength, index);

/**
 * Card `index` of a horizontal strip of `count` cards: every card as wide as a strip card and
 * followed by the gap to the next one (the last by none), the strip padded at its start.
 */
export const stripCardLayout = (count: number, gap: number, startPadding: number, index: number): CellLayout => ({
  index,
  length: index < count - 1 ? STRIP_CARD_WIDTH + gap : STRIP_CARD_WIDTH,
  offset: startPadding + index * (STRIP_CARD_WIDTH + gap),
});

/** The Search results' rows: poster at the left, a part of the row's width, the texts beside it. */
export const SEARCH_POSTER_SHARE = 0.4;
export const SEARCH_ROW_PADDING = 6;
export const SEARCH_NAME_LINE = 23;
const SEARCH_TEXT = SEARCH_NAME_LINE + CARD_INFO_GAP + CARD_INFO_LINE;

/** A search row's height in a row `width` wide: the taller of poster and texts, padded above and below. */
export function searchRowHeight(width: number): number {
  const poster = (Math.max(0, width) * SEARCH_POSTER_SHARE) / POSTER_ASPECT_RATIO;
  return 2 * SEARCH_ROW_PADDING + Math.max(poster, SEARCH_TEXT);
}

/** Row `index` of a column of rows `rowHeight` high that starts `headLength` down. */
export const columnRowLayout = (rowHeight: number, headLength: number, index: number): CellLayout => ({
  index,
  length: rowHeight,
  offset: headLength + index * rowHeight,
});

/** The list cut into rows of `columns` entries, in order; the last row may hold fewer. */
export function inRows<T>(list: readonly T[], columns: number): T[][] {
  const size = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let start = 0; start < list.length; start += size) rows.push(list.slice(start, start + size));
  return rows;
}
