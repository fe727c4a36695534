import { colors } from './colors';
import type { CssStyle } from './css';

/**
 * The ring drawn round whatever has the keyboard's focus: white, clear on the app's black, drawn
 * just inside the control's edge (a negative offset), so that no frame around the control and
 * no clipping of a frame's overflow cuts it off. A dark band just inside the ring keeps it clear
 * on a light control too (the alert's white dialog).
 */
export const focusRing = {
  width: 2,
  style: 'solid',
  color: colors.text,
  offset: -2,
  bandWidth: 2,
  bandColor: colors.background,
} as const;

/** The ring as CSS declarations, for a `:focus-visible` rule. */
export const focusRingCss: CssStyle = {
  outline: `${focusRing.width}px ${focusRing.style} ${focusRing.color}`,
  outlineOffset: focusRing.offset,
  boxShadow: `inset 0 0 0 ${focusRing.bandWidth - focusRing.offset}px ${focusRing.bandColor}`,
};
