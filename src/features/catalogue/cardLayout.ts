/**
 * Sizes of the film cards that the long lists know in advance, so that a list places
 * its cells by arithmetic instead of measuring every one as it draws it. Each size is
 * the sum of the card's own parts (paddings, poster, text lines of a known height);
 * the cards draw themselves from the same numbers (the look's `card`). Text lines grow
 * with the system's text scale (`fontScale`, 1 by default): the platform draws a text
 * `fontScale` times its size and line height, and a card's lines grow with it, so that
 * no text is cut.
 */
import { cardLook } from '../../look';
import type { GridShape } from './gridColumns';

/**
 * A line `lineHeight` high drawn at the system's text scale, rounded up to whole points. Below
 * a scale of 1 the line keeps its height: its smaller text still fits.
 */
export const scaledLine = (lineHeight: number, fontScale = 1): number =>
  fontScale > 1 ? Math.ceil(lineHeight * fontScale) : lineHeight;

/** A card's texts under its poster: the name's line and the info line's `infoLines` lines, with the gaps above them. */
export const cardTextHeight = (fontScale = 1, infoLines = 1): number =>
  cardLook.nameGap +
  scaledLine(cardLook.nameLine, fontScale) +
  cardLook.infoGap +
  Math.max(1, infoLines) * scaledLine(cardLook.infoLine, fontScale);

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

/** A grid row's height: its cards' padding, a poster as wide as a card's inside, and the card's texts. */
export function gridRowHeight(shape: GridShape, fontScale = 1): number {
  const cardWidth = shape.rowWidth / Math.max(1, shape.columns);
  const posterWidth = Math.max(0, cardWidth - 2 * cardLook.gridCardPadding);
  return 2 * cardLook.gridCardPadding + posterWidth / cardLook.posterAspectRatio + cardTextHeight(fontScale);
}

export const gridMetrics = (shape: GridShape, headLength: number, fontScale = 1): GridMetrics => ({
  rowHeight: gridRowHeight(shape, fontScale),
  headLength,
});

/** Row `index` of the grid (rows, not films: a row holds a shape's `columns` of them). */
export const gridRowLayout = ({ rowHeight, headLength }: GridMetrics, index: number): CellLayout =>
  columnRowLayout(rowHeight, headLength, index);

/**
 * A strip card's height: its poster as wide as the card, the name's line and the info line's,
 * the info line taking `infoLines` lines (a wrapping card's may take more than one).
 */
export const stripCardHeight = (infoLines = 1, fontScale = 1): number =>
  cardLook.stripWidth / cardLook.posterAspectRatio + cardTextHeight(fontScale, infoLines);

/**
 * Card `index` of a horizontal strip of `count` cards: every card as wide as a strip card and
 * followed by the gap to the next one (the last by none), the strip padded at its start.
 */
export const stripCardLayout = (count: number, gap: number, startPadding: number, index: number): CellLayout => ({
  index,
  length: index < count - 1 ? cardLook.stripWidth + gap : cardLook.stripWidth,
  offset: startPadding + index * (cardLook.stripWidth + gap),
});

/** A search row's texts: the larger name's line, the gap and the info line. */
const searchTextHeight = (fontScale: number): number =>
  scaledLine(cardLook.searchNameLine, fontScale) + cardLook.infoGap + scaledLine(cardLook.infoLine, fontScale);

/** A search row's height in a row `width` wide: the taller of poster and texts, padded above and below. */
export function searchRowHeight(width: number, fontScale = 1): number {
  const poster = (Math.max(0, width) * cardLook.searchPosterShare) / cardLook.posterAspectRatio;
  return 2 * cardLook.searchRowPadding + Math.max(poster, searchTextHeight(fontScale));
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
