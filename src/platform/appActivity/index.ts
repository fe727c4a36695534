import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivityPort } from './types';

// iOS's "inactive" (the app switcher, a call coming in) counts as away as well; a state not
// known yet ("unknown" at launch) counts as in front.
const isFront = (state: AppStateStatus | null | undefined): boolean => state !== 'background' && state !== 'inactive';

export const appActivity = {
  isActive: () => isFront(AppState.currentState),
  onChange(listener) {
    let active = isFront(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => {
      const now = isFront(state);
      if (now === active) return;
      active = now;
      listener(now);
    });
    return () => subscription.remove();
  },
} satisfies AppActivityPort;
