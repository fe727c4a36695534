/**
 * The spaces of Home's column and its strips, by role. The strips, the section titles and the
 * still preview of Home on the web all place themselves with these.
 */
export const spacing = {
  /** A strip's padding at its sides, and a section title's. */
  stripSide: 10,
  /** Between two cards of a Home strip, and between two guests. */
  cardGap: 15,
  /** Between two cards of a Short Films strip. */
  shortFilmsCardGap: 35,
  /** Above each section of Home's column. */
  sectionTop: 18,
  /** Under a section's title, before its strip (or its description). */
  titleBelow: 8,
  /** A description's pull towards the title above it (a negative margin). */
  descAbove: -4,
  /** Between a guest's portrait and the name. */
  guestNameAbove: 6,
  /** Under Home's column: the shell's own bottom space (24) and the feed's (20). */
  feedBottom: 44,
  /** The smallest side of anything that can be pressed. */
  touchTarget: 44,
} as const;
