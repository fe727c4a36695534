import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { signIn } from './support/accounts';
import { demoRecords, removeDemoRecords, type DemoRecord } from './support/demoRecords';
import { expect, test } from './support/fixtures';
import { backButton, button, currentTime, heading, skipToEnd, tab, video } from './support/locators';

// Seeded films (server/src/db/programme.ts) that stream today.
const FILM = { id: 10, name: 'The Long Table' };

/*
 * Two tabs of one browser, signed in as the same user: what one of them records, the other
 * shows and plays on, so that a film keeps one viewing record whichever tab plays it.
 */

/** The demo account's viewing records of the film, as the server holds them. */
async function viewingRecords(request: APIRequestContext): Promise<DemoRecord[]> {
  const { list } = await demoRecords(request);
  return list.filter((record) => record.film_id === FILM.id && Number(record.status) > 0);
}

/** Waits for the film's one viewing record, part-watched, and gives it. */
async function theOneRecord(request: APIRequestContext): Promise<DemoRecord> {
  await expect.poll(async () => (await viewingRecords(request)).length).toBe(1);
  const [record] = await viewingRecords(request);
  expect(record).toMatchObject({ status: 1 });
  return record;
}

async function openFilm(page: Page) {
  await page.goto(`/all-films#${FILM.id}`);
  await expect(heading(page, FILM.name).first()).toBeVisible();
}

/** The tab goes out of sight and comes back, as when the user switches to another tab and back. */
const comesBackToTheFront = (page: Page) =>
  page.evaluate(() => {
    const become = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    become('hidden');
    become('visible');
  });

/** Plays the film from its page for a few seconds, and leaves it. */
async function playAndLeave(page: Page, start: 'Play movie' | 'Resume', seconds = 3): Promise<void> {
  await page.bringToFront();
  await button(page, start).click();
  if (start === 'Play movie') {
    const speaker = video(page, 'speaker', FILM.id);
    await expect(speaker).toBeVisible();
    await skipToEnd(speaker, { play: false });
  }
  const film: Locator = video(page, 'film', FILM.id);
  await expect(film).toBeVisible();
  const from = await currentTime(film);
  await expect.poll(() => currentTime(film)).toBeGreaterThan(from + seconds);
  await backButton(page).click();
  await expect(film).toHaveCount(0);
  await expect(heading(page, FILM.name).first()).toBeVisible();
}

/** The film's cards in Home's Continue Watching row. */
const continuing = (page: Page) =>
  heading(page, 'Continue Watching').locator('..').getByRole('button', { name: FILM.name, exact: true });

test.describe('viewing records across tabs', () => {
  test.beforeEach(async ({ request }) => removeDemoRecords(request));
  test.afterEach(async ({ request }) => removeDemoRecords(request));

  test('a film page left open in another tab offers Resume once back in front, and plays on the same record', async ({
    context,
    page: tabA,
    request,
  }) => {
    await signIn(tabA);
    const tabB = await context.newPage();
    await openFilm(tabB);
    await expect(button(tabB, 'Play movie')).toBeVisible();

    await openFilm(tabA);
    await playAndLeave(tabA, 'Play movie');
    const first = await theOneRecord(request);

    // Tab B still shows what it read when it opened, until it comes back to the front.
    await expect(button(tabB, 'Play movie')).toBeVisible();
    await comesBackToTheFront(tabB);
    await expect(button(tabB, 'Resume')).toBeVisible();

    await playAndLeave(tabB, 'Resume');
    await expect.poll(async () => (await viewingRecords(request)).map((record) => record.id)).toEqual([first.id]);
    await expect
      .poll(async () => (await viewingRecords(request))[0].seek_time as number)
      .toBeGreaterThan(first.seek_time as number);

    // Both tabs' Home continue the film, once.
    for (const page of [tabB, tabA]) {
      await backButton(page).click();
      await tab(page, 'Home').click();
      await comesBackToTheFront(page);
      await expect(continuing(page)).toHaveCount(1);
    }
  });

  test("a tab left on Home shows the other tab's film once back in front, and its page offers Resume", async ({
    context,
    page: tabA,
    request,
  }) => {
    await signIn(tabA);
    const tabB = await context.newPage();
    await tabB.goto('/');
    await expect(heading(tabB, 'Opening Night')).toBeVisible();
    await expect(heading(tabB, 'Continue Watching')).toHaveCount(0);

    await openFilm(tabA);
    await playAndLeave(tabA, 'Play movie');
    const first = await theOneRecord(request);

    await comesBackToTheFront(tabB);
    await expect(continuing(tabB)).toHaveCount(1);
    await continuing(tabB).click();
    await expect(heading(tabB, FILM.name).first()).toBeVisible();
    await playAndLeave(tabB, 'Resume');
    await expect.poll(async () => (await viewingRecords(request)).map((record) => record.id)).toEqual([first.id]);
  });

  test('a tab that offers PLAY MOVIE from before still plays on the record the other tab made', async ({
    context,
    page: tabA,
    request,
  }) => {
    await signIn(tabA);
    const tabB = await context.newPage();
    await openFilm(tabB);
    await expect(button(tabB, 'Play movie')).toBeVisible();

    await openFilm(tabA);
    await playAndLeave(tabA, 'Play movie');
    const first = await theOneRecord(request);

    // Tab B never left the front, so it still offers to play from the start: its film player
    // reads the records before it starts, and moves the record tab A made.
    await playAndLeave(tabB, 'Play movie');
    await expect
      .poll(async () => (await viewingRecords(request)).map((record) => [record.id, record.status]))
      .toEqual([[first.id, 1]]);
    await expect(button(tabB, 'Resume')).toBeVisible();
    await backButton(tabB).click();
    await tab(tabB, 'Home').click();
    await expect(continuing(tabB)).toHaveCount(1);
  });
});
