/**
 * The look as plain objects, with no React in them: the React Native styles and the web's
 * plain-DOM drawings (the still preview of Home, the Films grid's cells) are built from the
 * same numbers, so each is written once.
 */
export { colors } from './colors';
export { faceNames, fonts, typeScale, type TextLook } from './type';
export { spacing } from './spacing';
export {
  backBarLook,
  bannerLook,
  bannerSize,
  cardLook,
  filmPageLayout,
  filmPageLook,
  type FilmPageLayout,
  guestLook,
  homeShellLook,
  stripArrowLook,
  tabBarLook,
  tabBarPlace,
  type BannerSize,
  type TabBarPlace,
} from './layout';
export { focusRing, focusRingCss, focusRingLayerCss } from './focusRing';
export { playerLook, speakerCaptionsClearance } from './playerLook';
export { isSideways, widthClassOf, widthLook, type WidthClass } from './widths';
export { cssRule, type CssStyle } from './css';
