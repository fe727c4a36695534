import type { OrientationPort } from './types';

type LockableOrientation = ScreenOrientation & {
  lock?: (kind: string) => Promise<void>;
  unlock?: () => void;
};

const screenOrientation = (): LockableOrientation | undefined =>
  typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation | undefined) : undefined;

// Browsers lock orientation only in full screen, and refuse otherwise: that is fine.
export const orientation = {
  unlockAll() {
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // not supported here
    }
  },
  lockPortrait() {
    try {
      screenOrientation()
        ?.lock?.('portrait-primary')
        ?.catch(() => undefined);
    } catch {
      // not supported here
    }
  },
} satisfies OrientationPort;
