import settingDefaults from './settingDefaults.json';

/** The build-time settings of app.config.ts (read by `settings`, and on the web by the boot script). */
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
  /** The festival's privacy policy page. */
  privacyUrl: string;
  webPlayer: 'vdocipher' | 'html5';
  googleWebClientId: string;
}

/** The demo server on this machine, as app.config.ts has it when nothing is set. */
const { demoPort, ...sharedDefaults } = settingDefaults;
const defaults: Settings = {
  ...sharedDefaults,
  apiUrl: `http://localhost:${demoPort}`,
  siteUrl: `http://localhost:${demoPort}`,
  privacyUrl: `http://localhost:${demoPort}/privacy`,
  webPlayer: 'vdocipher',
};

export type RawSettings = Partial<Record<keyof Settings, unknown>>;

const text = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/**
 * A page address as set, except that on the web a path ("/site/social/facebook", "/privacy") is that
 * page on the origin the app was served from: the demo build points its links at pages of the
 * demo server, wherever that runs. Elsewhere, and for anything but a path, the value is kept.
 */
export function pageAddress(value: string, page: string | null): string {
  return page !== null && /^\/(?![/\\])/.test(value) ? `${page}${value}` : value;
}

/**
 * The settings from what the build bundled. `pageOrigin` is the origin of the web page the app
 * was served from: there an empty address means that origin (elsewhere it stays empty).
 */
export function readSettings(raw: RawSettings | undefined, pageOrigin?: string): Settings {
  const r = raw ?? {};
  const origin = (value: string): string => {
    const trimmed = value.replace(/\/+$/, '');
    return trimmed === '' && pageOrigin !== undefined ? pageOrigin : trimmed;
  };
  return {
    apiUrl: origin(text(r.apiUrl, defaults.apiUrl)),
    bannerToken: text(r.bannerToken, defaults.bannerToken),
    siteUrl: origin(text(r.siteUrl, defaults.siteUrl)),
    supportEmail: text(r.supportEmail, defaults.supportEmail),
    facebookUrl: pageAddress(text(r.facebookUrl, defaults.facebookUrl), pageOrigin ?? null),
    twitterUrl: pageAddress(text(r.twitterUrl, defaults.twitterUrl), pageOrigin ?? null),
    instagramUrl: pageAddress(text(r.instagramUrl, defaults.instagramUrl), pageOrigin ?? null),
    youtubeUrl: pageAddress(text(r.youtubeUrl, defaults.youtubeUrl), pageOrigin ?? null),
    privacyUrl: pageAddress(text(r.privacyUrl, defaults.privacyUrl), pageOrigin ?? null),
    webPlayer: r.webPlayer === 'html5' ? 'html5' : 'vdocipher',
    googleWebClientId: text(r.googleWebClientId, defaults.googleWebClientId),
  };
}
