import type { Page } from '@playwright/test';

import { signIn } from './support/accounts';
import { removeDemoRecords } from './support/demoRecords';
import { expect, test } from './support/fixtures';
import { button, video } from './support/locators';
import {
  boxOf,
  browserDrawnBoxes,
  holdAt,
  openFilmPage,
  overlap,
  rounded,
  type Box,
  stageBox,
  startFilm,
  startSpeakerVideo,
  TODAY,
  WEB_TRAILER,
} from './support/players';

/*
 * The players by window: a laptop, a small laptop or tablet window, a phone held sideways, and
 * a phone held upright (the journeys' own window), where the film keeps its 220-point strip.
 */

const WIDE_WINDOWS = [
  { width: 1440, height: 900 },
  { width: 1024, height: 768 },
  { width: 844, height: 390 },
];

/** The video fits its picture inside its box, with black around it. */
const fitsItsPicture = async (page: Page, kind: 'speaker' | 'film' | 'trailer') =>
  video(page, kind).evaluate((element) => {
    const style = getComputedStyle(element);
    return { objectFit: style.objectFit, background: style.backgroundColor };
  });

const CONTAINED = { objectFit: 'contain', background: 'rgb(0, 0, 0)' };

/** The speaker video's captions, which the page draws above its button and badge. */
async function expectCaptionsClearOfControls(page: Page) {
  const speaker = video(page, 'speaker', TODAY.id);
  await holdAt(speaker, 1);
  const captions = page.getByTestId('player-captions');
  await expect(captions).toContainText('The festival');
  const captionsBox = await boxOf(captions);
  const pauseBox = await boxOf(button(page, 'Pause'));
  const badgeBox = await boxOf(page.getByLabel(/^Time remaining/).locator('..'));
  expect(overlap(captionsBox, pauseBox)).toBe(false);
  expect(overlap(captionsBox, badgeBox)).toBe(false);
  // Above them, and still on the picture's screen.
  expect(captionsBox.y + captionsBox.height).toBeLessThanOrEqual(Math.min(pauseBox.y, badgeBox.y));
  expect(captionsBox.y).toBeGreaterThanOrEqual((await stageBox(page)).y);
}

// A film left records where it got to, also when its page closes after the journey: every
// journey starts with no records, so that its film page offers PLAY MOVIE.
test.beforeEach(async ({ request }) => removeDemoRecords(request));
test.afterEach(async ({ request }) => removeDemoRecords(request));

/**
 * The film's captions, which the browser draws with its controls showing (the film stands
 * still), clear of those controls and of the picture in picture and cast buttons.
 */
async function expectFilmCaptionsClear(page: Page) {
  const film = video(page, 'film', TODAY.id);
  await holdAt(film, 1);
  const filmBox = await boxOf(film);
  await page.mouse.move(filmBox.x + filmBox.width / 2, filmBox.y + filmBox.height - 10);
  let drawn = { cues: [] as Box[], controls: [] as Box[] };
  await expect
    .poll(async () => {
      drawn = await browserDrawnBoxes(page);
      return { cues: drawn.cues.length > 0, controls: drawn.controls.length > 0 };
    })
    .toEqual({ cues: true, controls: true });
  const corner = await page.getByRole('button', { name: /^(Picture in picture|Cast to a device)$/ }).all();
  const others = [...drawn.controls, ...(await Promise.all(corner.map(boxOf)))];
  for (const cue of drawn.cues) for (const control of others) expect(overlap(cue, control)).toBe(false);
}

for (const viewport of WIDE_WINDOWS) {
  test.describe(`a window of ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the speaker video and the film fill the screen below the back bar, their pictures fitted inside', async ({
      page,
    }) => {
      await signIn(page);
      const speaker = await startSpeakerVideo(page);
      await holdAt(speaker, 1);
      await expect.poll(async () => rounded(await boxOf(speaker))).toEqual(await stageBox(page));
      expect(await fitsItsPicture(page, 'speaker')).toEqual(CONTAINED);
      // Its button and badge sit over it.
      const speakerBox = await boxOf(speaker);
      for (const control of [button(page, 'Pause'), page.getByLabel(/^Time remaining/)]) {
        const box = await boxOf(control);
        expect(box.y + box.height).toBeLessThanOrEqual(speakerBox.y + speakerBox.height);
      }
      await expectCaptionsClearOfControls(page);

      await button(page, 'Back').click();
      const film = await startFilm(page);
      await expect.poll(async () => rounded(await boxOf(film))).toEqual(await stageBox(page));
      expect(await fitsItsPicture(page, 'film')).toEqual(CONTAINED);
      await expect(film).toHaveAttribute('controls');
      await expectFilmCaptionsClear(page);
    });

    test('a protected trailer fills it too', async ({ page }) => {
      await openFilmPage(page, TODAY);
      await button(page, 'Play trailer').click();
      const trailer = video(page, 'trailer', TODAY.id);
      await expect(trailer).toBeVisible();
      await expect.poll(async () => rounded(await boxOf(trailer))).toEqual(await stageBox(page));
      expect(await fitsItsPicture(page, 'trailer')).toEqual(CONTAINED);
    });

    test("a web trailer's frame is the largest of its shape that fits the screen below the back bar", async ({
      page,
    }) => {
      await openFilmPage(page, WEB_TRAILER);
      await button(page, 'Play trailer').click();
      const frame = page.locator('iframe[title="YouTube video player"]');
      await expect(frame).toBeVisible();
      const stage = await stageBox(page);
      await expect
        .poll(async () => {
          const box = rounded(await boxOf(frame));
          const within =
            box.x >= stage.x - 1 &&
            box.y >= stage.y - 1 &&
            box.x + box.width <= stage.x + stage.width + 1 &&
            box.y + box.height <= stage.y + stage.height + 1;
          const touches = Math.abs(box.width - stage.width) <= 1 || Math.abs(box.height - stage.height) <= 1;
          const centred = Math.abs(box.x + box.width / 2 - (stage.x + stage.width / 2)) <= 1;
          return { within, touches, centred, shape: Math.round((box.width / box.height) * 100) / 100 };
        })
        .toEqual({ within: true, touches: true, centred: true, shape: 1.78 });
    });
  });
}

test.describe('a phone held upright', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  test('keeps the 220-point film player, and the speaker video on the whole screen', async ({ page }) => {
    await signIn(page);
    const speaker = await startSpeakerVideo(page);
    await holdAt(speaker, 1);
    await expect.poll(async () => rounded(await boxOf(speaker))).toEqual(await stageBox(page));
    await expectCaptionsClearOfControls(page);

    await button(page, 'Back').click();
    const film = await startFilm(page);
    await expect.poll(async () => rounded(await boxOf(film))).toMatchObject({ x: 0, width: 412, height: 220 });
    expect(await fitsItsPicture(page, 'film')).toEqual(CONTAINED);
    await expectFilmCaptionsClear(page);
  });
});
