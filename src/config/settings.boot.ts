import { readSettings, type RawSettings, type Settings } from './readSettings';

/**
 * In the web page's boot script (bundled at export time, see scripts/bootScript.mjs) this
 * module stands in for settings.ts: the same settings, read from what the export put in the
 * boot script (the very settings Expo bundled into the app), without the app's native modules.
 */
declare const QOVA_BOOT_SETTINGS: RawSettings | undefined;

export const settings: Settings = readSettings(QOVA_BOOT_SETTINGS, window.location.origin);
