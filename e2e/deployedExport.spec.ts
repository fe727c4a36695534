import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { heading } from './support/locators';
import { pictureLoads, visitUnderTheWorker } from './support/serviceWorker';

/*
 * The export's service worker answers the app's own addresses with the app and leaves every
 * other address of the origin to the server: here the demo server's festival site (/site/…),
 * as a festival's own pages beside the app would be.
 */

// The other journeys keep service workers out (playwright.config.ts); this one is about the export's.
test.use({ serviceWorkers: 'allow' });

const sitePageTitle = (page: Page, title: string) => page.getByRole('heading', { level: 1, name: title, exact: true });

test('under the service worker, the site’s pages come from the server and the app’s addresses open the app', async ({
  page,
}) => {
  await visitUnderTheWorker(page);

  for (const [address, title] of [
    ['/site/programme', 'The QOVA programme'],
    ['/site/social/facebook', 'QOVA on Facebook'],
    ['/site/donate/films/4', 'Support A Garden in Winter'],
  ]) {
    const answer = await page.goto(address);
    expect(answer?.fromServiceWorker(), `${address} is the server's`).toBe(false);
    expect(answer?.status()).toBe(200);
    await expect(sitePageTitle(page, title)).toBeVisible();
  }

  // The donation page leads back to the film by its film link: the app, from the worker's copy.
  const [back] = await Promise.all([
    page.waitForResponse((response) => new URL(response.url()).pathname === '/all-films'),
    page.getByRole('link', { name: 'Back to A Garden in Winter in the app' }).click(),
  ]);
  expect(back.fromServiceWorker()).toBe(true);
  await expect(heading(page, 'A Garden in Winter').first()).toBeVisible();

  const film = await page.goto('/film/4');
  expect(film?.fromServiceWorker()).toBe(true);
  await expect(heading(page, 'A Garden in Winter').first()).toBeVisible();

  const films = await page.goto('/films');
  expect(films?.fromServiceWorker()).toBe(true);
});

/** The paths of the pictures the worker keeps. */
const keptPictures = (page: Page) =>
  page.evaluate(async () => {
    const kept = await caches.open('qova-pictures');
    return (await kept.keys()).map((request) => new URL(request.url).pathname);
  });

test('the worker keeps a picture only when its answer lets it', async ({ page, context }) => {
  await visitUnderTheWorker(page);
  // Two films' large pictures, which Home does not show.
  const posters = page.locator('img[src*="/media/posters/"]');
  await expect.poll(() => posters.count()).toBeGreaterThan(1);
  const sources = await posters.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  const [notToKeep, keptAsSent] = [...new Set(sources)].map((src) =>
    new URL(src).pathname.replace('/posters/', '/large/'),
  );
  await context.route(
    (url) => url.pathname === notToKeep,
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'cache-control': 'no-store' } });
    },
  );

  expect(await pictureLoads(page, notToKeep)).toBe(true);
  expect(await pictureLoads(page, keptAsSent)).toBe(true);
  // The demo server's own answer (max-age of a day) is kept; the one marked no-store never is.
  await expect.poll(() => keptPictures(page)).toContain(keptAsSent);
  expect(await keptPictures(page)).not.toContain(notToKeep);
});
