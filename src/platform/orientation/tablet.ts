/** A screen's size in density-independent points (CSS pixels on the web). */
export interface ScreenSize {
  width: number;
  height: number;
}

/** Android's line between phones and tablets: a short side of at least 600 dp. */
export const TABLET_SHORT_SIDE = 600;

/**
 * Whether the device is a tablet: an iPad by the system's own word, else any device whose
 * screen's short side reaches the tablets' line (the screen's, not the window's, so that a
 * phone's split screen stays a phone and a tablet's stays a tablet).
 */
export function isTablet(screen: ScreenSize, isPad = false): boolean {
  if (isPad) return true;
  const shortSide = Math.min(screen.width, screen.height);
  return Number.isFinite(shortSide) && shortSide >= TABLET_SHORT_SIDE;
}
