import settingDefaults from '../../../src/config/settingDefaults.json';

/** What a web export uses beyond its own origin, as far as the page's policies go. */
export interface BuildUse {
  /** Protected films play in VdoCipher's player (its script and frame) or in the page's own <video>. */
  webPlayer: 'vdocipher' | 'html5';
  /** The Google button: Google Identity Services' script, style and frames. */
  googleSignIn: boolean;
}

/** What an export of unknown settings may use: everything the app can. */
export const ANY_BUILD: BuildUse = { webPlayer: 'vdocipher', googleSignIn: true };

/** What the export uses by the `QOVA_…` settings it was built with (an unset one takes the app's default). */
export function buildUseOf(settings: Record<string, unknown>): BuildUse {
  const player = settings.QOVA_WEB_PLAYER ?? settingDefaults.webPlayer;
  const googleClient = settings.QOVA_GOOGLE_WEB_CLIENT_ID ?? settingDefaults.googleWebClientId;
  return {
    webPlayer: player === 'html5' ? 'html5' : 'vdocipher',
    googleSignIn: typeof googleClient === 'string' && googleClient.trim() !== '',
  };
}

const VDOCIPHER = 'https://player.vdocipher.com';
/** The trailers' embedded players: every build has them. */
const YOUTUBE = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
const GOOGLE_IDENTITY = 'https://accounts.google.com/gsi/';

const list = (...sources: (string | false)[]) => sources.filter((source) => source !== false).join(' ');

/**
 * The page may run its own scripts (plus the inline ones named by hash) and those of the
 * services the build uses, frame the players it uses, load pictures and videos from itself
 * and from the origin of the answers' addresses (`origin`), talk only to those, and post
 * forms only to itself. react-native-web writes inline styles, hence 'unsafe-inline' for
 * styles only.
 */
export function contentSecurityPolicy(scriptHashes: readonly string[], build: BuildUse, origin: string): string {
  const vdocipher = build.webPlayer === 'vdocipher' && VDOCIPHER;
  const google = build.googleSignIn;
  const hashes = scriptHashes.map((hash) => `'${hash}'`);
  return [
    "default-src 'self'",
    `script-src ${list("'self'", vdocipher, google && `${GOOGLE_IDENTITY}client`, ...hashes)}`,
    `frame-src ${list("'self'", vdocipher, ...YOUTUBE, google && GOOGLE_IDENTITY)}`,
    `img-src ${list("'self'", origin, 'data:', 'blob:')}`,
    `media-src ${list("'self'", origin, 'blob:')}`,
    `style-src ${list("'self'", "'unsafe-inline'", google && `${GOOGLE_IDENTITY}style`)}`,
    "font-src 'self' data:",
    // The film page fetches its poster to share it, and the service worker keeps pictures.
    `connect-src ${list("'self'", origin, google && GOOGLE_IDENTITY)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // No other page may frame the app (clickjacking).
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Features no page of the app uses: no frame of it either. */
const NEVER_USED = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/**
 * The browser features the page and its players' frames may use: full screen, picture in
 * picture and autoplay for the page and its players, protected media for the players that
 * play it; nothing of the rest.
 */
export function permissionsPolicy(build: BuildUse): string {
  const players = [...(build.webPlayer === 'vdocipher' ? [VDOCIPHER] : []), ...YOUTUBE].map((o) => `"${o}"`);
  const allowed = (...origins: string[]) => `(${origins.join(' ')})`;
  return [
    `fullscreen=${allowed('self', ...players)}`,
    `picture-in-picture=${allowed('self', ...players)}`,
    `autoplay=${allowed('self', ...players)}`,
    `encrypted-media=${allowed(...players)}`,
    ...NEVER_USED.map((feature) => `${feature}=()`),
  ].join(', ');
}
