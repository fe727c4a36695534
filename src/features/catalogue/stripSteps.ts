/**
 * Where a horizontal strip's previous and next arrows take it. A strip lays its items out one
 * `pitch` apart (an item's width and the gap after it) from a start padding as wide as the
 * strip's side padding, so that at a scroll offset that is a whole number of pitches an item
 * starts just inside the strip's left edge. A step moves by as many items as show in full,
 * and lands on such an offset, so that the first item in view is always whole.
 */

/** A strip's scroll offset and its sizes along its length, in points. */
export interface StripView {
  offset: number;
  /** The width the strip shows. */
  viewport: number;
  /** The width of all it holds, paddings included. */
  content: number;
}

export type StripDirection = 'previous' | 'next';

/** Less than this from an end counts as at it (offsets are fractional on some screens). */
const EDGE = 1;

/** The farthest the strip scrolls. */
export const stripEnd = ({ viewport, content }: StripView): number => Math.max(0, content - viewport);

/** Whether the strip holds more than it shows. */
export const stripOverflows = (view: StripView): boolean => view.viewport > 0 && stripEnd(view) > EDGE;

/** Whether the strip can move that way. */
export const stripCanMove = (view: StripView, direction: StripDirection): boolean =>
  direction === 'previous' ? view.offset > EDGE : view.offset < stripEnd(view) - EDGE;

/** How many items `pitch` apart show in full in a viewport padded by `side` at each end (one at least). */
export const itemsInFull = (viewport: number, pitch: number, gap: number, side: number): number =>
  Math.max(1, Math.floor((viewport - 2 * side + gap) / pitch));

/**
 * The offset a step takes the strip to: from the item at its left edge, as many items on or
 * back as show in full, within the strip's ends.
 */
export function stripStepTarget(
  view: StripView,
  direction: StripDirection,
  item: { pitch: number; gap: number; side: number },
): number {
  const { pitch, gap, side } = item;
  if (!(pitch > 0)) return view.offset;
  const step = itemsInFull(view.viewport, pitch, gap, side);
  // The item at the left edge, counting one that is all but in view as in view.
  const at = view.offset / pitch;
  const target =
    direction === 'next'
      ? (Math.floor(at + EDGE / pitch) + step) * pitch
      : (Math.ceil(at - EDGE / pitch) - step) * pitch;
  return Math.min(stripEnd(view), Math.max(0, target));
}
