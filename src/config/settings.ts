import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { readSettings, type RawSettings, type Settings } from './readSettings';

const extra = Constants.expoConfig?.extra as { settings?: RawSettings } | undefined;

const pageOrigin = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;

/** The build-time settings of app.config.ts; the only reader of them in the app. */
export const settings: Settings = readSettings(extra?.settings, pageOrigin);
