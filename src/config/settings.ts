import Constants from 'expo-constants';
import { Platform } from 'react-native';

import settingDefaults from './settingDefaults.json';

/** The build-time settings of app.config.ts; the only reader of them in the app. */
export interface Settings {
  /** Backend scheme and host (optional port), without a trailing slash. */
  apiUrl: string;
  bannerToken: string;
  /** Festival site: logo, film links, link prefix. */
  siteUrl: string;
  supportEmail: string;
  facebookUrl: string;
  twitterUrl: string;
  instagramUrl: string;
  youtubeUrl: string;
  webPlayer: 'vdocipher' | 'html5';
  googleWebClientId: string;
}

/** The demo server on this machine, as app.config.ts has it when nothing is set. */
const { demoPort, ...sharedDefaults } = settingDefaults;
const defaults: Settings = {
  ...sharedDefaults,
  apiUrl: `http://localhost:${demoPort}`,
  siteUrl: `http://localhost:${demoPort}`,
  webPlayer: 'vdocipher',
};

type RawSettings = Partial<Record<keyof Settings, unknown>>;

const text = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** On the web an empty address means "the origin this page was served from". */
const origin = (value: string): string => {
  const trimmed = value.replace(/\/+$/, '');
  if (trimmed === '' && Platform.OS === 'web' && typeof window !== 'undefined') {
    return window.location.origin;
  }
  return trimmed;
};

export function readSettings(raw: RawSettings | undefined): Settings {
  const r = raw ?? {};
  return {
    apiUrl: origin(text(r.apiUrl, defaults.apiUrl)),
    bannerToken: text(r.bannerToken, defaults.bannerToken),
    siteUrl: origin(text(r.siteUrl, defaults.siteUrl)),
    supportEmail: text(r.supportEmail, defaults.supportEmail),
    facebookUrl: text(r.facebookUrl, defaults.facebookUrl),
    twitterUrl: text(r.twitterUrl, defaults.twitterUrl),
    instagramUrl: text(r.instagramUrl, defaults.instagramUrl),
    youtubeUrl: text(r.youtubeUrl, defaults.youtubeUrl),
    webPlayer: r.webPlayer === 'html5' ? 'html5' : 'vdocipher',
    googleWebClientId: text(r.googleWebClientId, defaults.googleWebClientId),
  };
}

const extra = Constants.expoConfig?.extra as { settings?: RawSettings } | undefined;

export const settings: Settings = readSettings(extra?.settings);
