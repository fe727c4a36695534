/**
 * The layout numbers of the film cards, the banners, the home shell's header and the tab bar:
 * the app's styles, the web's grid cells and the web's still preview of Home are all drawn
 * from these.
 */

import { spacing } from './spacing';
import { fonts, typeScale, type TextLook } from './type';
import { widthClassOf, widthLook } from './widths';

/** The film cards. The long lists know a card's size in advance from these parts. */
export const cardLook = {
  /** A poster's width to its height. */
  posterAspectRatio: 1.81,
  /** A card of a horizontal strip. */
  stripWidth: 200,
  /** The name's line and the space above it, the info line's and the space above it. */
  nameLine: typeScale.cardName.lineHeight,
  nameGap: 6,
  infoLine: typeScale.cardInfo.lineHeight,
  infoGap: 2,
  /** A strip card of a category row keeps its info line within this share of its width. */
  narrowInfoShare: 0.8,
  /** The Films grid on a phone: cards a row, the list's padding at its sides, each card's all round. */
  gridColumns: 2,
  gridSidePadding: 5,
  gridCardPadding: 5,
  /**
   * From a wide window on, the Films grid and Short Films take as many columns as cards at least
   * this wide (padding included) fit in their column.
   */
  gridCardMinWidth: 220,
  /** The space between the grid's banners and its first row. */
  gridHeadSpace: 10,
  /** A Search result: the poster's share of the row, the row's padding above and below. */
  searchPosterShare: 0.4,
  searchRowPadding: 6,
  searchNameLine: typeScale.searchName.lineHeight,
  /** A list row (a category's or a language's films): the poster's share. */
  listPosterShare: 0.45,
  listRowPadding: 6,
  /** Between a row's poster and its texts. */
  rowTextGap: 10,
  /** A pressed card. */
  pressedOpacity: 0.7,
} as const;

/** The banners: they span the window's width. */
export const bannerLook = {
  /** A banner's width to its height. */
  aspectRatio: 3.2,
  /** The row under the banners, dots included; drawn even for a single banner, so nothing moves. */
  dotsHeight: 19,
  dotSize: 7,
  dotGap: 7,
  /** The texts' inset from the banner's left edge, and their widest share of the banner. */
  textInset: 20,
  textShare: 0.9,
  /** The space between the heading and the subheading. */
  subheadingGap: 2,
  /** The picture under the texts is dimmed to this. */
  pictureOpacity: 0.6,
  /** "More": its label's padding and corners, and its touch target's pull towards the texts. */
  morePadding: { horizontal: 10, vertical: 3 },
  moreRadius: 3,
  moreTargetPull: -3.5,
  /** A wide window's banner: at most this high, so that it leaves most of the window to the rest. */
  wideMaxHeight: 320,
  /** A wide window's texts: their inset from the edge of the content column, and the space under the heading. */
  wideTextInset: 40,
  wideSubheadingGap: 4,
  /**
   * The buttons over a banner's lower right corner (pause or play, previous, next): each a round
   * mark of `controlMark` in a touch target, the row kept `controlInset` off the banner's edges.
   */
  controlMark: 32,
  controlInset: 4,
  /** The marks' ground, dark over any picture. */
  controlGround: 'rgba(0, 0, 0, 0.6)',
} as const;

/** A banner's height and the place and looks of its texts, at one window width. */
export interface BannerSize {
  height: number;
  /** Where the texts start, from the banner's left edge, and how wide they may get. */
  textInset: number;
  textWidth: number;
  heading: TextLook;
  subheading: TextLook;
  subheadingGap: number;
  more: TextLook;
}

/**
 * The banner of a window `width` wide. On a phone it keeps its aspect ratio, its texts at the
 * left. From a wide window on it grows no higher than `wideMaxHeight`, and its larger texts
 * start where the content column does and keep to a readable width.
 */
export function bannerSize(width: number): BannerSize {
  const { aspectRatio } = bannerLook;
  if (widthClassOf(width) === 'phone') {
    return {
      height: width / aspectRatio,
      textInset: bannerLook.textInset,
      textWidth: width * bannerLook.textShare,
      heading: typeScale.bannerHeading,
      subheading: typeScale.bannerSubheading,
      subheadingGap: bannerLook.subheadingGap,
      more: typeScale.bannerMore,
    };
  }
  const textInset = Math.max(0, (width - widthLook.readableColumn) / 2) + bannerLook.wideTextInset;
  return {
    height: Math.min(width / aspectRatio, bannerLook.wideMaxHeight),
    textInset,
    textWidth: Math.min(widthLook.readableText, width - 2 * textInset),
    heading: typeScale.bannerHeadingWide,
    subheading: typeScale.bannerSubheadingWide,
    subheadingGap: bannerLook.wideSubheadingGap,
    more: typeScale.bannerMoreWide,
  };
}

