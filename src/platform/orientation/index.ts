/*
 * Locks phones upright and leaves tablets free to turn, judging the screen afresh at each call;
 * `unlockAll` frees both. Requests are not awaited, and a refused one is dropped silently.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions, Platform } from 'react-native';

import { isTablet } from './tablet';
import type { OrientationPort } from './types';

const ignore = () => undefined;

const onTablet = (): boolean => isTablet(Dimensions.get('screen'), Platform.OS === 'ios' && Platform.isPad);

export const orientation = {
  unlockAll() {
    ScreenOrientation.unlockAsync().catch(ignore);
  },
  lockAppOrientation() {
    if (onTablet()) ScreenOrientation.unlockAsync().catch(ignore);
    else ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(ignore);
  },
} satisfies OrientationPort;
