import { readSettings, type RawSettings, type Settings } from '../config/readSettings';

/**
 * In the boot script's bundle (see scripts/bootScript.mjs) this module stands in for
 * config/settings.ts: the same settings, read by the same rules from what the export put in
 * the boot script (the very settings Expo bundled into the app), without the app's native
 * modules.
 */
declare const QOVA_BOOT_SETTINGS: RawSettings | undefined;

export const settings: Settings = readSettings(QOVA_BOOT_SETTINGS, window.location.origin);
