/** A banner's width to its height; the banners span the window's width. */
export const BANNER_ASPECT_RATIO = 3.2;
