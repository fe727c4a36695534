import { createSessionSync, type TabServices } from './tabSync';
import type { SessionSyncPort } from './types';

const pageStorage = (): Storage | undefined => {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // A page whose storage is refused to it.
    return undefined;
  }
};

/** The browser's tabs: told by BroadcastChannel, and by the `storage` event where there is none. */
export const sessionSync = createSessionSync((): TabServices => ({
  BroadcastChannel:
    typeof BroadcastChannel === 'function' ? (BroadcastChannel as TabServices['BroadcastChannel']) : undefined,
  localStorage: pageStorage(),
  events: typeof window === 'undefined' ? undefined : (window as unknown as TabServices['events']),
  locks: typeof navigator === 'undefined' ? undefined : (navigator.locks as TabServices['locks'] | undefined),
})) satisfies SessionSyncPort;
