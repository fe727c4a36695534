import { colors } from './colors';
import type { CssStyle } from './css';

/**
 * The ring drawn round whatever has the keyboard's focus: white, clear on the app's black, drawn
 * just inside the control's edge (a negative offset), so that no frame around the control and
 * no clipping of a frame's overflow cuts it off. On a light surface (the alert's white dialog)
 * it is drawn dark. A control that draws a ring of its own over a picture may set a dark band
 * just inside the ring, so that it stays clear on a light picture too.
 */
export const focusRing = {
  width: 2,
  style: 'solid',
  color: colors.text,
  colorOnLight: colors.background,
  offset: -2,
  bandWidth: 2,
  bandColor: colors.background,
} as const;

/** The ring as CSS declarations, for a `:focus-visible` rule. */
export const focusRingCss: CssStyle = {
  outline: `${focusRing.width}px ${focusRing.style} ${focusRing.color}`,
  outlineOffset: focusRing.offset,
};

/**
 * The ring as a layer over the control's content (a `::after` of the control): the pictures a
 * control holds are drawn over its own outline, never over a layer of its own above them.
 */
export const focusRingLayerCss: CssStyle = {
  content: '""',
  position: 'absolute',
  inset: 0,
  border: focusRingCss.outline,
  borderRadius: 'inherit',
  pointerEvents: 'none',
  // above anything the control holds; the control is a stacking context of its own, so nothing beyond it
  zIndex: 9999,
};
