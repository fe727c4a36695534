import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { API_PATH } from '../src/contract/api';
import { signIn } from './support/accounts';
import { demoRecords, removeDemoRecords, type DemoRecord } from './support/demoRecords';
import { filmLinkArrives } from './support/filmLinks';
import { expect, test } from './support/fixtures';
import { alertMessage, backButton, button, currentTime, heading, skipToEnd, tab, video } from './support/locators';

// Seeded films (server/src/db/programme.ts): "Heat Lightning" (8) streams today and has a
// protected trailer; "The Long Table" (10) streams today; "Glasswater" (5) has only a web trailer.
const TODAY = { id: 8, name: 'Heat Lightning' };
const OTHER_TODAY = { id: 10, name: 'The Long Table' };
const WEB_TRAILER = { id: 5, name: 'Glasswater' };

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
  // (played on past 3 s: the position saved is the last one the player reported, which on a
  // busy machine may trail the video by up to a second)
  await expect.poll(() => currentTime(film)).toBeGreaterThan(3);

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
  await skipToEnd(film);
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
  // with its captions, loaded from the demo server and shown from the start
  const captions = () =>
    trailer.evaluate((element) => {
      const track = (element as HTMLVideoElement).textTracks[0];
      return track ? { kind: track.kind, mode: track.mode, cues: track.cues?.length ?? 0 } : null;
    });
  await expect.poll(captions).toEqual({ kind: 'captions', mode: 'showing', cues: 2 });

  await skipToEnd(trailer, { play: false });
  await expect(heading(page, TODAY.name).first()).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
});

