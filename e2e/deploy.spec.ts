import fs from 'node:fs';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';

import { NEW_VERSION_READY, RELOAD } from '../src/platform/offlineApp/types';
import { expect, test } from './support/fixtures';
import { button, heading, tab } from './support/locators';
import { serveExportCopy, visitUnderTheWorker } from './support/serviceWorker';

// A deploy replaces the export's files: the hashed code files of the version a tab opened with
// are gone from the server. These journeys play one while a tab is open.

/** The About screen's code file, which a tab opened at Home has not fetched yet. */
const isAboutCode = (url: URL) => /^\/_expo\/static\/js\/web\/AboutQOVA-[0-9a-f]+\.js$/.test(url.pathname);

const ABOUT_TEXT = 'is an online film festival';

/** The error boundary's message, and its button. */
const screenFailed = (page: Page) => page.getByText('Something went wrong on this screen.', { exact: true });
const tryAgain = (page: Page) => button(page, 'Try again');

/** The addresses the tab loaded as a page, from now on: each one a (re)load of the app. */
function pageLoads(page: Page): string[] {
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads.push(request.url());
  });
  return loads;
}

const notFound = (route: Route) =>
  route.fulfill({ status: 404, contentType: 'text/plain; charset=utf-8', body: 'Not found\n' });

/** The notice that a newer version is ready. */
const newVersionNotice = (page: Page) => page.getByRole('alert').filter({ hasText: NEW_VERSION_READY });

/** The mark of the next build's page. */
const newBuild = (page: Page) => page.locator('meta[name="qova-test-build"]');

const registrationState = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { waiting: Boolean(registration?.waiting), controlled: navigator.serviceWorker.controller !== null };
  });

async function openAbout(page: Page): Promise<void> {
  await tab(page, 'More').click();
  await expect(heading(page, 'More')).toBeVisible();
  await button(page, 'About QOVA').click();
}

test.describe('a tab opened before a deploy, without the service worker', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'Watch Today')).toBeVisible();
  });

  test('a screen whose code file is gone reloads the app once, at its address, and then shows', async ({
    page,
    baseURL,
  }) => {
    const loads = pageLoads(page);
    const asked: number[] = [];
    // Until the page reloads, the old version's file is asked for; the reload brings the new deploy.
    await page.route(isAboutCode, (route) => {
      asked.push(loads.length);
      return loads.length === 0 ? notFound(route) : route.continue();
    });

    await openAbout(page);
    await expect(page.getByText(ABOUT_TEXT, { exact: false })).toBeVisible();
    await expect(heading(page, 'About QOVA').first()).toBeVisible();
    expect(loads).toEqual([`${baseURL}/about`]);
    expect(new URL(page.url()).pathname).toBe('/about');
    // before the reload: the script, then the fresh look that found it gone; after: the new file
    expect(asked).toEqual([0, 0, 1]);
    await expect(screenFailed(page)).toHaveCount(0);
  });

  test('a broken deploy, whose file stays missing after the reload, ends on the error without reloading again', async ({
    page,
    baseURL,
  }) => {
    const loads = pageLoads(page);
    await page.route(isAboutCode, notFound);

    await openAbout(page);
    await expect(screenFailed(page)).toBeVisible();
    expect(loads).toEqual([`${baseURL}/about`]);

    await tryAgain(page).click();
    await expect(screenFailed(page)).toBeVisible();
    await expect(tryAgain(page)).toBeVisible();
    expect(loads).toEqual([`${baseURL}/about`]);
  });

  test('offline, the file is not gone: no reload, and "Try again" shows the screen once the network is back', async ({
    page,
  }) => {
    const loads = pageLoads(page);
    await page.route(isAboutCode, (route) => route.abort('internetdisconnected'));

    await openAbout(page);
    await expect(screenFailed(page)).toBeVisible();
    expect(loads).toEqual([]);

    await page.unroute(isAboutCode);
    await tryAgain(page).click();
    await expect(page.getByText(ABOUT_TEXT, { exact: false })).toBeVisible();
    expect(loads).toEqual([]);
  });
});

test.describe('a new version while a tab is open, with the service worker', () => {
  // The other journeys keep service workers out (playwright.config.ts).
  test.use({ serviceWorkers: 'allow' });

  test('the notice offers "Reload", which opens the new version at once at the same address', async ({ context }) => {
    // A server of this journey's own, on a copy of the export that the journey deploys anew.
    const { distDir, origin, writeServiceWorker, close } = await serveExportCopy();
    try {
      // The tab opens, its worker installs and takes it; the user goes on to the More tab.
      const page = await context.newPage();
      await visitUnderTheWorker(page, `${origin}/`);
      await tab(page, 'More').click();
      await expect(heading(page, 'More')).toBeVisible();

      // The next build is deployed (a page of its own, and its service worker); the tab's
      // browser finds the new worker, which installs and waits.
      const index = path.join(distDir, 'index.html');
      fs.writeFileSync(
        index,
        fs.readFileSync(index, 'utf8').replace('<head>', '<head><meta name="qova-test-build" content="2" />'),
      );
      await writeServiceWorker(distDir);
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

      const notice = newVersionNotice(page);
      await expect(notice).toBeVisible();
      await expect(notice.getByText(NEW_VERSION_READY, { exact: true })).toBeVisible();
      expect(await registrationState(page)).toEqual({ waiting: true, controlled: true });
      await expect(newBuild(page)).toHaveCount(0);

      const loads = pageLoads(page);
      await notice.getByRole('button', { name: RELOAD, exact: true }).click();
      await expect(newBuild(page)).toHaveCount(1);
      await expect(heading(page, 'More')).toBeVisible();
      expect(loads).toEqual([`${origin}/more`]);
      expect(await registrationState(page)).toEqual({ waiting: false, controlled: true });
      await expect(newVersionNotice(page)).toHaveCount(0);
    } finally {
      await close();
    }
  });
});
