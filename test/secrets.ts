/**
 * Credentials the tests hand to the app and the demo server. They are
 * distinctive on purpose: the console guard (test/secretsGuard.ts) fails any
 * test during which one of them reaches a console line.
 */

import settingDefaults from '../src/config/settingDefaults.json';

/** The bearer token of the factories' sign-in (fakeLoginSession). */
export const SECRET_TOKEN = 'test-token-abc123';

/** A password the account tests type. */
export const SECRET_PASSWORD = 'Pw-QOVA-7f3k!secret';

/** The demo server's password in its tests (server/test/demoServer.ts). */
export const SERVER_TEST_PASSWORD = 'test-password-1';

/** The banner token the demo server's tests configure. */
export const SERVER_TEST_BANNER_TOKEN = '7|TestBannerTokenTestBannerTokenTestBanner00';

/** The app's and the demo server's default banner token and demo password. */
export const DEFAULT_BANNER_TOKEN = settingDefaults.bannerToken;
export const DEFAULT_DEMO_PASSWORD = 'qova-demo-2026';

const known = new Set<string>([
  SECRET_TOKEN,
  SECRET_PASSWORD,
  SERVER_TEST_PASSWORD,
  SERVER_TEST_BANNER_TOKEN,
  DEFAULT_BANNER_TOKEN,
  DEFAULT_DEMO_PASSWORD,
  // A banner token configured for this run, if any.
  ...(process.env.QOVA_BANNER_TOKEN ? [process.env.QOVA_BANNER_TOKEN] : []),
]);

/** Adds a credential met during a test (a token the demo server issued, a configured banner token). */
export function registerSecret(secret: string | null | undefined): void {
  if (typeof secret === 'string' && secret.length >= 8) known.add(secret);
}

/** The known credentials that occur in a text. */
export const secretsIn = (text: string): string[] => [...known].filter((secret) => text.includes(secret));
