/** What a film's share carries: the festival's film link in a short message, and the poster. */
import type { Film } from '../contract/records';
import { asText } from '../contract/values';

export const SHARE_TITLE = 'Share via';

/** The film link of the festival site: its address, "/all-films#" and the film's id. */
const filmLinkAddress = (siteUrl: string, filmId: unknown): string => `${siteUrl}/all-films#${asText(filmId)}`;

export const shareMessage = (film: Pick<Film, 'id' | 'name'>, siteUrl: string): string =>
  `Checkout this movie on QOVA\n${asText(film.name)}\n${filmLinkAddress(siteUrl, film.id)}\n\n`;

/** The poster as an image address the share sheet can attach. */
export const posterImageAddress = (base64: string): string => `data:image/png;base64,${base64}`;
