import { configureStore as buildStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  getStoredState,
  PAUSE,
  PERSIST,
  type PersistConfig,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Storage,
} from 'redux-persist';

import type { LoginSession } from '../contract/records';
import { isRecord } from '../contract/values';
import { restoredLogin } from './reducers/login';
import { rootReducer, type SlicesState } from './rootReducer';

/**
 * Puts the saved login slice over the fresh one. Only `login` is ever saved;
 * a saved value that is not a login slice is ignored (signed out), and a login
 * slice that already changed before the restore keeps its newer value.
 */
const restoreSaved = (inbound: unknown, original: SlicesState, reduced: SlicesState): SlicesState => {
  const login = restoredLogin(isRecord(inbound) ? inbound.login : undefined);
  if (login === undefined || reduced.login !== original.login) return reduced;
  return { ...reduced, login };
};

const persistConfigFor = (storage: Storage): PersistConfig<SlicesState> => ({
  key: 'root',
  version: 0,
  storage,
  whitelist: ['login'],
  stateReconciler: restoreSaved,
  // No time limit: a limit would let a slow keystore start the app signed out and
  // then overwrite the saved session. The storage ports always settle.
  timeout: 0,
});

/**
 * The storage as the store uses it. A saved record that cannot be read just now (the keystore of
 * a locked phone) starts this launch signed out, and that signed-out state is not written over
 * it, so the next launch reads the sign-in again; a sign-in during this launch is saved as usual.
 */
function launchStorage(storage: Storage) {
  let keepSaved = false;
  const guarded: Storage = {
    async getItem(key: string) {
      try {
        return (await storage.getItem(key)) as unknown;
      } catch {
        keepSaved = true;
        return null;
      }
    },
    setItem: (key: string, value: unknown) => (keepSaved ? Promise.resolve() : storage.setItem(key, value)),
    removeItem: (key: string) => storage.removeItem(key),
  };
  return {
    storage: guarded,
    /** A session is in the store: saving it replaces the record that could not be read. */
    signedIn: () => {
      keepSaved = false;
    },
  };
}

interface StoreOptions {
  /** Where the login slice is saved: the platform's protected storage in the app. */
  storage: Storage;
  /**
   * After how many milliseconds the development checks of one action warn that
   * they are slow; 200 unless given. Tests that store huge answers on a busy
   * machine give more: the checks still run, only their timing goes unreported.
   */
  checksWarnAfter?: number;
}

/** Builds the store once for the run and starts restoring the saved login slice. */
export function configureStore(options: StoreOptions) {
  const saved = launchStorage(options.storage);
  const persistConfig = persistConfigFor(saved.storage);
  const reducer = persistReducer(persistConfig, rootReducer);
  const warnAfter = options.checksWarnAfter ?? 200;
  const store = buildStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // Both checks exist only in development builds; the catalogue is large, so warn late.
        immutableCheck: { warnAfter },
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          warnAfter,
        },
      }),
  });
  store.subscribe(() => {
    if (store.getState().login.login !== null) saved.signedIn();
  });
  const persistor = persistStore(store);
  /** The session saved now, which another instance sharing the storage may have changed; null when none. */
  const readSavedSession = async (): Promise<LoginSession | null> => {
    const stored: unknown = await getStoredState(persistConfig).catch(() => undefined);
    return restoredLogin(isRecord(stored) ? stored.login : undefined)?.login ?? null;
  };
  return { store, persistor, readSavedSession };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
