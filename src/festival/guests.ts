import type { Guest } from '../api/records';
import { listKey } from './homeFeed';
import { asList, isFilled, isRecord } from './values';
import { isComingGuest } from './visibility';

/** The guests shown on the all-guests page: the coming ones, in the order of the list. */
export const allGuestsShown = (guests: unknown): Guest[] => asList<Guest>(guests).filter(isComingGuest);

/** The current guest, or null while none has been chosen (the store holds "" then). */
export const currentGuest = (singleGuest: unknown): Guest | null =>
  isRecord(singleGuest) ? (singleGuest as Guest) : null;

/** A guest's biography as one div; a missing or null description gives an empty div. */
export const guestDescriptionHtml = (description: unknown): string =>
  `<div>${typeof description === 'string' ? description : ''}</div>`;

/** The portrait's address, or null when there is none to load (missing, null, empty). */
export const portraitAddress = (photo: unknown): string | null =>
  typeof photo === 'string' && isFilled(photo) ? photo : null;

/**
 * A list key for a guest: its id and its place in the list, since a list may
 * hold one guest twice; its place alone when it has no id.
 */
export const guestKey = (guest: Guest, index: number): string => listKey(guest, index);
