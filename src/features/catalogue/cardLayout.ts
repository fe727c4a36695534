/**
 * Sizes of the film cards that the long lists know in advance, so that a list places
 * its cells by arithmetic instead of measuring every one as it draws it. Each size is
 * the sum of the card's own parts (paddings, poster, text lines of a fixed height);
 * the cards draw themselves from the same numbers (the look's `card`).
 */
import { cardLook } from '../../look';

const CARD_TEXT = cardLook.nameGap + cardLook.nameLine + cardLook.infoGap + cardLook.infoLine;

/** Where one cell of a list lies along its scrolling direction, as a list's `getItemLayout` answers. */
interface CellLayout {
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
  const cardWidth = Math.max(0, width - 2 * cardLook.gridSidePadding) / cardLook.gridColumns;
  const posterWidth = Math.max(0, cardWidth - 2 * cardLook.gridCardPadding);
  return 2 * cardLook.gridCardPadding + posterWidth / cardLook.posterAspectRatio + CARD_TEXT;
}

export const gridMetrics = (width: number, headLength: number): GridMetrics => ({
  rowHeight: gridRowHeight(width),
  headLength,
});

/** Row `index` of the grid (rows, not films: a row holds `cardLook.gridColumns` of them). */
export const gridRowLayout = ({ rowHeight, headLength }: GridMetrics, index: number): CellLayout =>
  columnRowLayout(rowHeight, headLength, index);

/**
 * A strip card's height: its poster as wide as the card, the name's line and the info line's,
 * the info line taking `infoLines` lines (a wrapping card's may take more than one).
 */
export const stripCardHeight = (infoLines = 1): number =>
  cardLook.stripWidth / cardLook.posterAspectRatio + CARD_TEXT + Math.max(0, infoLines - 1) * cardLook.infoLine;

/**
 * Card `index` of a horizontal strip of `count` cards: every card as wide as a strip card and
 * followed by the gap to the next one (the last by none), the strip padded at its start.
 */
export const stripCardLayout = (count: number, gap: number, startPadding: number, index: number): CellLayout => ({
  index,
  length: index < count - 1 ? cardLook.stripWidth + gap : cardLook.stripWidth,
  offset: startPadding + index * (cardLook.stripWidth + gap),
});

const SEARCH_TEXT = cardLook.searchNameLine + cardLook.infoGap + cardLook.infoLine;

/** A search row's height in a row `width` wide: the taller of poster and texts, padded above and below. */
export function searchRowHeight(width: number): number {
  const poster = (Math.max(0, width) * cardLook.searchPosterShare) / cardLook.posterAspectRatio;
  return 2 * cardLook.searchRowPadding + Math.max(poster, SEARCH_TEXT);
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
