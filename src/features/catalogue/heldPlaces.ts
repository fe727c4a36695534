/**
 * The heights of the places Home keeps for its sections before their answers are in: each
 * the sum of the section's parts, from the look the section itself is drawn with, so that the
 * section fills its place when it comes (see festival/homePlaces.ts for which are kept). The
 * texts' lines grow with the system's text scale as the sections' own texts do.
 */
import { guestLook, spacing, typeScale } from '../../look';
import { scaledLine, stripCardHeight } from './cardLayout';

/** A section's title line and the space under it. */
const titleRow = (fontScale: number) => scaledLine(typeScale.sectionTitle.lineHeight, fontScale) + spacing.titleBelow;

/** The guests' header row: the title beside "See all", the taller of the two. */
const guestsHeaderRow = (fontScale: number) =>
  Math.max(titleRow(fontScale), scaledLine(typeScale.seeAll.lineHeight, fontScale) + spacing.titleBelow);

/** A guest: the round portrait over the name's line. */
const guestHeight = (fontScale: number) =>
  guestLook.size + spacing.guestNameAbove + scaledLine(typeScale.guestName.lineHeight, fontScale);

const heights = {
  /** Watch Today: its title over cards whose info line takes one line (as most do on a phone). */
  watchToday: (fontScale: number) => titleRow(fontScale) + stripCardHeight(1, fontScale),
  /** The guests strip with its header row (as when some guest is coming). */
  guests: (fontScale: number) => guestsHeaderRow(fontScale) + guestHeight(fontScale),
} as const;

export type HeldPlace = keyof typeof heights;

/** The height of a kept place under the section's space above it, at the system's text scale. */
export const heldPlaceHeight = (place: HeldPlace, fontScale = 1): number => heights[place](fontScale);
