import { test as base, expect } from '@playwright/test';

const isNetwork = (url: URL) => ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol);

/**
 * The journeys' `test`: pages open on the demo server of the global setup, and every
 * request to anywhere but 127.0.0.1 is aborted, so nothing leaves the machine.
 */
export const test = base.extend({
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
});

export { expect };
