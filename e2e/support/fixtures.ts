import { test as base, expect, type BrowserContext } from '@playwright/test';
import { API_PATH } from '../../src/contract/api';
import settingDefaults from '../../src/config/settingDefaults.json';

const isNetwork = (url: URL) => ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol);

/** Credentials every journey knows of: the demo password and the banner token the web export bundles. */
const knownSecrets = (): string[] => [
  process.env.QOVA_DEMO_PASSWORD || 'qova-demo-2026',
  process.env.QOVA_BANNER_TOKEN || settingDefaults.bannerToken,
];

/** The calls whose answers carry a new token. */
const SIGN_IN_PATHS = ['login', 'google-login', 'apple-signin'].map((call) => `${API_PATH}/${call}`);

/**
 * Watches a context for credentials going where they must not: into a console
 * line (or a page error) or into a request to anywhere but the app's backend.
 * Besides the known ones, it learns every password the journey sends to the
 * backend and every token the backend issues. `offences()` names what was
 * found without repeating the credential itself.
 */
function watchCredentials(context: BrowserContext, backend: string) {
  const secrets = new Set(knownSecrets());
  const lines: string[] = [];
  const outbound: string[] = [];
  const reading: Promise<void>[] = [];

  context.on('console', (message) => lines.push(`console.${message.type()}: ${message.text()}`));
  context.on('weberror', (error) => lines.push(`page error: ${String(error.error())}`));
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === backend) {
      try {
        const body: unknown = request.postDataJSON();
        const password = (body as { password?: unknown } | null)?.password;
        if (typeof password === 'string' && password.length >= 4) secrets.add(password);
      } catch {
        // not a JSON body
      }
      return;
    }
    outbound.push(`${request.method()} ${request.url()} ${request.postData() ?? ''}`);
  });
  context.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== backend || !SIGN_IN_PATHS.some((path) => url.pathname.endsWith(path))) return;
    reading.push(
      response.json().then(
        (answer: unknown) => {
          const token = (answer as { token?: unknown } | null)?.token;
          if (typeof token === 'string' && token.length >= 8) secrets.add(token);
        },
        () => undefined,
      ),
    );
  });

  return {
    secrets: () => [...secrets],
    async offences(): Promise<string[]> {
      await Promise.all(reading);
      const decoded = (text: string) => {
        try {
          return decodeURIComponent(text);
        } catch {
          return text;
        }
      };
      // Also as percent-decoded: an address may carry a credential encoded.
      const holds = (text: string) =>
        [...secrets].some((secret) => text.includes(secret) || decoded(text).includes(secret));
      return [
        ...lines.filter(holds).map((line) => `a console line (${line.slice(0, line.indexOf(':'))})`),
        ...outbound.filter(holds).map((request) => `a request to ${new URL(request.split(' ')[1]).host}`),
      ];
    },
  };
}

/**
 * The journeys' `test`: pages open on the demo server of the global setup, and every
 * request to anywhere but 127.0.0.1 is aborted, so nothing leaves the machine. Each
 * journey ends by checking that no credential reached a console line or a request to
 * another host than the backend.
 */
export const test = base.extend<{ credentials: ReturnType<typeof watchCredentials> }>({
  // Playwright reads the fixtures a fixture needs from this pattern; this one needs none.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    const origin = process.env.QOVA_E2E_BASE_URL;
    if (!origin) throw new Error('The demo server of the global setup is not running.');
    await use(origin);
  },
  context: async ({ context }, use) => {
    await context.route(
      (url) => isNetwork(url) && url.hostname !== '127.0.0.1',
      (route) => route.abort('blockedbyclient'),
    );
    await use(context);
  },
  credentials: [
    async ({ context, baseURL }, use) => {
      const watch = watchCredentials(context, new URL(baseURL as string).origin);
      await use(watch);
      expect(await watch.offences(), 'credentials must not reach the console or other hosts').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
