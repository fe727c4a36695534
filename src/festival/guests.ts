import type { Guest } from '../contract/records';
import { asList, isFilled } from '../contract/values';
import { isComingGuest } from './visibility';

/** The coming guests, in the order of the list: the Home strip's and the all-guests page's. */
export const comingGuests = (guests: unknown): Guest[] => asList<Guest>(guests).filter(isComingGuest);

/** A guest's biography as one div; a missing or null description gives an empty div. */
export const guestDescriptionHtml = (description: unknown): string =>
  `<div>${typeof description === 'string' ? description : ''}</div>`;

/** The portrait's address, or null when there is none to load (missing, null, empty). */
export const portraitAddress = (photo: unknown): string | null =>
  typeof photo === 'string' && isFilled(photo) ? photo : null;
