import type { Persistor } from 'redux-persist';

import { secureStorage } from '../platform/secureStorage';
import type { AppStore } from '../store/configureStore';
import { noteSignedIn } from '../boot/handOff';

/**
 * Notes in the page's local storage whether a sign-in is saved: only that (no token, nothing of
 * the account), for the page's boot script, which draws its still preview of Home only for a
 * visitor (a signed-in Home has sections of its own, and its start should not wait for the
 * preview). Noted once the saved state has been restored, then at every sign-in and sign-out.
 */
export function keepSignInHint(store: AppStore, persistor: Persistor): () => void {
  let noted: boolean | undefined;
  const note = () => {
    if (!persistor.getState().bootstrapped) return;
    // Where the page cannot seal a sign-in (plain http) none is saved: nothing to note, and the
    // next launch is a visitor's.
    const signedIn = secureStorage.keepsAcrossLaunches() && store.getState().login.login !== null;
    if (signedIn === noted) return;
    noted = signedIn;
    noteSignedIn(signedIn);
  };
  const unsubscribeStore = store.subscribe(note);
  const unsubscribePersistor = persistor.subscribe(note);
  note();
  return () => {
    unsubscribeStore();
    unsubscribePersistor();
  };
}
