import type { OfflineAppPort } from './types';

// The phone apps are installed whole and updated by their stores: nothing to keep here.
export const offlineApp = {
  start(_onNewVersion: () => void) {},
  takeNewVersion() {},
  reloadIfCodeGone: async (_failure: unknown): Promise<boolean> => false,
} satisfies OfflineAppPort;
