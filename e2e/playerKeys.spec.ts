/*
 * Presses real keys and buttons in the film and speaker players and reads the result from the
 * media element itself: paused, position, muted, captions, full screen. Before each test the demo
 * account's records are removed and the user signed in; the test then opens its player through
 * startFilm or startSpeakerVideo. What a key should change is polled, as the player may answer a
 * moment later, while what should have stayed as it was is read once.
 */
import type { Locator, Page } from '@playwright/test';

import { signIn } from './support/accounts';
import { removeDemoRecords } from './support/demoRecords';
import { expect, test } from './support/fixtures';
import { button, currentTime } from './support/locators';
import {
  boxOf,
  captionsMode,
  focusThePage,
  holdAt,
  isPaused,
  rounded,
  stageBox,
  startFilm,
  startSpeakerVideo,
} from './support/players';

/*
 * The web players' keyboard, as on video sites, and the demo player's picture in picture and
 * cast buttons.
 */

const isMuted = (media: Locator) => media.evaluate((element) => (element as HTMLMediaElement).muted);
/**
 * The element in full screen may be a wrapper around the video or the video itself, since
 * contains() is also true for the node it is called on. With nothing in full screen the chain
 * gives undefined, which becomes false.
 */
const fullScreenHolds = (media: Locator) =>
  media.evaluate((element) => document.fullscreenElement?.contains(element) ?? false);

/** A field of the page's own, focused, as a field a user types in. */
async function typingField(page: Page): Promise<Locator> {
  // The input goes straight into the body, so the test does not depend on the player screen having
  // a field of its own.
  await page.evaluate(() => {
    const field = document.createElement('input');
    field.id = 'typing-field';
    field.setAttribute('aria-label', 'Typing field');
    document.body.appendChild(field);
  });
  const field = page.locator('#typing-field');
  await field.focus();
  return field;
}

// A film left records where it got to, also when its page closes after the journey: every
// journey starts with no records, so that its film page offers PLAY MOVIE.
test.beforeEach(async ({ page, request }) => {
  await removeDemoRecords(request);
  await signIn(page);
});
test.afterEach(async ({ request }) => removeDemoRecords(request));

test.describe('on a laptop window', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the film answers Space, K, the arrows, M and C; F goes full screen and Esc leaves it', async ({ page }) => {
    const film = await startFilm(page);
    await expect.poll(() => currentTime(film)).toBeGreaterThan(0.3);
    await focusThePage(page);

    // Space pauses and plays, then K pauses, so the film stands still for the position checks that
    // follow.
    await page.keyboard.press(' ');
    await expect.poll(() => isPaused(film)).toBe(true);
    await page.keyboard.press(' ');
    await expect.poll(() => isPaused(film)).toBe(false);
    await page.keyboard.press('k');
    await expect.poll(() => isPaused(film)).toBe(true);

    // 10 s forward and back, from a second in (the film is 12 s long).
    await holdAt(film, 1);
    // From 1 s the jump lands on 11 s, inside the 12 s film, and the way back on 1 s. A start past
    // 2 s would run into the end, and the left arrow would then not return to where it began. The
    // precision of 1 allows less than 0.05 s of difference.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => currentTime(film)).toBeCloseTo(11, 1);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => currentTime(film)).toBeCloseTo(1, 1);

    // The sound's starting state is read, not assumed, so the test holds whether the film opens
    // muted or not.
    const muted = await isMuted(film);
    await page.keyboard.press('m');
    await expect.poll(() => isMuted(film)).toBe(!muted);
    await page.keyboard.press('m');
    await expect.poll(() => isMuted(film)).toBe(muted);

    expect(await captionsMode(film)).toBe('showing');
    await page.keyboard.press('c');
    await expect.poll(() => captionsMode(film)).toBe('disabled');
    await page.keyboard.press('c');
    await expect.poll(() => captionsMode(film)).toBe('showing');

    await page.keyboard.press('f');
    await expect.poll(() => fullScreenHolds(film)).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => fullScreenHolds(film)).toBe(false);
    await expect.poll(async () => rounded(await boxOf(film))).toEqual(await stageBox(page));
    // Still where the keys left it.
    expect(await isPaused(film)).toBe(true);
    expect(await currentTime(film)).toBeCloseTo(1, 1);
  });

  test('a key typed into a field does nothing to the film', async ({ page }) => {
    const film = await startFilm(page);
    // The start at 2 s matters. A seek before the beginning stops at 0, so left and right arrows
    // that reached the film would leave it at 10 s. From 10 s, left to 0 and right to 10 would
    // cancel out and show nothing.
    await holdAt(film, 2);
    const muted = await isMuted(film);
    const field = await typingField(page);

    await page.keyboard.type(' kmcf');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');

    // The whole text arriving shows that the player did not swallow the keys on their way to the
    // field.
    await expect(field).toHaveValue(' kmcf');
    expect(await isPaused(film)).toBe(true);
    expect(await currentTime(film)).toBeCloseTo(2, 1);
    expect(await isMuted(film)).toBe(muted);
    expect(await captionsMode(film)).toBe('showing');
    expect(await fullScreenHolds(film)).toBe(false);
  });

  test('Space on the speaker video goes through its own button, which says what it will do', async ({ page }) => {
    const speaker = await startSpeakerVideo(page);
    await expect.poll(() => currentTime(speaker)).toBeGreaterThan(0);
    await focusThePage(page);

    await page.keyboard.press(' ');
    // The label names the next action, so Play stands for a paused video. Label and element are
    // both checked, as either could change without the other.
    await expect(button(page, 'Play')).toBeVisible();
    await expect.poll(() => isPaused(speaker)).toBe(true);
    await page.keyboard.press(' ');
    await expect(button(page, 'Pause')).toBeVisible();
    await expect.poll(() => isPaused(speaker)).toBe(false);
  });

  test('picture in picture, where the browser offers it', async ({ page }) => {
    const film = await startFilm(page);
    const offered = await page.evaluate(() => document.pictureInPictureEnabled === true);
    const pictureInPicture = button(page, 'Picture in picture');
    // This comes before the skip, so a browser without picture in picture still checks that the
    // button is absent.
    await expect(pictureInPicture).toHaveCount(offered ? 1 : 0);
    test.skip(!offered, 'this browser offers no picture in picture');

    const inPicture = () => film.evaluate((element) => document.pictureInPictureElement === element);
    await pictureInPicture.click();
    await expect.poll(inPicture).toBe(true);
    await pictureInPicture.click();
    await expect.poll(inPicture).toBe(false);
  });
});

