import type { Persistor } from 'redux-persist';

/** Resolves once the persistor has finished restoring the saved state. */
export const untilRestored = (persistor: Persistor): Promise<void> =>
  new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
