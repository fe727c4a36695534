import nativeColors from './nativeColors.json';

/**
 * The app's colours, by role: black screens, white text, red for accents and the selected tab.
 * The background and the accent live in nativeColors.json, which app.config.ts reads too (Expo
 * loads that file alone, and reads JSON, not this module) for the native projects' launch
 * screen, icon background and notification colour.
 */
export const colors = {
  background: nativeColors.background,
  text: '#ffffff',
  accent: nativeColors.accent,
  muted: '#9a9a9a',
  card: '#1c1c1c',
} as const;
