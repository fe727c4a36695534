/*
 * Checks that address, title and screen stay in step when films open by link, and through Back,
 * Forward, reloads and typed addresses. A launch link is a page load of /all-films#id, while
 * filmLinkArrives hands a link to the app already running. Several tests take a snapshot with
 * filmPageTexts, navigate away or reload, then take another and compare the two, so a film page
 * must come back with the same texts and the same play button state.
 */
import type { Page } from '@playwright/test';

import { signIn } from './support/accounts';
import { filmLinkArrives } from './support/filmLinks';
import { expect, test } from './support/fixtures';
import { backButton, button, dismissAlert, filmCards, heading, tab, topTab } from './support/locators';

// Seeded films (server/src/db/programme.ts): film 1 is yet to start, film 4 streams today,
// film 2 is a plain listed film and film 14 is listed but may not be shown.
const UPCOMING = { id: 1, name: 'Salt and Paper Moons' };
const TODAY = { id: 4, name: 'A Garden in Winter' };
const LISTED = { id: 2, name: 'The Quiet Harbour' };
const WITHDRAWN_ID = 14;

/**
 * Lets Home be compared exactly with "/", leaving out host, query and hash. It reads the address
 * once, without the retries of toHaveURL.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** What a film page shows of its own film: the heading, the window line and the status. */
async function filmPageTexts(page: Page, name: string) {
  // Must come first: allInnerTexts below does not wait, and gives an empty list when nothing
  // matches. That empty list is a valid result for a film without a status line, whereas the
  // window line has to match exactly one visible element.
  await expect(heading(page, name).first()).toBeVisible();
  return {
    // The pages under the one on top stay in the document, hidden.
    window: await page
      .getByText(/^Streaming from : /)
      .filter({ visible: true })
      .innerText(),
    status: await page
      .getByText(/^This film /)
      .filter({ visible: true })
      .allInnerTexts(),
    play: await button(page, 'Play movie').getAttribute('aria-disabled'),
  };
}

test('a film link arriving on a film page opens the other film, and Back shows the first one unchanged', async ({
  page,
}) => {
  // The launch address is replaced by the film's own: /all-films#1 ends up as /film/1.
  await page.goto(`/all-films#${UPCOMING.id}`);
  const first = await filmPageTexts(page, UPCOMING.name);
  expect(first.status).toEqual(['This film is yet to start streaming']);
  await expect(page).toHaveURL(/\/film\/1$/);

  await filmLinkArrives(page, TODAY.id);
  const second = await filmPageTexts(page, TODAY.name);
  // Two different window lines show that the second snapshot was read from film 4 and not from
  // film 1's page lying hidden beneath it.
  expect(second.window).not.toBe(first.window);
  await expect(page).toHaveURL(/\/film\/4$/);
  await expect(page).toHaveTitle(`${TODAY.name} · QOVA`);

  await page.goBack();
  // Compares window, status and play state together, so a value carried over from film 4 would
  // fail here.
  expect(await filmPageTexts(page, UPCOMING.name)).toEqual(first);
  await expect(heading(page, TODAY.name)).toHaveCount(0);
  await expect(page).toHaveURL(/\/film\/1$/);
  await expect(page).toHaveTitle(`${UPCOMING.name} · QOVA`);

  // The link left no step of its own behind: Back once more is Home.
  await backButton(page).click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(pathOf(page)).toBe('/');
});

// Both ids must end in the same alert: 14 is in the list but may not be shown, 9999 is no known
// film. The const assertion keeps each pair a tuple, so id stays a number instead of widening to
// string or number.
for (const [what, id] of [
  ['a withdrawn film', WITHDRAWN_ID],
  ['an unknown film', 9999],
] as const) {
  test(`a link to ${what} leaves the open film page as it was`, async ({ page }) => {
    await page.goto(`/all-films#${UPCOMING.id}`);
    const before = await filmPageTexts(page, UPCOMING.name);

    await filmLinkArrives(page, id);
    await dismissAlert(page, 'Currently this movie is not available!');
    expect(await filmPageTexts(page, UPCOMING.name)).toEqual(before);
    await expect(page).toHaveURL(/\/film\/1$/);
    // One Back reaches Home, so the refused link added no step of its own.
    await backButton(page).click();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  });
}

