import { fontStack } from './fontStack';

/** The three faces the app ships, by the names it registers them under. */
export const faceNames = {
  light: 'OpenSans-Light',
  medium: 'OpenSans-Medium',
  bold: 'OpenSans-Bold',
} as const;

/**
 * The faces as styles name them. On the web each is followed by its fallback, a local face
 * matched to its metrics, which draws the text until the face's file has arrived.
 */
export const fonts = {
  light: fontStack(faceNames.light),
  medium: fontStack(faceNames.medium),
  bold: fontStack(faceNames.bold),
} as const;

/** One step of the type scale: a face, its size and its line's height, in points (CSS pixels). */
export type TextLook = {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
};

const text = (fontFamily: string, fontSize: number, lineHeight: number): TextLook => ({
  fontFamily,
  fontSize,
  lineHeight,
});

/**
 * The type scale, by role. Every line height is set, so that a text is as high before the
 * app's faces have loaded as after, and the web's still preview of Home sets its lines as
 * the app does.
 */
export const typeScale = {
  /** A Home section's title ("Watch Today", a category's name). */
  sectionTitle: text(fonts.bold, 18, 24),
  /** A category's description under its title. */
  sectionDesc: text(fonts.light, 13, 18),
  /** "See All" beside the guests' title. */
  seeAll: text(fonts.medium, 14, 19),
  /** A film card's name and its info line. */
  cardName: text(fonts.bold, 14, 19),
  cardInfo: text(fonts.light, 12, 17),
  /** The larger name of a Search result. */
  searchName: text(fonts.bold, 17, 23),
  /** A guest's name under the portrait. */
  guestName: text(fonts.medium, 13, 18),
  /** The home shell's top tabs (Home, Films, Short Films). */
  topTab: text(fonts.medium, 15, 20),
  /** A banner's heading, subheading and its "More" label. */
  bannerHeading: text(fonts.bold, 18, 24),
  bannerSubheading: text(fonts.medium, 13, 18),
  bannerMore: text(fonts.bold, 11, 15),
  /** The same on a wide window, where the banner is read from further away. */
  bannerHeadingWide: text(fonts.bold, 30, 40),
  bannerSubheadingWide: text(fonts.medium, 17, 24),
  bannerMoreWide: text(fonts.bold, 14, 19),
  /** The back bar's "Back" and its title. */
  backLabel: text(fonts.bold, 15.5, 21),
  backTitle: text(fonts.bold, 18, 24),
  /** A film page's name and its streaming lines. */
  filmName: text(fonts.bold, 20, 27),
  filmStreaming: text(fonts.medium, 13, 18),
} as const;
