/**
 * Which film a link, a notification or a stored record leads to, and whether
 * a freshly read film may be opened.
 */
import type { Banner, Film } from '../contract/records';
import { isRecord } from '../contract/values';
import { isVisibleFilm } from './visibility';

/**
 * The film id of a film link: the text after the first "#", up to a second
 * "#" when there is one ("…/all-films#12" → "12", "…#" → "", "…#12#x" → "12").
 * The text is taken as it stands (no decoding); only the fragment is looked
 * at. An address without "#" (or no text at all) has no film id: null.
 */
export function filmIdFromAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const first = address.indexOf('#');
  if (first < 0) return null;
  const fragment = address.slice(first + 1);
  const second = fragment.indexOf('#');
  return second < 0 ? fragment : fragment.slice(0, second);
}

/**
 * The id the film loader requests for the stored film to open: a record with
 * a `heading` is a Banner and leads to its `film_id`; any other record to its
 * own `id`. Nothing stored gives undefined.
 */
export function filmIdToLoad(record: Film | Banner | '' | null | undefined): unknown {
  if (!isRecord(record)) return undefined;
  const heading = (record as Banner).heading;
  return heading === undefined || heading === null ? (record as Film).id : (record as Banner).film_id;
}

/**
 * A freshly read film may be opened only when the catalogue would show it: published
 * (`is_online` set) and not withdrawn (`movie_show` 1). So a film that no card shows is refused
 * at its address, by a link or a notification too; an answer without the fields may not.
 */
export const mayOpenFilm = (answer: unknown): answer is Film => isRecord(answer) && isVisibleFilm(answer);

/** The film id a notification carries in its `data` record; undefined when it has no data. */
export function filmIdOfNotification(notification: unknown): { id: unknown } | undefined {
  if (!isRecord(notification) || !isRecord(notification.data)) return undefined;
  return { id: notification.data.id };
}
