import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';

import { API_PATH } from '../src/contract/api';
import { NEW_VERSION_READY } from '../src/platform/offlineApp/types';
import { expect, test } from './support/fixtures';
import { filmCards, heading, searchField, tab, topTab } from './support/locators';
import { pictureLoads, serveExportCopy, visitUnderTheWorker } from './support/serviceWorker';

// The other journeys keep service workers out (playwright.config.ts); these are about the app's own.
test.use({ serviceWorkers: 'allow' });

/** The notice that a newer version is ready. */
const newVersionNotice = (page: Page) => page.getByRole('alert').filter({ hasText: NEW_VERSION_READY });

const isPicture = (url: URL) => url.pathname.startsWith('/media/') || url.pathname.startsWith('/images/');
const isApi = (url: URL) => url.pathname === API_PATH || url.pathname.startsWith(`${API_PATH}/`);

/**
 * From now on the server's static files (the export and, unless kept, the pictures) fail as
 * when the network is gone; the API still answers. Answers the addresses that failed.
 */
async function staticFilesFail(context: BrowserContext, { pictures = true } = {}): Promise<string[]> {
  const failed: string[] = [];
  await context.route(
    (url) => url.hostname === '127.0.0.1' && !isApi(url) && (pictures || !isPicture(url)),
    (route) => {
      failed.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    },
  );
  return failed;
}

/** Whether an <img> has drawn its picture. */
const drawn = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);

/** Every address the page's caches hold. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(new URL(request.url).pathname);
    }
    return addresses;
  });

/** A fetch of the page's own, through its service worker: 'answered', 'refused' or 'failed'. */
const fetched = (page: Page, address: string) =>
  page.evaluate(
    (url) =>
      fetch(url).then(
        (answer) => (answer.ok ? 'answered' : 'refused'),
        () => 'failed',
      ),
    address,
  );

test('a repeat visit opens the app, at its own addresses, with the export’s files unreachable', async ({
  page,
  context,
}) => {
  await visitUnderTheWorker(page);
  // Kept: the page, the first screen's scripts and those fetched later, the fonts. Never an API answer.
  const kept = await cachedAddresses(page);
  expect(kept).toContain('/index.html');
  expect(kept.filter((address) => address.startsWith('/_expo/static/js/web/AllGuest-'))).toHaveLength(1);
  expect(kept.filter((address) => address.endsWith('.ttf')).length).toBeGreaterThan(0);
  expect(kept.filter((address) => address.startsWith(API_PATH))).toEqual([]);
  await page.close();

  const failed = await staticFilesFail(context);
  const again = await context.newPage();
  await again.goto('/');
  await expect(topTab(again, 'Home')).toBeVisible();
  await expect(heading(again, 'Watch Today')).toBeVisible();
  await expect(filmCards(again, 'The Quiet Harbour').first()).toBeVisible();
  // the server's files are truly out of reach: what the worker does not keep fails
  expect(await fetched(again, '/metadata.json')).toBe('failed');
  expect(failed).toContain('/metadata.json');

  // an address of the app opened afresh: its screen's script was never fetched before
  await again.goto('/guests');
  await expect(heading(again, 'QOVA Guests')).toBeVisible();
  await again.goto('/search');
  await expect(tab(again, 'Search')).toHaveAttribute('aria-selected', 'true');
  await expect(searchField(again)).toBeVisible();
  expect(
    failed.filter(
      (address) => address.startsWith('/_expo/') || address === '/' || address === '/guests' || address === '/search',
    ),
  ).toEqual([]);
  // the API is never answered from the worker's caches
  expect((await cachedAddresses(again)).filter((address) => address.startsWith(API_PATH))).toEqual([]);
});

test('a picture seen before shows from the cache when the pictures cannot be fetched', async ({ page, context }) => {
  await visitUnderTheWorker(page);
  // The first visit's pictures came before the worker controlled the page; this visit's go through it.
  await page.reload();
  const poster = page.locator('img[src*="/media/posters/"]').first();
  await expect(poster).toBeVisible();
  const seen = new URL((await poster.getAttribute('src')) as string).pathname;
  await expect.poll(() => drawn(page, `img[src$="${seen}"]`)).toBe(true);
  await expect.poll(async () => (await cachedAddresses(page)).includes(seen)).toBe(true);
  // the film's large picture, which the Home feed does not show
  const unseen = seen.replace('/posters/', '/large/');
  expect(await fetched(page, unseen)).toBe('answered');
  await page.close();

  const failed = await staticFilesFail(context);
  const again = await context.newPage();
  await again.goto('/');
  await expect(heading(again, 'Watch Today')).toBeVisible();
  await expect.poll(() => drawn(again, `img[src$="${seen}"]`)).toBe(true);
  expect(await pictureLoads(again, seen)).toBe(true);
  expect(failed).not.toContain(seen);

  // a picture never seen is not there
  expect(await pictureLoads(again, unseen)).toBe(false);
  expect(failed).toContain(unseen);
});

test('a new version is announced on the next visit and opens on the one after', async ({ context }) => {
  // A server of this journey's own, on a copy of the export that the journey builds anew.
  const { distDir, origin, writeServiceWorker, close } = await serveExportCopy();
  const newBuild = (page: Page) => page.locator('meta[name="qova-test-build"]');
  try {
    const first = await context.newPage();
    await visitUnderTheWorker(first, `${origin}/`);
    await first.close();

    // The next build is deployed: a page of its own, and its service worker.
    const index = path.join(distDir, 'index.html');
    fs.writeFileSync(
      index,
      fs.readFileSync(index, 'utf8').replace('<head>', '<head><meta name="qova-test-build" content="2" />'),
    );
    await writeServiceWorker(distDir);

    const next = await context.newPage();
    await next.goto(`${origin}/`);
    await expect(heading(next, 'Watch Today')).toBeVisible();
    await expect(newVersionNotice(next)).toBeVisible();
    await newVersionNotice(next).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(newVersionNotice(next)).toHaveCount(0);
    // this visit stays with the version it opened with; the new one waits
    await expect(newBuild(next)).toHaveCount(0);
    expect(
      await next.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return { waiting: Boolean(registration?.waiting), controlled: navigator.serviceWorker.controller !== null };
      }),
    ).toEqual({ waiting: true, controlled: true });
    await next.close();

    // Once no page of the old version is open, the next visit opens the new one, and says nothing of it.
    let after: Page | null = null;
    await expect
      .poll(async () => {
        await after?.close();
        after = await context.newPage();
        await after.goto(`${origin}/`);
        return newBuild(after).count();
      })
      .toBe(1);
    const latest = after as unknown as Page;
    await expect(heading(latest, 'Watch Today')).toBeVisible();
    expect(await latest.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting))).toBe(
      false,
    );
    await expect(newVersionNotice(latest)).toHaveCount(0);
  } finally {
    await close();
  }
});
