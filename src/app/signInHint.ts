import type { Persistor } from 'redux-persist';

import type { AppStore } from '../store/configureStore';

/** On the phones there is no page boot script to tell (see signInHint.web.ts). */
export function keepSignInHint(_store: AppStore, _persistor: Persistor): () => void {
  return () => undefined;
}
