import { AccessibilityInfo } from 'react-native';

import type { ReducedMotionPort } from './types';

/** The phones' accessibility setting ("Reduce motion", "Remove animations"); it is read asynchronously. */
export const reducedMotion = {
  isReduced: () => false,
  onChange(listener) {
    let listening = true;
    // Asked inside the chain: a phone that fails to tell is taken to have said no.
    Promise.resolve()
      .then(() => AccessibilityInfo.isReduceMotionEnabled())
      .then(
        (reduced) => {
          // Not asking is what `isReduced` said already.
          if (listening && reduced) listener(true);
        },
        () => undefined,
      );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => {
      listening = false;
      subscription.remove();
    };
  },
} satisfies ReducedMotionPort;
