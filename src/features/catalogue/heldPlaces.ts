/**
 * The heights of the places Home keeps for its sections before their answers are in: each
 * the sum of the section's parts, from the look the section itself is drawn with, so that the
 * section fills its place when it comes (see festival/homePlaces.ts for which are kept).
 */
import { guestLook, spacing, typeScale } from '../../look';
import { stripCardHeight } from './cardLayout';

/** A section's title line and the space under it. */
const titleRow = typeScale.sectionTitle.lineHeight + spacing.titleBelow;

/** The guests' header row: the title beside "See all", the taller of the two. */
const guestsHeaderRow = Math.max(titleRow, typeScale.seeAll.lineHeight + spacing.titleBelow);

/** A guest: the round portrait over the name's line. */
const guestHeight = guestLook.size + spacing.guestNameAbove + typeScale.guestName.lineHeight;

/**
 * The height of a kept place under the section's space above it: Watch Today with its title
 * over cards whose info line takes one line (as most do on a phone), the guests strip with its
 * header row (as when some guest is coming).
 */
export const heldPlaceHeight = {
  watchToday: titleRow + stripCardHeight(1),
  guests: guestsHeaderRow + guestHeight,
} as const;

export type HeldPlace = keyof typeof heldPlaceHeight;