test.describe('casting', () => {
  test('is offered while a device is there, and asks the browser to pick one', async ({ page }) => {
    // A device to play on, as the Remote Playback API tells of one (no device is near the test).
    await page.addInitScript(() => {
      // An init script runs only in documents loaded after it is added, ahead of their own
      // scripts, so it has to be in place before startFilm.
      const prompts: number[] = [];
      (window as unknown as { qovaPrompts: number[] }).qovaPrompts = prompts;
      const remote = {
        state: 'disconnected',
        watchAvailability: (callback: (available: boolean) => void) => {
          // The answer comes in a later task, after watchAvailability has returned its promise, so
          // the player hears of the device asynchronously.
          setTimeout(() => callback(true), 0);
          return Promise.resolve(1);
        },
        cancelWatchAvailability: () => Promise.resolve(),
        prompt: () => {
          prompts.push(Date.now());
          return Promise.resolve();
        },
      };
      // A getter on the prototype reaches every audio and video element, also those created later,
      // and all share this one object and its list of prompts.
      Object.defineProperty(HTMLMediaElement.prototype, 'remote', { configurable: true, get: () => remote });
    });
    await startFilm(page);
    await button(page, 'Cast to a device').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { qovaPrompts: number[] }).qovaPrompts.length))
      .toBe(1);
  });

  test('is not offered where no device is there', async ({ page }) => {
    const film = await startFilm(page);
    // A count of 0 would pass at once on a page still loading, so the film must be playing before
    // the button's absence means anything.
    await expect.poll(() => currentTime(film)).toBeGreaterThan(0.3);
    await expect(button(page, 'Cast to a device')).toHaveCount(0);
  });
});

test.describe('on a phone held upright', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  test('the film goes full screen with F and, back from it, takes its 220-point place again', async ({ page }) => {
    const film = await startFilm(page);
    await holdAt(film, 1);
    // Measured before full screen, this box is what the film must return to at the end. Its width
    // of 412 is the whole viewport.
    const before = rounded(await boxOf(film));
    expect(before).toMatchObject({ x: 0, width: 412, height: 220 });
    await focusThePage(page);

    await page.keyboard.press('f');
    await expect.poll(() => fullScreenHolds(film)).toBe(true);
    const full = await boxOf(film);
    expect(full.height).toBeGreaterThan(220);

    await page.keyboard.press('Escape');
    await expect.poll(() => fullScreenHolds(film)).toBe(false);
    await expect.poll(async () => rounded(await boxOf(film))).toEqual(before);
  });
});
