/*
 * Covers how the app starts and how film links open, at launch and while it runs, and that
 * switching top tabs reuses the films already loaded. Request order and request counts are part of
 * what is tested, so route handlers and listeners are set up before the page is loaded.
 */
import type { Page, Request } from '@playwright/test';

import { filmLinkArrives } from './support/filmLinks';
import { expect, test } from './support/fixtures';
import { backButton, dismissAlert, filmCards, heading, topTab } from './support/locators';

const loader = (page: Page) => page.getByLabel('Loading the film', { exact: true });

/** Requests for the whole film list (not for one film). */
const isFilmList = (request: Request) => new URL(request.url()).pathname.endsWith('/open-films');

test('a withdrawn film opened by its link is refused, and the app stays home', async ({ page }) => {
  // "The Last Tram Home" (id 14) is listed but may not be shown.
  await page.goto('/all-films#14');
  await dismissAlert(page, 'Currently this movie is not available!');
  // The alert has been dismissed by now, so a loader still showing would mean the refused opening
  // never ended.
  await expect(loader(page)).toHaveCount(0);
  await expect(topTab(page, 'Home')).toBeVisible();
  await expect(heading(page, 'The Last Tram Home')).toHaveCount(0);
});

test('an app opened at a film link shows Home first, then that film', async ({ page }) => {
  // Hold the link's film back until Home has been seen.
  let homeSeen: () => void = () => undefined;
  // Hands the promise's resolver to the test body, so that the test decides when the film request
  // may go on.
  const home = new Promise<void>((resolve) => {
    homeSeen = resolve;
  });
  // Only the first request for film 2 waits; a repeated one passes straight through.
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
  // Releases the film only after Home was seen. An app that waited for the film before drawing
  // Home would time out on the checks above.
  homeSeen();

  await expect(heading(page, 'The Quiet Harbour').first()).toBeVisible();
  await backButton(page).click();
  await expect(topTab(page, 'Home')).toBeVisible();
});

test('a film link handed over while the app runs opens that film', async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'Opening Night')).toBeVisible();
  await filmLinkArrives(page, 2);
  await expect(heading(page, 'The Quiet Harbour').first()).toBeVisible();
});

test('the top tabs switch the content and back, without loading anything again', async ({ page }) => {
  let filmListRequests = 0;
  // Attached before the first load, so the start's own request counts as 1.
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
  await expect(filmCards(page, 'Glasswater').first()).toBeVisible();

  await topTab(page, 'Home').click();
  await expect(heading(page, 'Opening Night')).toBeVisible();
  await expect(topTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // Still 1 after three tab switches: neither the other tabs nor the return to Home asked for the
  // list again.
  expect(filmListRequests).toBe(1);
});
