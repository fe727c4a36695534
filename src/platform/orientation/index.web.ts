import { isTablet } from './tablet';
import type { OrientationPort } from './types';

type LockableOrientation = ScreenOrientation & {
  lock?: (kind: string) => Promise<void>;
  unlock?: () => void;
};

const screenOrientation = (): LockableOrientation | undefined =>
  typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation | undefined) : undefined;

const unlock = () => {
  try {
    screenOrientation()?.unlock?.();
  } catch {
    // not supported here
  }
};

// Browsers lock orientation only in full screen, and refuse otherwise: that is fine.
export const orientation = {
  unlockAll: unlock,
  lockAppOrientation() {
    if (typeof screen !== 'undefined' && isTablet(screen)) {
      unlock();
      return;
    }
    try {
      screenOrientation()
        ?.lock?.('portrait-primary')
        ?.catch(() => undefined);
    } catch {
      // not supported here
    }
  },
} satisfies OrientationPort;
