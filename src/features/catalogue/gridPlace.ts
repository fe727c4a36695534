/**
 * The user's place in the Films grid, kept across a resize or a rotation: the film at the top
 * of the view before is at the top after, however many columns the grid then has and however
 * high its rows and its head (the banners) have become.
 */
import type { GridMetrics } from './cardLayout';

/**
 * Where the view's top is: at the film that starts the row at the top (its index in the grid's
 * films), or, above the rows, that far into the head.
 */
export type GridPlace = { film: number } | { head: number };

/** What the grid's layout is at one size: its rows and head, and how many films a row holds. */
export interface GridLayout {
  metrics: GridMetrics;
  columns: number;
}

/**
 * The place at the top of a view scrolled `scrollTop` down. The row at the top is the first
 * that shows at least half of itself: a row almost gone is the place of the one under it.
 */
export function placeAt(scrollTop: number, { metrics, columns }: GridLayout): GridPlace {
  const into = scrollTop - metrics.headLength;
  if (!(metrics.rowHeight > 0) || !(into >= 0)) return { head: Math.max(0, scrollTop || 0) };
  return { film: Math.floor(into / metrics.rowHeight + 0.5) * Math.max(1, Math.floor(columns)) };
}

/**
 * The scroll offset that puts `place` at the top of the view: the top of the row that holds the
 * film; in the head, the same offset, no further down than the head reaches (a head grown
 * shorter would otherwise hide the first rows above the view).
 */
export function scrollTopOf(place: GridPlace, { metrics, columns }: GridLayout): number {
  if ('head' in place) return Math.min(place.head, metrics.headLength);
  const row = Math.floor(Math.max(0, place.film) / Math.max(1, Math.floor(columns)));
  return metrics.headLength + row * Math.max(0, metrics.rowHeight);
}
