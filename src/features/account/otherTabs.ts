import type { Dispatch } from 'redux';

import type { LoginSession } from '../../contract/records';
import { secureStorage } from '../../platform/secureStorage';
import { sessionSync } from '../../platform/sessionSync';
import type { SessionSyncPort } from '../../platform/sessionSync/types';
import type { RootState } from '../../store/configureStore';
import { selectLogin } from '../../store/selectors';
import { logout } from './logout';
import { adoptSession } from './signIn';

interface FollowingStore {
  getState(): RootState;
  dispatch: Dispatch;
}

interface SavedSession {
  /** The session saved now, null when none. */
  readSavedSession(): Promise<LoginSession | null>;
  /** Makes the saves the store has pending now (redux-persist's flush). */
  flush(): Promise<unknown>;
}

/**
 * Follows the sign-ins and sign-outs of the browser's other tabs, which share the saved sign-in.
 * At the news this tab stops acting for its session at once, signed out quietly as Logout does
 * (nothing is said: the user has just done it in the other tab), before any tap can use it.
 * Then it takes up the session now saved, if there is one, with that user's lists; where the
 * page cannot keep a sign-in (plain http) nothing is shared, and the tab stays signed out.
 * Returns the stop.
 */
export function followOtherTabs(
  store: FollowingStore,
  saved: SavedSession,
  sync: Pick<SessionSyncPort, 'onChangeElsewhere'> = sessionSync,
): () => void {
  return sync.onChangeElsewhere(async () => {
    if (selectLogin(store.getState()) !== null) logout(store.dispatch);
    if (secureStorage.keepsAcrossLaunches()) {
      const session = await saved.readSavedSession();
      if (session !== null && selectLogin(store.getState()) === null) adoptSession(session, store.dispatch);
    }
    // What this tab settled on is saved before the follow ends: it is written only if it differs
    // from what the other tab saved (this tab's own sign-in meanwhile, say).
    await saved.flush();
  });
}