/** The top tabs' share of the home shell's width. */
const TOP_TABS_SHARE = 0.6;

/** The home shell's header: the festival's logo over the three top tabs. */
export const homeShellLook = {
  logo: { width: 146.4, height: 40, top: 8 },
  /**
   * The row of top tabs: its share of the width, at most as wide as in the narrowest wide
   * window (so that a laptop's tabs stay together under the logo), and its space above and below.
   */
  tabsShare: TOP_TABS_SHARE,
  tabsWidest: TOP_TABS_SHARE * widthLook.wide,
  tabsTop: 7,
  tabsBottom: 3,
  /** A top tab's underlined label: its padding above and below, the underline's width. */
  tabLabelPadding: 6,
  underline: 2,
} as const;

/**
 * The previous and next arrows beside a Home strip's title on a wide window: a round button
 * drawn inside each touch target, its chevron a square's two sides turned a quarter round.
 */
export const stripArrowLook = {
  size: 32,
  chevron: 9,
  chevronLine: 2,
  /** An arrow with nothing further that way. */
  endOpacity: 0.35,
} as const;

/** The tab bar (Home, Search, Account, More). */
export const tabBarLook = {
  /** The items' height, beside the system's inset (below them at the foot, above them at the top). */
  itemsHeight: 60,
  /** iOS, at the foot: the bar is drawn at least this high, to reach over the home indicator. */
  iosHeight: 90,
  itemMargin: 5,
  /** The items' labels (the bar sets their lines itself). */
  labelFont: fonts.medium,
  labelSize: 12,
  /** At the top of a wide window the items keep within this width, centred. */
  topItemsWidth: widthLook.readableText,
} as const;

/** Where the tab bar sits. */
export type TabBarPlace = 'bottom' | 'top';

/**
 * The tab bar's place in a window of this width: at the foot of a phone's, at the top of a
 * wide one (a tablet, a laptop), where the navigation of a site or a tablet app is looked for.
 */
export const tabBarPlace = (width: number): TabBarPlace => (widthClassOf(width) === 'phone' ? 'bottom' : 'top');

/** A guest's round portrait in Home's guests strip. */
export const guestLook = {
  size: 100,
} as const;

/** The back bar a screen draws at its top: Back, the title, and a spacer, in shares of its width. */
export const backBarLook = {
  padding: 4,
  backShare: 0.2,
  titleShare: 0.7,
  backHeight: spacing.touchTarget,
  backInset: 8,
  chevronSize: 30,
  labelGap: 6,
} as const;

/** A film's page: its large picture, the round buttons over it, and the lines below. */
export const filmPageLook = {
  /** The large picture's width to its height. */
  pictureAspectRatio: 2,
  /** The calendar and share buttons, and the row that holds them when there is no picture. */
  roundSize: spacing.touchTarget,
  roundGap: 10,
  roundRowTop: 8,
  side: 12,
  bodyTop: 8,
  nameTop: 12,
  streamingTop: 6,
  /**
   * From a wide window on, the large picture is at most this share of the window's height (cut
   * to fit), so that the name, the streaming lines and the play button are in the first view.
   */
  widePictureHeightShare: 0.5,
  /** From a wider window on, the picture lies beside the head: its share of the row, and the gap. */
  besidePictureShare: 0.55,
  besideGap: 24,
} as const;

/**
 * How a film's page sets out its large picture and its head (name, streaming lines, actions):
 * `stacked` on a phone, the picture the window's width at its aspect ratio; `above` from a wide
 * window on, the picture no higher than its share of the window; `beside` from a wider one on,
 * the picture and the head side by side in a row of at most `widthLook.readableColumn`, centred.
 * From a wide window on the head's lines keep within `widthLook.readableText`.
 */
export type FilmPageLayout =
  | { arrangement: 'stacked' }
  | { arrangement: 'above'; picture: { width: number; height: number } }
  | { arrangement: 'beside'; rowWidth: number; picture: { width: number; height: number } };

/** The film page's layout in a window of this size (the app's and the web's still page alike). */
export function filmPageLayout({ width, height }: { width: number; height: number }): FilmPageLayout {
  const widthClass = widthClassOf(width);
  if (widthClass === 'phone') return { arrangement: 'stacked' };
  const { pictureAspectRatio, widePictureHeightShare, besidePictureShare, side } = filmPageLook;
  const pictureBox = (pictureWidth: number) => ({
    width: pictureWidth,
    height: Math.round(Math.min(pictureWidth / pictureAspectRatio, height * widePictureHeightShare)),
  });
  if (widthClass === 'wide') return { arrangement: 'above', picture: pictureBox(width) };
  const rowWidth = Math.min(width, widthLook.readableColumn);
  return {
    arrangement: 'beside',
    rowWidth,
    picture: pictureBox(Math.round((rowWidth - 2 * side) * besidePictureShare)),
  };
}
