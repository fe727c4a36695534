import { AccessibilityInfo } from 'react-native';

import type { ScreenReaderPort } from './types';

export const screenReader = {
  onChange(listener) {
    let listening = true;
    // Asked inside the chain: a phone that fails to tell is taken to have said no.
    Promise.resolve()
      .then(() => AccessibilityInfo.isScreenReaderEnabled())
      .then(
        (running) => {
          // None running is what a listener starts from.
          if (listening && running) listener(true);
        },
        () => undefined,
      );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', listener);
    return () => {
      listening = false;
      subscription.remove();
    };
  },
} satisfies ScreenReaderPort;
