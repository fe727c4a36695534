/** The film feature's backend calls: the film loader's read and the wishlist. */
import { deleteTransaction, getOpenFilm, postWishlistEntry } from '../../api/backend';
import { takeHandedFilmRequest } from '../../boot/handOff';
import type { Film, Id, LoginSession } from '../../contract/records';
import { isIdentifiedRecord } from '../../contract/values';
import { filmIdToLoad, mayOpenFilm } from '../../festival/filmLink';
import { showFailureOf, showGenericFailure } from '../../platform/alert/genericFailure';
import type { AppDispatch } from '../../store/configureStore';
import { actions } from '../../store/actions';
import { answerInSession } from '../../store/sessionGeneration';
import { cancelReminderOfEntry, remindOfOpening } from './reminders';

/**
 * What the film loader found: a film to show, one that may not be shown, or no answer (`offline`
 * when none came at all, for want of a network).
 */
type FilmReading = { kind: 'film'; film: Film } | { kind: 'refused' } | { kind: 'failed'; offline: boolean };

/** Reads afresh the film that `record` (the film to open) names. */
export async function readFilmToOpen(record: Parameters<typeof filmIdToLoad>[0]): Promise<FilmReading> {
  const id = filmIdToLoad(record) as Id | undefined;
  // At a film's web address the page's boot script has sent this very read already.
  const handed = id === undefined || id === null ? null : takeHandedFilmRequest(String(id));
  const result = await ((handed as ReturnType<typeof getOpenFilm> | null) ?? getOpenFilm(id));
  if (!result.ok) return { kind: 'failed', offline: result.problem === 'network' };
  if (!mayOpenFilm(result.data)) return { kind: 'refused' };
  return { kind: 'film', film: result.data };
}

type Session = LoginSession | null | undefined;

/**
 * Adds the film to the user's wishlist, with a reminder of its opening; an answer that is no
 * created entry added nothing. An answer that arrives once the session has ended is dropped.
 * True when the film was added.
 */
export async function addToWishlist(dispatch: AppDispatch, session: Session, film: Film): Promise<boolean> {
  const result = await answerInSession(() => postWishlistEntry(session?.token, film.id, session?.user?.id ?? null));
  if (result === null) return false;
  if (!result.ok) {
    showFailureOf(result);
    return false;
  }
  if (!isIdentifiedRecord(result.data)) {
    showGenericFailure();
    return false;
  }
  dispatch(actions.updateWishlist(result.data));
  void remindOfOpening(film, result.data.id);
  return true;
}

/**
 * Removes the wishlist entry of that id; an answer that arrives once the session has ended is
 * dropped. True when the entry was removed.
 */
export async function removeFromWishlist(
  dispatch: AppDispatch,
  session: Session,
  entryId: Id | null | undefined,
): Promise<boolean> {
  const result = await answerInSession(() => deleteTransaction(session?.token, entryId));
  if (result === null) return false;
  if (!result.ok) {
    showFailureOf(result);
    return false;
  }
  dispatch(actions.removeFromWishlist(entryId));
  void cancelReminderOfEntry(entryId);
  return true;
}
