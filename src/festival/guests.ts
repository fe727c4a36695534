import type { Guest } from '../contract/records';
import { asList, isFilled, isRecord } from '../contract/values';
import { isComingGuest } from './visibility';

/** The coming guests, in the order of the list: the Home strip's and the all-guests page's. */
export const comingGuests = (guests: unknown): Guest[] => asList<Guest>(guests).filter(isComingGuest);

/** The current guest, or null while none has been chosen (the store holds "" then). */
export const currentGuest = (singleGuest: unknown): Guest | null =>
  isRecord(singleGuest) ? (singleGuest as Guest) : null;

/** A guest's biography as one div; a missing or null description gives an empty div. */
export const guestDescriptionHtml = (description: unknown): string =>
  `<div>${typeof description === 'string' ? description : ''}</div>`;

/** The portrait's address, or null when there is none to load (missing, null, empty). */
export const portraitAddress = (photo: unknown): string | null =>
  typeof photo === 'string' && isFilled(photo) ? photo : null;
