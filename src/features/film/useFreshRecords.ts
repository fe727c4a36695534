import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { RECORDS_WAIT_MS } from '../../festival/recordsReads';
import { appActivity } from '../../platform/appActivity';
import type { AppStore } from '../../store/configureStore';
import { useAppSelector } from '../../store/hooks';
import { selectLogin } from '../../store/selectors';
import {
  onRecordsRead,
  outcomeWithin,
  readUserRecords,
  readUserRecordsOnReturn,
  recordsJustRead,
  type RecordsOutcome,
} from './userRecords';

/**
 * For a film page: reads the signed-in user's records when the page opens (taking a read
 * already under way, or one that answered a moment ago), and says whether the page is waiting
 * for a read, its own or the app's back in front, to decide between PLAY MOVIE, Resume and
 * Watch Again. It waits for the answer, a failure, or RECORDS_WAIT_MS, whichever comes first,
 * and then decides from what the store holds. Signed out, nothing is read and nothing waits.
 */
export function useFreshRecords(): boolean {
  const store = useStore.withTypes<AppStore>()();
  const session = useAppSelector(selectLogin);
  const [waiting, setWaiting] = useState(() => session !== null && !recordsJustRead(store));

  useEffect(() => {
    if (session === null) {
      // The user signed out under the page: nothing is left to wait for.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setWaiting(false);
      return undefined;
    }
    let shown = true;
    let latest: Promise<RecordsOutcome> | null = null;
    const waitFor = (read: Promise<RecordsOutcome>) => {
      if (read === latest) return;
      latest = read;
      setWaiting(true);
      void outcomeWithin(read, RECORDS_WAIT_MS).then(() => {
        if (shown && latest === read) setWaiting(false);
      });
    };
    const own = readUserRecords(store);
    if (recordsJustRead(store)) setWaiting(false);
    else waitFor(own);
    const stop = onRecordsRead(store, waitFor);
    return () => {
      shown = false;
      stop();
    };
  }, [store, session]);

  return waiting;
}

/**
 * Reads the signed-in user's records again each time the app comes back to the front (the
 * page shown again, the app active again), at most once in a short while and never while a
 * read is under way. Mounted once, by the home shell.
 */
export function useRecordsOnReturn(): void {
  const store = useStore.withTypes<AppStore>()();
  useEffect(
    () =>
      appActivity.onChange((active) => {
        if (active) void readUserRecordsOnReturn(store);
      }),
    [store],
  );
}
