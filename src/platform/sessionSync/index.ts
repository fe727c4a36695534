import type { SessionSyncPort } from './types';

/** Android and iOS run one instance of the app: nothing to keep in step. */
export const sessionSync = {
  shared: (storage) => storage,
  onChangeElsewhere: (_follow: () => Promise<void>) => () => undefined,
} satisfies SessionSyncPort;
