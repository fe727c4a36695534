/**
 * The records the film player writes when it is left, with what their answers
 * do to the store. Each call runs to its end on its own: the answer usually
 * arrives after the player has closed.
 */
import type { Dispatch, UnknownAction } from 'redux';

import { postFilmEnd, postViewingRecord, putPosition } from '../../api/backend';
import type { Film, LoginSession, Transaction } from '../../contract/records';
import { leavingRecord } from '../../festival/playback';
import { isIdentifiedRecord } from '../../contract/values';
import { actions } from '../../store/actions';
import { appVariables } from '../../store/appVariables';
import { distributeTransactions } from '../../store/distributeTransactions';
import { showGenericFailure } from '../../platform/alert/genericFailure';

export interface ViewingContext {
  film: Film;
  /** The signed-in session at the time of leaving; its token authorises the call. */
  session: LoginSession | null;
  dispatch: Dispatch<UnknownAction>;
}

const userIdOf = (session: LoginSession | null) => session?.user?.id ?? null;

let filmPlayersOpened = 0;

/** The film player calls this when it opens, before it chooses the record it resumes. */
export function noteFilmPlayerOpened(): void {
  filmPlayersOpened += 1;
}

/**
 * The film was watched to its end: the answer refreshes the user's lists and
 * the resumed record is let go. A failure after the request went out shows
 * nothing and keeps the resumed record.
 */
export async function movieEndUpdate({ film, session, dispatch }: ViewingContext): Promise<void> {
  const openedWhenSent = filmPlayersOpened;
  const userId = userIdOf(session);
  const result = await postFilmEnd(session?.token, film.id, userId);
  if (!result.ok) {
    if (result.problem === 'start') showGenericFailure();
    return;
  }
  distributeTransactions(result.data, userId, dispatch);
  // A film player opened meanwhile has chosen its own record to resume: keep that one.
  if (filmPlayersOpened === openedWhenSent) appVariables.resumeMovie = null;
}

/**
 * A new viewing record at the position; the created record joins the resume
 * list. An answer that is no created record (an error answer) saved nothing.
 */
export async function pushProgress({ film, session, dispatch }: ViewingContext, progressMs: number): Promise<void> {
  const result = await postViewingRecord(session?.token, film.id, userIdOf(session), progressMs);
  if (!result.ok || !isIdentifiedRecord(result.data)) {
    showGenericFailure();
    return;
  }
  dispatch(actions.updateResumeVideo(result.data));
}

/**
 * Moves the resumed record to the position; the answer, the user's list,
 * refreshes the lists. An answer that is no list (an error answer) saved nothing.
 */
export async function updateProgress(
  { session, dispatch }: ViewingContext,
  resumed: Transaction,
  progressMs: number,
): Promise<void> {
  const result = await putPosition(session?.token, resumed.id, progressMs);
  if (!result.ok || !Array.isArray(result.data)) {
    showGenericFailure();
    return;
  }
  distributeTransactions(result.data, userIdOf(session), dispatch);
}

/** Writes the record for leaving the film player, from the shared playback variables as they are now. */
export function recordLeaving(context: ViewingContext): Promise<void> {
  const { isEnded, resumeMovie, progress } = appVariables;
  switch (leavingRecord(isEnded, resumeMovie)) {
    case 'movieEndUpdate':
      return movieEndUpdate(context);
    case 'pushProgress':
      return pushProgress(context, progress);
    default:
      return updateProgress(context, resumeMovie as Transaction, progress);
  }
}
