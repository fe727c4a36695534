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

/** The origin this page was served from, on the web; null elsewhere. */
const pageOrigin = (): string | null =>
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : null;

/** On the web an empty address means "the origin this page was served from". */
const origin = (value: string): string => {
  const trimmed = value.replace(/\/+$/, '');
  const page = pageOrigin();
  if (trimmed === '' && page !== null) return page;
  return trimmed;
};

/**
 * A page address as set, except that on the web a path ("/site/social/facebook") is that
 * page on the origin the app was served from: the demo build points its links at pages of the
 * demo server, wherever that runs. Elsewhere, and for anything but a path, the value is kept.
 */
export function pageAddress(value: string, page: string | null): string {
  return page !== null && /^\/(?![/\\])/.test(value) ? `${page}${value}` : value;
}

export function readSettings(raw: RawSettings | undefined): Settings {
  const r = raw ?? {};
  return {
    apiUrl: origin(text(r.apiUrl, defaults.apiUrl)),
    bannerToken: text(r.bannerToken, defaults.bannerToken),
    siteUrl: origin(text(r.siteUrl, defaults.siteUrl)),
    supportEmail: text(r.supportEmail, defaults.supportEmail),
    facebookUrl: pageAddress(text(r.facebookUrl, defaults.facebookUrl), pageOrigin()),
    twitterUrl: pageAddress(text(r.twitterUrl, defaults.twitterUrl), pageOrigin()),
    instagramUrl: pageAddress(text(r.instagramUrl, defaults.instagramUrl), pageOrigin()),
    youtubeUrl: pageAddress(text(r.youtubeUrl, defaults.youtubeUrl), pageOrigin()),
    webPlayer: r.webPlayer === 'html5' ? 'html5' : 'vdocipher',
    googleWebClientId: text(r.googleWebClientId, defaults.googleWebClientId),
  };
}

const extra = Constants.expoConfig?.extra as { settings?: RawSettings } | undefined;

export const settings: Settings = readSettings(extra?.settings);
