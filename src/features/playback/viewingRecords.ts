/**
 * The three records the film player writes (the film's end, a new viewing record, a position
 * update), with what their answers do to the store. Each call runs to its end on its own: the
 * answer often arrives after the player has closed. An answer that arrives once the session
 * it was sent in has ended (logout, another sign-in) is dropped: nothing is dispatched and
 * nothing is shown.
 */
import type { Dispatch, UnknownAction } from 'redux';

import { postFilmEnd, postViewingRecord, putPosition, type SendOptions } from '../../api/backend';
import type { Film, LoginSession, Transaction } from '../../contract/records';
import { isIdentifiedRecord } from '../../contract/values';
import { findResumeEntry } from '../../festival/playback';
import { RECORDS_WAIT_MS } from '../../festival/recordsReads';
import { actions } from '../../store/actions';
import { appVariables } from '../../store/appVariables';
import type { RootState } from '../../store/configureStore';
import { distributeTransactions } from '../../store/distributeTransactions';
import { answerInSession } from '../../store/sessionGeneration';
import { showFailureOf, showGenericFailure } from '../../platform/alert/genericFailure';
import { outcomeWithin, readUserRecords } from '../film/userRecords';

interface ViewingContext {
  film: Film;
  /** The signed-in session when the record is sent; its token authorises the call. */
  session: LoginSession | null;
  dispatch: Dispatch<UnknownAction>;
}

/** How one record goes out. */
interface RecordOptions extends SendOptions {
  /** Failures show their alert (leaving); false: silent (the periodic saves). Default true. */
  alerts?: boolean;
}

const userIdOf = (session: LoginSession | null) => session?.user?.id ?? null;

let filmPlayersOpened = 0;

/**
 * The film player calls this when it opens, before it chooses the record it resumes; the
 * answer is the player's place in the order of opening.
 */
export function noteFilmPlayerOpened(): number {
  filmPlayersOpened += 1;
  return filmPlayersOpened;
}

/** Whether no film player opened after the one that was `opened`-th (see noteFilmPlayerOpened). */
export const isNewestFilmPlayer = (opened: number): boolean => opened === filmPlayersOpened;

/**
 * The record a film player resumes from (findResumeEntry over the store's lists). When the
 * store holds none of the film for a signed-in user, the records are read afresh first, so
 * that a record written meanwhile in another tab or on another device is moved on rather
 * than a second one of the film created; the player waits for that read at most
 * RECORDS_WAIT_MS, and then goes on with what the store holds.
 */
export function resumeEntryOnOpen(
  film: Film,
  store: { getState: () => RootState; dispatch: Dispatch<UnknownAction> },
): Transaction | null | Promise<Transaction | null> {
  const inStore = () => {
    const { resumeVideo, watchAgain } = store.getState().resumeVideo;
    return findResumeEntry(film.id, resumeVideo, watchAgain);
  };
  const entry = inStore();
  if (entry || !store.getState().login.login) return entry;
  return outcomeWithin(readUserRecords(store), RECORDS_WAIT_MS).then(inStore);
}

/**
 * The film was watched to its end: the answer refreshes the user's lists and the resumed
 * record is let go, unless a film player opened meanwhile (it has chosen its own). A failure
 * after the request went out shows nothing and keeps the resumed record. True once recorded.
 */
export async function movieEndUpdate(
  { film, session, dispatch }: ViewingContext,
  { alerts = true, ...send }: RecordOptions = {},
): Promise<boolean> {
  const openedWhenSent = filmPlayersOpened;
  const userId = userIdOf(session);
  const result = await answerInSession(() => postFilmEnd(session?.token, film.id, userId, send));
  if (result === null) return false;
  if (!result.ok) {
    if (result.problem === 'start' && alerts) showGenericFailure();
    return false;
  }
  distributeTransactions(result.data, userId, dispatch);
  if (isNewestFilmPlayer(openedWhenSent)) appVariables.resumeMovie = null;
  return true;
}

/**
 * A new viewing record at the position; the created record joins the resume list and is
 * the answer. The backend may answer a record of the film it already held (started in
 * another tab meanwhile): that one then joins the list once. An answer that is no created
 * record (an error answer) saved nothing: null.
 */
export async function pushProgress(
  { film, session, dispatch }: ViewingContext,
  progressMs: number,
  { alerts = true, ...send }: RecordOptions = {},
): Promise<Transaction | null> {
  const result = await answerInSession(() =>
    postViewingRecord(session?.token, film.id, userIdOf(session), progressMs, send),
  );
  if (result === null) return null;
  if (!result.ok || !isIdentifiedRecord(result.data)) {
    if (alerts) showFailureOf(result.ok ? null : result);
    return null;
  }
  dispatch(actions.removeFromResumeVideo(result.data.id));
  dispatch(actions.updateResumeVideo(result.data));
  return result.data;
}

/**
 * Moves the resumed record to the position; the answer, the user's list, refreshes the
 * lists. An answer that is no list (an error answer) saved nothing: false.
 */
export async function updateProgress(
  { session, dispatch }: ViewingContext,
  resumed: Transaction,
  progressMs: number,
  { alerts = true, ...send }: RecordOptions = {},
): Promise<boolean> {
  const result = await answerInSession(() => putPosition(session?.token, resumed.id, progressMs, send));
  if (result === null) return false;
  if (!result.ok || !Array.isArray(result.data)) {
    if (alerts) showFailureOf(result.ok ? null : result);
    return false;
  }
  distributeTransactions(result.data, userIdOf(session), dispatch);
  return true;
}
