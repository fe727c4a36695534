import type { Page, Request } from '@playwright/test';

import { expect, test } from './support/fixtures';

const topTab = (page: Page, name: 'Home' | 'Films' | 'Short Films') =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Short Films', exact: true }) })
    .getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const loader = (page: Page) => page.getByLabel('Loading the film', { exact: true });

/** Requests for the whole film list (not for one film). */
const isFilmList = (request: Request) => new URL(request.url()).pathname.endsWith('/open-films');

test('a withdrawn film opened by its link is refused, and the app stays home', async ({ page }) => {
  // "The Last Tram Home" (id 14) is listed but may not be shown.
  await page.goto('/all-films#14');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.locator('#qova-alert-message')).toHaveText('Currently this movie is not available!');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(loader(page)).toHaveCount(0);
  await expect(topTab(page, 'Home')).toBeVisible();
  await expect(heading(page, 'The Last Tram Home')).toHaveCount(0);
});

test('an app opened at a film link shows Home first, then that film', async ({ page }) => {
  // Hold the link's film back until Home has been seen.
  let homeSeen: () => void = () => undefined;
  const home = new Promise<void>((resolve) => {
    homeSeen = resolve;
  });
  let held = true;
  await page.route('**/open-films/2', async (route) => {
    if (held) {
      held = false;
      await home;
    }
    await route.continue();
  });

  await page.goto('/all-films#2');
  await expect(topTab(page, 'Home')).toBeVisible();
  await expect(heading(page, 'Opening Night')).toBeVisible();
  homeSeen();

  await expect(heading(page, 'The Quiet Harbour').first()).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topTab(page, 'Home')).toBeVisible();
});

test('a film link handed over while the app runs opens that film', async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'Opening Night')).toBeVisible();
  await page.evaluate(() => {
    window.location.hash = '#2';
  });
  await expect(heading(page, 'The Quiet Harbour').first()).toBeVisible();
});

test('the top tabs switch the content and back, without loading anything again', async ({ page }) => {
  let filmListRequests = 0;
  page.on('request', (request) => {
    if (isFilmList(request)) filmListRequests += 1;
  });
  await page.goto('/');
  await expect(heading(page, 'Opening Night')).toBeVisible();
  expect(filmListRequests).toBe(1);

  await topTab(page, 'Short Films').click();
  await expect(topTab(page, 'Short Films')).toHaveAttribute('aria-selected', 'true');
  await expect(heading(page, 'Short Film Showcase')).toBeVisible();
  await expect(heading(page, 'Opening Night')).toHaveCount(0);

  await topTab(page, 'Films').click();
  await expect(topTab(page, 'Films')).toHaveAttribute('aria-selected', 'true');
  await expect(heading(page, 'Short Film Showcase')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Glasswater', exact: true }).first()).toBeVisible();

  await topTab(page, 'Home').click();
  await expect(heading(page, 'Opening Night')).toBeVisible();
  await expect(topTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(filmListRequests).toBe(1);
});