test('after signing in, the film that launched the app does not open again', async ({ page }) => {
  await page.goto(`/all-films#${LISTED.id}`);
  await expect(heading(page, LISTED.name).first()).toBeVisible();
  await backButton(page).click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  // Listening starts only now, after the launch has read film 2, so that first read is not
  // counted. The slash before the id matters: /open-films/12 does not end with /open-films/2.
  const filmReads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/open-films/${LISTED.id}`)) filmReads.push(request.url());
  });
  await signIn(page);
  await tab(page, 'Home').click();
  await expect(heading(page, 'Opening Night')).toBeVisible();
  // Long enough for a launch link acted on again to have asked for its film.
  await page.waitForLoadState('networkidle');
  expect(filmReads).toEqual([]);
  await expect(heading(page, LISTED.name)).toHaveCount(0);
  await expect(page).toHaveTitle('Home · QOVA');
});

test("Back and Forward move between the app's screens, each at its own address", async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'Opening Night')).toBeVisible();
  await expect(page).toHaveTitle('Home · QOVA');
  await tab(page, 'More').click();
  await expect(page).toHaveURL(/\/more$/);
  await button(page, 'About QOVA').click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page).toHaveTitle('About QOVA · QOVA');

  // The steps so far are /, /more and /about, since switching tabs adds a step too. Two steps back
  // and two forward visit each of them again.
  await page.goBack();
  await expect(page).toHaveURL(/\/more$/);
  await expect(tab(page, 'More')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  expect(pathOf(page)).toBe('/');
  await expect(heading(page, 'Opening Night')).toBeVisible();

  await page.goForward();
  await expect(tab(page, 'More')).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect(page).toHaveURL(/\/about$/);
  await expect(heading(page, 'About QOVA')).toBeVisible();
});

test('a reload of a film page shows that film; a player address opens its film page', async ({ page }) => {
  await page.goto(`/all-films#${TODAY.id}`);
  const shown = await filmPageTexts(page, TODAY.name);
  await expect(page).toHaveURL(/\/film\/4$/);

  await page.reload();
  expect(await filmPageTexts(page, TODAY.name)).toEqual(shown);
  await expect(page).toHaveTitle(`${TODAY.name} · QOVA`);
  // The reload dropped whatever the app held in memory, yet Back must still lead to Home.
  await backButton(page).click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  // The player address settles on /film/4 with the same texts as before, and the last check makes
  // sure no video element was put on the page.
  await page.goto(`/film/${TODAY.id}/watch`);
  expect(await filmPageTexts(page, TODAY.name)).toEqual(shown);
  await expect(page).toHaveURL(/\/film\/4$/);
  await expect(page.locator('video')).toHaveCount(0);
});

test('a pasted or reloaded address opens its screen, with the catalogue loaded', async ({ page }) => {
  await page.goto('/search');
  await expect(tab(page, 'Search')).toHaveAttribute('aria-selected', 'true');
  await button(page, 'Documentary Spotlight').click();
  // Any number is accepted, so the test does not depend on the category's id.
  await expect(page).toHaveURL(/\/category\/\d+$/);
  await expect(page).toHaveTitle('Documentary Spotlight · QOVA');

  await page.reload();
  await expect(heading(page, 'Documentary Spotlight')).toBeVisible();
  // A card here means the films were loaded for an app started at the category address, without
  // passing through Home.
  await expect(filmCards(page, LISTED.name)).toBeVisible();
  // Before the reload this category was opened from Search; after it, Back leads to Home.
  await backButton(page).click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  await page.goto('/films');
  await expect(topTab(page, 'Films')).toHaveAttribute('aria-selected', 'true');
  await topTab(page, 'Short Films').click();
  await expect(page).toHaveURL(/\/short-films$/);
});
