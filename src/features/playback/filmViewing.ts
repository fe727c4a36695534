/**
 * One film player's viewing: its film, the record it resumes, how far it got, whether it
 * ended, and the saves of that to the backend. Each player has its own, so a player only
 * ever records its own film, and what it records is decided from its own state, never from
 * what another player left in the app-wide variables.
 *
 * Saves of one film go out one at a time: a save asked for while another of the film is in
 * flight waits for it, and then sends the latest position (several such asks make one save).
 * Every save goes with `keepalive`, so one in flight when the page is closed still arrives.
 */
import type { Dispatch, UnknownAction } from 'redux';

import type { Film, LoginSession, Transaction } from '../../contract/records';
import { isFilled, sameValue } from '../../contract/values';
import {
  leavingRecord,
  needsSaving,
  resumePositionMs,
  type SaveReason,
  secondsOf,
  type ViewingProgress,
} from '../../festival/playback';
import { appVariables } from '../../store/appVariables';
import { isNewestFilmPlayer, movieEndUpdate, pushProgress, updateProgress } from './viewingRecords';

/** How often a playing film saves its position: at most this much is lost to a crash. */
export const PERIODIC_SAVE_MS = 30_000;

interface FilmViewingSetup {
  film: Film;
  /**
   * The record the player resumes from, found when it opened, or still being looked for (see
   * resumeEntryOnOpen): saves asked for meanwhile wait for it. Null: the first save creates one.
   */
  resumed: Transaction | null | Promise<Transaction | null>;
  /** The player's place in the order of opening (noteFilmPlayerOpened). */
  opened: number;
  /**
   * The signed-in session when a save goes out. Saves go out only while it is the account the
   * viewing started under: after a sign-out, or a sign-in as someone else (in another tab too),
   * the player records nothing, and in no one else's records.
   */
  session: () => LoginSession | null;
  dispatch: Dispatch<UnknownAction>;
}

export interface FilmViewing {
  /** The player reported a position, in milliseconds. */
  progress(positionMs: number): void;
  /** The film played to its end. */
  ended(): void;
  hasEnded(): boolean;
  /**
   * Saves what there is to save for `reason` (see needsSaving), with the usual choice of
   * record: the film's end, a new viewing record, or the resumed record moved. Leaving saves
   * show their failures as usual; periodic ones are silent, and the next tick tries again.
   * Resolves once this save, and any asked for while it waited, are done; never rejects.
   */
  save(reason: SaveReason): Promise<void>;
  /** The record later saves update: the one resumed, or the one the first save created. */
  resumed(): Transaction | null;
}

/** The save of each film now in flight or waiting, by film id. */
const lanes = new Map<string, Promise<void>>();

/** Runs `task` once every save of the film sent before it is done. */
function inLane(filmKey: string, task: () => Promise<void>): Promise<void> {
  const before = lanes.get(filmKey) ?? Promise.resolve();
  const mine = before.then(task, task);
  lanes.set(filmKey, mine);
  void mine.finally(() => {
    if (lanes.get(filmKey) === mine) lanes.delete(filmKey);
  });
  return mine;
}

/** Resolves once no save of any film is in flight or waiting (tests; a closing app). */
export async function viewingSavesSettled(): Promise<void> {
  while (lanes.size > 0) await Promise.all(lanes.values());
}

/** The account a session is signed in to, or null. */
const accountOf = (session: LoginSession | null) => {
  const id = session?.user?.id;
  return isFilled(id) ? id : null;
};

export function startFilmViewing({ film, resumed, opened, session, dispatch }: FilmViewingSetup): FilmViewing {
  const filmKey = String(film.id);
  const viewer = accountOf(session());
  let record = resumed instanceof Promise ? null : resumed;
  let positionMs = resumePositionMs(record);
  let reported = false;
  /** The record still being looked for; null once it is known. */
  let choosing: Promise<void> | null = null;
  if (resumed instanceof Promise) {
    choosing = resumed.then(
      (found) => {
        record = found;
        if (!reported) positionMs = resumePositionMs(found);
        choosing = null;
      },
      () => {
        choosing = null;
      },
    );
  }
  let ended = false;
  let saved: ViewingProgress['saved'] = null;
  /** The strongest reason asked for since the last save started; null: nothing waits. */
  let waiting: SaveReason | null = null;
  let running: Promise<void> | null = null;

  const progressNow = (): ViewingProgress => ({ ended, seconds: secondsOf(positionMs), reported, saved });

  async function sendOnce(reason: SaveReason): Promise<void> {
    if (choosing) await choosing;
    if (!needsSaving(reason, progressNow())) return;
    const now = session();
    if (viewer === null || !sameValue(accountOf(now), viewer)) return;
    const context = { film, session: now, dispatch };
    const options = { alerts: reason === 'leaving', keepalive: true };
    const sent = { ended, seconds: secondsOf(positionMs) };
    switch (leavingRecord(ended, record)) {
      case 'movieEndUpdate':
        if (await movieEndUpdate(context, options)) saved = { ended: true, seconds: 0 };
        return;
      case 'pushProgress': {
        const created = await pushProgress(context, positionMs, options);
        if (!created) return;
        // Later saves move this record rather than create another one.
        record = created;
        if (isNewestFilmPlayer(opened)) appVariables.resumeMovie = created;
        saved = sent;
        return;
      }
      default:
        if (await updateProgress(context, record as Transaction, positionMs, options)) saved = sent;
    }
  }

  /** Sends what waits until nothing does; it lets go of `running` in the same step that finds nothing. */
  async function drain(): Promise<void> {
    while (waiting !== null) {
      const reason: SaveReason = waiting;
      waiting = null;
      await inLane(filmKey, () => sendOnce(reason).catch(() => undefined));
    }
    running = null;
  }

  return {
    progress(ms) {
      positionMs = ms;
      reported = true;
    },
    ended() {
      ended = true;
    },
    hasEnded: () => ended,
    save(reason) {
      waiting = waiting === 'leaving' || reason === 'leaving' ? 'leaving' : 'periodic';
      running ??= drain();
      return running;
    },
    resumed: () => record,
  };
}
