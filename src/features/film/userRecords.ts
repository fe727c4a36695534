/**
 * The signed-in user's records read again (GET transactions), for what must not decide from a
 * store filled long ago: a film page's play slot, the record a film player resumes, the lists
 * of an app back in front. Another tab or device may have written a record meanwhile.
 *
 * One read at a time: asked for while one is under way, the one under way is the answer;
 * asked for right after one answered, that answer is. The answer goes through
 * distributeTransactions as the start-up read's does; an answer of a session that has ended
 * meanwhile is dropped, and a failure leaves the store as it was and shows nothing.
 */
import type { Dispatch, UnknownAction } from 'redux';

import { getTransactions } from '../../api/backend';
import { freshRead, readsOnReturn, type RecordsReads } from '../../festival/recordsReads';
import { actions } from '../../store/actions';
import type { RootState } from '../../store/configureStore';
import { distributeTransactions } from '../../store/distributeTransactions';
import { isSameSession, sessionGeneration } from '../../store/sessionGeneration';

interface RecordsStore {
  getState: () => RootState;
  dispatch: Dispatch<UnknownAction>;
}

/** 'answered': the store holds the records as the backend has them now. */
export type RecordsOutcome = 'answered' | 'failed' | 'signedOut';

/** The reads of one session; a new session starts with none. */
interface SessionReads {
  generation: number;
  underWay: Promise<RecordsOutcome> | null;
  answeredAt: number | null;
  returnReadAt: number | null;
}

/** What one store's reads are at, and who hears of a read starting. */
interface StoreReads {
  session: SessionReads;
  listeners: Set<(read: Promise<RecordsOutcome>) => void>;
}

const freshSession = (): SessionReads => ({
  generation: sessionGeneration(),
  underWay: null,
  answeredAt: null,
  returnReadAt: null,
});

// Kept by store: the app has one; each test its own.
const byStore = new WeakMap<RecordsStore, StoreReads>();

function readsOf(store: RecordsStore): StoreReads {
  let kept = byStore.get(store);
  if (!kept) {
    kept = { session: freshSession(), listeners: new Set() };
    byStore.set(store, kept);
  }
  if (!isSameSession(kept.session.generation)) kept.session = freshSession();
  return kept;
}

const known = ({ underWay, answeredAt, returnReadAt }: SessionReads): RecordsReads => ({
  underWay: underWay !== null,
  answeredAt,
  returnReadAt,
});

/** Applies an answer; should that throw, the store keeps what it had. */
function applied(apply: () => void): boolean {
  try {
    apply();
    return true;
  } catch {
    return false;
  }
}

function startRead(store: RecordsStore): Promise<RecordsOutcome> {
  const { getState, dispatch } = store;
  const session = getState().login.login;
  const { session: mine, listeners } = readsOf(store);
  const read = getTransactions(session?.token).then(
    (result): RecordsOutcome => {
      if (!isSameSession(mine.generation) || !result.ok || !Array.isArray(result.data)) return 'failed';
      const list = result.data;
      const stored = applied(() => {
        dispatch(actions.pushTransaction(list));
        distributeTransactions(list, session?.user?.id, dispatch);
      });
      if (!stored) return 'failed';
      mine.answeredAt = Date.now();
      return 'answered';
    },
    (): RecordsOutcome => 'failed',
  );
  mine.underWay = read;
  void read.then(() => {
    if (mine.underWay === read) mine.underWay = null;
  });
  for (const listener of listeners) listener(read);
  return read;
}

/** Reads the records unless a read is under way or just answered (then that one is the answer). */
export function readUserRecords(store: RecordsStore): Promise<RecordsOutcome> {
  if (!store.getState().login.login) return Promise.resolve('signedOut');
  const { session } = readsOf(store);
  switch (freshRead(known(session), Date.now())) {
    case 'join':
      return session.underWay as Promise<RecordsOutcome>;
    case 'recent':
      return Promise.resolve('answered');
    default:
      return startRead(store);
  }
}

/** The app is back in front: reads the records, unless one is under way or a return read lately. */
export function readUserRecordsOnReturn(store: RecordsStore): Promise<RecordsOutcome> | null {
  if (!store.getState().login.login) return null;
  const { session } = readsOf(store);
  const at = Date.now();
  if (!readsOnReturn(known(session), at)) return null;
  session.returnReadAt = at;
  return startRead(store);
}

/** Whether the store holds records of this session that answered a moment ago. */
export const recordsJustRead = (store: RecordsStore): boolean =>
  freshRead(known(readsOf(store).session), Date.now()) === 'recent';

/** Calls `listener` with every read of the store's records that starts, until the returned function is called. */
export function onRecordsRead(store: RecordsStore, listener: (read: Promise<RecordsOutcome>) => void): () => void {
  const { listeners } = readsOf(store);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Resolves once `read` has its outcome, or after `ms` with 'late', whichever is first. */
export function outcomeWithin(read: Promise<RecordsOutcome>, ms: number): Promise<RecordsOutcome | 'late'> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('late'), ms);
    void read.then((outcome) => {
      clearTimeout(timer);
      resolve(outcome);
    });
  });
}
