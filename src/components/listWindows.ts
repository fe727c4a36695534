/**
 * How much of each kind of list is drawn beyond what shows. A list draws its first
 * screenful at once and the rest in small batches as the user scrolls near it; with
 * catalogues of thousands of films, drawing far ahead costs more than it saves.
 * Spread these over a FlatList's props.
 */

/**
 * Horizontal rows of 200-point strip cards: about two show; two screens either side, so
 * that a keyboard user moving card by card always finds the next card already drawn.
 */
export const stripWindow = { initialNumToRender: 3, maxToRenderPerBatch: 3, windowSize: 5 } as const;

/**
 * How far along a strip, in widths of the strip from its start, its cards are drawn once it
 * has settled: the width in view and the half of the window beyond it. A strip of wrapping
 * cards is as tall as the tallest of these.
 */
export const stripDrawnWidths = (stripWindow.windowSize + 1) / 2;

/** A vertical column of sections (the Home feed): a screenful, then two at a time (each of its
 * first draws is put on the page in one piece), two screens ahead. */
export const sectionWindow = { initialNumToRender: 6, maxToRenderPerBatch: 2, windowSize: 5 } as const;

/** The Films grid, counted in rows of two cards. */
export const gridWindow = { initialNumToRender: 6, maxToRenderPerBatch: 6, windowSize: 5 } as const;

/** Full-width rows of row cards (Search results, category and language lists). */
export const rowWindow = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 5 } as const;
