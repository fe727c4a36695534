/** A banner's width to its height; the banners span the window's width. */
export const BANNER_ASPECT_RATIO = 3.2;

/** The row's height under the banners, dots included; drawn even for a single banner, so nothing moves. */
export const BANNER_DOTS_HEIGHT = 19;
/** A dot's size and the gap between dots. */
export const BANNER_DOT_SIZE = 7;
export const BANNER_DOT_GAP = 7;
