import type { Page } from '@playwright/test';

import { API_PATH } from '../src/contract/api';
import { signIn } from './support/accounts';
import { expect, test } from './support/fixtures';
import { button, dismissAlert, heading, video } from './support/locators';

// Seeded films (server/README.md): "Feathered" (41) is not published, "The Last Tram Home" (14)
// is withdrawn while on today; "Heat Lightning" (8) streams today.
const UNPUBLISHED = { id: 41, name: 'Feathered' };
const WITHDRAWN = { id: 14, name: 'The Last Tram Home' };
const TODAY = { id: 8, name: 'Heat Lightning' };

const NOT_AVAILABLE = 'Currently this movie is not available!';

/** Notes, from the page's start, whether the film's name was ever drawn (the boot's still page included). */
async function noteWhetherDrawn(page: Page, name: string) {
  await page.addInitScript((watched) => {
    const seen = { drawn: false };
    (window as unknown as { qovaDrawn: typeof seen }).qovaDrawn = seen;
    new MutationObserver(() => {
      if (document.body?.innerText.includes(watched)) seen.drawn = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, name);
  return () => page.evaluate(() => (window as unknown as { qovaDrawn: { drawn: boolean } }).qovaDrawn.drawn);
}

/** The status of a request for `address` sent from the page, as its player would (a first range). */
const statusFromPage = (page: Page, address: string) =>
  page.evaluate(async (url) => (await fetch(url, { headers: { Range: 'bytes=0-99' } })).status, address);

test.describe('a film that may not be shown, opened at an address of its own', () => {
  for (const [film, address] of [
    [UNPUBLISHED, `/film/${UNPUBLISHED.id}`],
    [UNPUBLISHED, `/film/${UNPUBLISHED.id}/watch`],
    [UNPUBLISHED, `/film/${UNPUBLISHED.id}/speaker`],
    [WITHDRAWN, `/film/${WITHDRAWN.id}/watch`],
  ] as const) {
    test(`${address} says the film is not available, and neither draws nor plays it`, async ({ page }) => {
      await signIn(page);
      const grants: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes(`${API_PATH}/film-otp/`)) grants.push(request.url());
      });
      const wasDrawn = await noteWhetherDrawn(page, film.name);

      await page.goto(address);
      await dismissAlert(page, NOT_AVAILABLE);

      await expect(page.getByLabel('Loading the film', { exact: true })).toHaveCount(0);
      await expect(heading(page, film.name)).toHaveCount(0);
      await expect(page.locator('video')).toHaveCount(0);
      expect(await wasDrawn()).toBe(false);
      expect(grants).toEqual([]);
    });
  }
});

test("a film's videos play only at the addresses of its grant", async ({ page }) => {
  await page.goto('/');
  const record = (await (await page.request.get(`${API_PATH}/open-films/${TODAY.id}`)).json()) as {
    video_url: string;
    speaker_video_url: string;
    trailer_url: string;
  };

  // What the catalogue names is no address to play: the film's and its speaker video's are refused.
  for (const videoId of [record.video_url, record.speaker_video_url]) {
    expect(await statusFromPage(page, `/media/videos/${videoId}.webm`)).toBe(403);
    expect(await statusFromPage(page, `/media/videos/${videoId}.vtt`)).toBe(403);
  }
  // A trailer is anybody's.
  expect(await statusFromPage(page, `/media/videos/${record.trailer_url}.webm`)).toBe(206);

  // Signed in, the speaker video plays at the signed address its grant gave.
  await signIn(page);
  await page.goto(`/all-films#${TODAY.id}`);
  await expect(heading(page, TODAY.name).first()).toBeVisible();
  await button(page, 'Play movie').click();
  const speaker = video(page, 'speaker', TODAY.id);
  await expect(speaker).toBeVisible();
  const address = new URL((await speaker.getAttribute('src')) ?? '');
  expect([...address.searchParams.keys()]).toEqual(['user', 'exp', 'sig']);
  expect(await statusFromPage(page, address.href)).toBe(206);
  expect(await statusFromPage(page, `${address.origin}${address.pathname}`)).toBe(403);
});
