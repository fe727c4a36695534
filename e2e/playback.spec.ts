import type { Locator, Page } from '@playwright/test';

import { API_PATH } from '../src/contract/api';
import { signIn } from './support/accounts';
import { expect, test } from './support/fixtures';
import { alertMessage, backButton, button, heading, tab, video } from './support/locators';

// Seeded films (server/src/db/programme.ts): "Heat Lightning" (8) streams today and has a
// protected trailer; "The Long Table" (10) streams today; "Glasswater" (5) has a web trailer.
const TODAY = { id: 8, name: 'Heat Lightning' };
const OTHER_TODAY = { id: 10, name: 'The Long Table' };
const WEB_TRAILER = { id: 5, name: 'Glasswater' };

/** The current time, in seconds, of a video on screen. */
const currentTime = (media: Locator) => media.evaluate((element) => (element as HTMLVideoElement).currentTime);

/** Seconds the speaker video's badge shows as left ("m:ss"). */
const badgeSeconds = async (page: Page): Promise<number> => {
  const [minutes, seconds] = (await page.getByLabel(/^Time remaining/).innerText()).split(':').map(Number);
  return minutes * 60 + seconds;
};

async function openFilm(page: Page, film: { id: number; name: string }) {
  await page.goto(`/all-films#${film.id}`);
  await expect(heading(page, film.name).first()).toBeVisible();
}

/** Serves the film's record with some fields changed, as the backend could send it. */
async function serveFilmWith(page: Page, id: number, changes: Record<string, unknown>) {
  await page.route(`**${API_PATH}/open-films/${id}`, async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: { ...(await answer.json()), ...changes } });
  });
}

test.beforeEach(async ({ page }) => {
  // Every position the page's videos were moved to, from the start of the page.
  await page.addInitScript(() => {
    const seeks: number[] = [];
    (window as unknown as { qovaSeeks: number[] }).qovaSeeks = seeks;
    document.addEventListener('seeked', (event) => seeks.push((event.target as HTMLVideoElement).currentTime), true);
  });
});

const seeks = (page: Page) => page.evaluate(() => (window as unknown as { qovaSeeks: number[] }).qovaSeeks);

test('a film on today: speaker video, film, Resume where it stopped, and Watch Again after the end', async ({
  page,
}) => {
  await signIn(page);
  await tab(page, 'Home').click();
  await expect(heading(page, 'Opening Night')).toBeVisible();
  await expect(heading(page, 'Continue Watching')).toHaveCount(0);

  await openFilm(page, TODAY);
  await button(page, 'Play movie').click();

  // The speaker video plays under its own button and badge, counting down.
  await expect(video(page, 'speaker', TODAY.id)).toBeVisible();
  await expect(video(page, 'speaker', TODAY.id)).not.toHaveAttribute('controls');
  await expect(button(page, 'Pause')).toBeVisible();
  await expect.poll(() => badgeSeconds(page)).toBeGreaterThan(0);
  const first = await badgeSeconds(page);
  await expect.poll(() => badgeSeconds(page)).toBeLessThan(first);

  // Then the film, with the player's own controls.
  const film = video(page, 'film', TODAY.id);
  await expect(film).toBeVisible();
  await expect(film).toHaveAttribute('controls');
  await expect.poll(() => currentTime(film)).toBeGreaterThan(2);

  // Leaving records the position: the film page offers Resume, Home continues the film.
  await backButton(page).click();
  await expect(heading(page, TODAY.name).first()).toBeVisible();
  await expect(button(page, 'Resume')).toBeVisible();
  await backButton(page).click();
  await tab(page, 'Home').click();
  await expect(heading(page, 'Continue Watching')).toBeVisible();
  // the film's card in that section (the feed draws only the rows near the top, so cards are
  // counted where they belong, not across the whole feed)
  const continuing = heading(page, 'Continue Watching')
    .locator('..')
    .getByRole('button', { name: TODAY.name, exact: true });
  await expect(continuing).toHaveCount(1);

  // Resume starts where the film was left.
  await continuing.click();
  await expect(heading(page, TODAY.name).first()).toBeVisible();
  await button(page, 'Resume').click();
  await expect(film).toBeVisible();
  await expect.poll(async () => (await seeks(page))[0] ?? 0).toBeGreaterThanOrEqual(2);

  // Played to its end, the film returns to its page, now offering Watch Again.
  await film.evaluate((element) => {
    const media = element as HTMLVideoElement;
    media.currentTime = media.duration - 0.3;
    void media.play();
  });
  await expect(heading(page, TODAY.name).first()).toBeVisible();
  await expect(film).toHaveCount(0);
  await expect(button(page, 'Watch again')).toBeVisible();
  await expect(button(page, 'Watch again')).toContainText('Watch Again');
});

test('a film without a speaker video says so and plays nothing', async ({ page }) => {
  await serveFilmWith(page, OTHER_TODAY.id, { speaker_video_url: '' });
  await signIn(page);
  await openFilm(page, OTHER_TODAY);
  await button(page, 'Play movie').click();

  await expect(alertMessage(page)).toHaveText('This video no longer exist!');
  await expect(page.getByLabel('Loading video', { exact: true })).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
});

test('a protected trailer plays, and at its end the film page is back', async ({ page }) => {
  await openFilm(page, TODAY);
  await button(page, 'Play trailer').click();

  const trailer = video(page, 'trailer', TODAY.id);
  await expect(trailer).toBeVisible();
  await expect(trailer).toHaveAttribute('controls');
  await expect.poll(() => currentTime(trailer)).toBeGreaterThan(0);

  await trailer.evaluate((element) => {
    const media = element as HTMLVideoElement;
    media.currentTime = media.duration - 0.3;
  });
  await expect(heading(page, TODAY.name).first()).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
});

test("a web trailer shows the film's trailer page", async ({ page }) => {
  // A film whose only trailer is a web one: no protected trailer id at all.
  await serveFilmWith(page, WEB_TRAILER.id, { trailer_url: null });
  const record = (await (await page.request.get(`${API_PATH}/open-films/${WEB_TRAILER.id}`)).json()) as {
    trailer: string;
  };
  expect(record.trailer).toMatch(/^https:\/\/www\.youtube\.com\/embed\//);

  await openFilm(page, WEB_TRAILER);
  await button(page, 'Play trailer').click();

  const frame = page.locator('iframe[title="YouTube video player"]');
  await expect(frame).toHaveAttribute('src', record.trailer);
  await backButton(page).click();
  await expect(heading(page, WEB_TRAILER.name).first()).toBeVisible();
});
