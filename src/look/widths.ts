/**
 * The widths the layout changes at. Below `wide` every screen keeps the phone layout; from
 * `wide` (a tablet, a small laptop window) and from `wider` (a laptop) the screens use the room.
 * The class is the window's, on every platform: a tablet held upright is as wide as a small
 * laptop window.
 */
export const widthLook = {
  wide: 768,
  wider: 1200,
  /** The widest a column of running text gets, so that no line is too long to read. */
  readableText: 720,
  /** The widest the navigation's items and a screen's content column spread. */
  readableColumn: 1200,
} as const;

export type WidthClass = 'phone' | 'wide' | 'wider';

/** The layout a window of this width gets. */
export function widthClassOf(width: number): WidthClass {
  if (!(width >= widthLook.wide)) return 'phone';
  return width >= widthLook.wider ? 'wider' : 'wide';
}

/** A window held sideways (wider than high): the players then fill it. */
export const isSideways = (width: number, height: number): boolean => width > height;
