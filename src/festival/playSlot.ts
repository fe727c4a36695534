/**
 * The film page's actions: which play button it shows, which trailer player a
 * film needs, and which of the user's records belong to the film.
 */
import type { Film, Transaction } from '../contract/records';
import { isFilled } from '../contract/values';

/* Transactions of a film */

/**
 * The first record, in list order, whose nested film has the film's id: the
 * same value and the same type (12 and "12" are different films here). A
 * record without a nested film, and a film without an id, match nothing.
 */
export function entryForFilm(
  list: readonly Transaction[] | null | undefined,
  filmId: unknown,
): Transaction | undefined {
  if (!Array.isArray(list) || filmId === undefined || filmId === null) return undefined;
  return list.find((entry) => {
    const film = entry?.film;
    return film !== null && typeof film === 'object' && film.id === filmId;
  });
}

/* Play slot */

type PlayAction = 'resume' | 'watchAgain' | 'play';

interface PlaySlot {
  action: PlayAction;
  /** The button's text. */
  label: 'Resume' | 'Watch Again' | 'PLAY MOVIE';
  /** What a tap does, for assistive technology. */
  accessibilityLabel: 'Resume' | 'Watch again' | 'Play movie';
  /** Taps are taken only inside the play window. */
  enabled: boolean;
}

/**
 * A resume record wins over a watch-again record, and either over a plain
 * play; whichever it is works only inside the film's play window.
 */
export function playSlot(hasResume: boolean, hasWatchAgain: boolean, inPlayWindow: boolean): PlaySlot {
  if (hasResume) return { action: 'resume', label: 'Resume', accessibilityLabel: 'Resume', enabled: inPlayWindow };
  if (hasWatchAgain) {
    return { action: 'watchAgain', label: 'Watch Again', accessibilityLabel: 'Watch again', enabled: inPlayWindow };
  }
  return { action: 'play', label: 'PLAY MOVIE', accessibilityLabel: 'Play movie', enabled: inPlayWindow };
}

/* Wishlist slot */

type WishlistSlot = 'busy' | 'remove' | 'add';

/** While a wishlist request runs the slot only spins; otherwise it offers the opposite of what is. */
export const wishlistSlot = (busy: boolean, inWishlist: boolean): WishlistSlot =>
  busy ? 'busy' : inWishlist ? 'remove' : 'add';

/* Trailer */

type TrailerRoute = 'Trailer' | 'TrailerYoutube';

/** A film has a trailer when it names a protected video or an embeddable page. */
export const hasTrailer = (film: Pick<Film, 'trailer' | 'trailer_url'> | null | undefined): boolean =>
  isFilled(film?.trailer_url) || isFilled(film?.trailer);

/**
 * The protected player ("Trailer") unless the film has only an embeddable
 * trailer page: the first rule that holds decides.
 * 1. `trailer` and `trailer_url` both present (even empty): "Trailer".
 * 2. `trailer` empty or missing: "Trailer".
 * 3. Otherwise (`trailer` filled, `trailer_url` missing): "TrailerYoutube".
 */
export function trailerRoute(film: Pick<Film, 'trailer' | 'trailer_url'> | null | undefined): TrailerRoute {
  const trailer = film?.trailer;
  const trailerUrl = film?.trailer_url;
  const present = (value: unknown) => value !== undefined && value !== null;
  if (present(trailer) && present(trailerUrl)) return 'Trailer';
  if (!isFilled(trailer)) return 'Trailer';
  return 'TrailerYoutube';
}
