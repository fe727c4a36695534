import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';

// The journeys share one demo server and its database, so they run one at a time.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  // Developers who run the journeys side by side can each point QOVA_E2E_RESULTS elsewhere.
  outputDir: process.env.QOVA_E2E_RESULTS || 'results',
  globalSetup: './support/globalSetup.ts',
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    viewport: { width: 412, height: 860 },
    // The export's service worker would answer the page's files and pictures from its caches,
    // out of sight of page.route and of the journeys that hold back, fail or count requests.
    // Only e2e/appShell.spec.ts, which is about that worker, lets it in (test.use).
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
});
