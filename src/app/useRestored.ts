import { startTransition, useEffect, useState } from 'react';
import type { Persistor } from 'redux-persist';

/**
 * Whether the saved state has been restored: false until the persistor says so, then true for
 * the rest of the run. The switch is drawn as a transition, so the app's first screen, the
 * largest draw of the launch, is drawn in slices that leave the page responsive between them.
 */
export function useRestored(persistor: Persistor): boolean {
  const [restored, setRestored] = useState(() => persistor.getState().bootstrapped);
  useEffect(() => {
    if (restored) return undefined;
    const check = () => {
      if (persistor.getState().bootstrapped) startTransition(() => setRestored(true));
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    return unsubscribe;
  }, [persistor, restored]);
  return restored;
}
