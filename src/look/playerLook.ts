import { colors } from './colors';
import { spacing } from './spacing';
import { fonts } from './type';

/**
 * The players: the strip a phone held upright plays in, the speaker video's button and badge
 * over the picture, the buttons at the player's top right (picture in picture, cast), and the
 * captions the web's demo player draws itself.
 */
export const playerLook = {
  /** The player's height on a phone held upright; elsewhere the players fill the window. */
  stripHeight: 220,
  /** The web trailer's frame, width to height (its page's 560 × 315). */
  webTrailerAspect: 560 / 315,
  /** What the picture is fitted into wherever the player is larger than it: black. */
  ground: '#000000',
  /** The ground of whatever is drawn over the picture, dark over any picture. */
  overlayGround: 'rgba(0, 0, 0, 0.6)',
  overlayRadius: 4,
  /** The speaker video's button (lower left) and badge (lower right): their place over the picture. */
  overlaySide: 16,
  overlayBottom: 24,
  /** The play/pause button: a touch target round its icon. */
  playPauseIcon: 30,
  playPausePadding: 6,
  /** The remaining-time badge. */
  badgePadding: { horizontal: 10, vertical: 6 },
  badgeText: { fontFamily: fonts.bold, fontSize: 15 },
  /** The buttons at the player's top right: each a round mark in a touch target. */
  cornerInset: 8,
  cornerIcon: 24,
  /** Between the controls at the picture's bottom and the captions above them. */
  captionsGap: 8,
  /** Captions drawn by the page: their widest share of the player, their padding and text. */
  captionsShare: 0.9,
  captionsPadding: { horizontal: 8, vertical: 2 },
  captionsText: { fontFamily: fonts.medium, fontSize: 16, lineHeight: 22, color: colors.text },
  /** On a wide window (or in full screen there) the captions are larger. */
  wideCaptionsText: { fontFamily: fonts.medium, fontSize: 22, lineHeight: 30, color: colors.text },
} as const;

/**
 * How far above the player's bottom edge the speaker video's captions stay: above its button and
 * badge, by the captions' gap.
 */
export const speakerCaptionsClearance = playerLook.overlayBottom + spacing.touchTarget + playerLook.captionsGap;
