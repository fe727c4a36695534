import Constants from 'expo-constants';
import { Platform } from 'react-native';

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

const defaults: Settings = {
  apiUrl: 'http://localhost:8787',
  bannerToken: '1|QovaDemoBannerTokenForLocalUseOnly000000',
  siteUrl: 'http://localhost:8787',
  supportEmail: 'support@qova.test',
  facebookUrl: 'https://www.facebook.com/qovafestival',
  twitterUrl: 'https://twitter.com/qovafestival',
  instagramUrl: 'https://www.instagram.com/qovafestival',
  youtubeUrl: 'https://www.youtube.com/@qovafestival',
  webPlayer: 'vdocipher',
  googleWebClientId: '',
};

type RawSettings = Partial<Record<keyof Settings, unknown>>;

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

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