test("a web trailer shows the film's trailer page", async ({ page }) => {
  // A film whose only trailer is a web one: no protected trailer id at all.
  const record = (await (await page.request.get(`${API_PATH}/open-films/${WEB_TRAILER.id}`)).json()) as {
    trailer: string;
    trailer_url: string | null;
  };
  expect(record.trailer_url).toBeNull();
  expect(record.trailer).toMatch(/^https:\/\/www\.youtube\.com\/embed\//);

  await openFilm(page, WEB_TRAILER);
  await button(page, 'Play trailer').click();

  const frame = page.locator('iframe[title="YouTube video player"]');
  await expect(frame).toHaveAttribute('src', record.trailer);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  await backButton(page).click();
  await expect(heading(page, WEB_TRAILER.name).first()).toBeVisible();
});

/* Viewing records that survive real use: out of sight, back again, and a page reloaded. */

/** The demo account's viewing records of a film, as the server holds them. */
async function viewingRecords(request: APIRequestContext, filmId: number): Promise<DemoRecord[]> {
  const { list } = await demoRecords(request);
  return list.filter((record) => record.film_id === filmId && Number(record.status) > 0);
}

/** Waits for the film's one viewing record, part-watched, and gives it. */
async function theOnePartWatchedRecord(request: APIRequestContext, filmId: number): Promise<DemoRecord> {
  await expect.poll(async () => (await viewingRecords(request, filmId)).length).toBe(1);
  const [saved] = await viewingRecords(request, filmId);
  expect(saved).toMatchObject({ status: 1 });
  return saved;
}

const isPaused = (media: Locator) => media.evaluate((element) => (element as HTMLVideoElement).paused);

/** Plays the film from its page: through the speaker video (skipped to its last moment) to the film. */
async function playFromItsPage(page: Page, film: { id: number }): Promise<Locator> {
  await button(page, 'Play movie').click();
  const speaker = video(page, 'speaker', film.id);
  await expect(speaker).toBeVisible();
  await skipToEnd(speaker, { play: false });
  const played = video(page, 'film', film.id);
  await expect(played).toBeVisible();
  return played;
}

test.describe('viewing records that survive real use', () => {
  test.beforeEach(async ({ request }) => removeDemoRecords(request));
  test.afterEach(async ({ request }) => removeDemoRecords(request));

  test('a film link during the film pauses it and records only that film; back in it, leaving records the later position', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openFilm(page, OTHER_TODAY);
    const film = await playFromItsPage(page, OTHER_TODAY);
    await expect.poll(() => currentTime(film)).toBeGreaterThan(2);

    // A film link arrives while the film plays: the other film's page opens over the player.
    await filmLinkArrives(page, TODAY.id);
    await expect(heading(page, TODAY.name).first()).toBeVisible();

    // The film under it stands still, and its position is recorded, for that film only.
    await expect.poll(() => isPaused(film)).toBe(true);
    const coveredAt = await currentTime(film);
    // (recorded from the last position the player reported, a moment before it stood still)
    const covered = await theOnePartWatchedRecord(request, OTHER_TODAY.id);
    expect(covered.seek_time).toBeGreaterThanOrEqual(Math.trunc(coveredAt) - 1);
    expect(covered.seek_time).toBeLessThanOrEqual(Math.trunc(coveredAt));
    await page.waitForTimeout(1_500);
    expect(await currentTime(film)).toBeCloseTo(coveredAt, 1);
    expect(await viewingRecords(request, TODAY.id)).toEqual([]);

    // Back in the film it plays on, and leaving records the later position in the same record.
    await backButton(page).click();
    await expect(film).toBeVisible();
    await expect.poll(() => currentTime(film)).toBeGreaterThan(coveredAt + 3);
    await backButton(page).click();
    await expect(film).toHaveCount(0);
    await expect
      .poll(async () => (await viewingRecords(request, OTHER_TODAY.id)).map((record) => record.seek_time))
      .toEqual([expect.any(Number)]);
    const [record] = await viewingRecords(request, OTHER_TODAY.id);
    expect(record).toMatchObject({ id: covered.id, status: 1 });
    expect(record.seek_time).toBeGreaterThanOrEqual(Math.trunc(coveredAt) + 2);
    expect(await viewingRecords(request, TODAY.id)).toEqual([]);
  });

  test("a film whose end comes under another film's player closes itself and records only its own end", async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openFilm(page, OTHER_TODAY);
    const hidden = await playFromItsPage(page, OTHER_TODAY);
    await expect.poll(() => currentTime(hidden)).toBeGreaterThan(1);

    await filmLinkArrives(page, TODAY.id);
    await expect(heading(page, TODAY.name).first()).toBeVisible();
    const onTop = await playFromItsPage(page, TODAY);
    await expect.poll(() => currentTime(onTop)).toBeGreaterThan(1);

    // The film below reaches its end (as a player may report it even while paused).
    await hidden.evaluate((element) => element.dispatchEvent(new Event('ended')));
    await expect(hidden).toHaveCount(0);
    await expect
      .poll(async () => (await viewingRecords(request, OTHER_TODAY.id)).map((record) => record.status))
      .toEqual([3]);

    // The film on top plays on, and nothing was recorded for it until it is left.
    await expect(onTop).toBeVisible();
    const playing = await currentTime(onTop);
    await expect.poll(() => currentTime(onTop)).toBeGreaterThan(playing + 0.5);
    expect(await viewingRecords(request, TODAY.id)).toEqual([]);
    await backButton(page).click();
    await expect(heading(page, TODAY.name).first()).toBeVisible();
    await expect(button(page, 'Resume')).toBeVisible();
    expect((await viewingRecords(request, TODAY.id)).map((record) => record.status)).toEqual([1]);
  });

  test('a page reloaded during the film keeps its position: the film page offers Resume from there', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openFilm(page, OTHER_TODAY);
    const film = await playFromItsPage(page, OTHER_TODAY);
    // (the player reports its position a few times a second: past 5 s, it has reported 4 s)
    await expect.poll(() => currentTime(film)).toBeGreaterThan(5);

    await page.reload();

    // The record went out as the page went (the server takes it only with the user's token
    // and a JSON body), at the position the film had reached.
    const saved = await theOnePartWatchedRecord(request, OTHER_TODAY.id);
    expect(saved.seek_time).toBeGreaterThanOrEqual(4);

    // Wherever the reload lands, the film page, opened the usual way, offers to resume.
    await openFilm(page, OTHER_TODAY);
    await expect(button(page, 'Resume')).toBeVisible();
    await button(page, 'Resume').click();
    await expect(video(page, 'film', OTHER_TODAY.id)).toBeVisible();
    await expect.poll(async () => (await seeks(page))[0] ?? 0).toBeGreaterThanOrEqual(saved.seek_time as number);
  });

  test("the browser's Back during the film keeps its position too", async ({ page, request }) => {
    await signIn(page);
    await openFilm(page, OTHER_TODAY);
    const film = await playFromItsPage(page, OTHER_TODAY);
    await expect.poll(() => currentTime(film)).toBeGreaterThan(4);

    await page.goBack();

    // Whether Back leaves the page or only the player, the position is recorded.
    const saved = await theOnePartWatchedRecord(request, OTHER_TODAY.id);
    expect(saved.seek_time).toBeGreaterThanOrEqual(3);
  });
});
