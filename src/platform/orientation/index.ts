/*
 * Hands both requests to expo-screen-orientation without waiting; a rejected promise ends in
 * `ignore`, so the caller hears nothing of it.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './types';

const ignore = () => undefined;

export const orientation = {
  unlockAll() {
    ScreenOrientation.unlockAsync().catch(ignore);
  },
  lockPortrait() {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(ignore);
  },
} satisfies OrientationPort;
