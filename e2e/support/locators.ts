import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/*
 * How the journeys find what is on screen: by role and accessible name, as a person using
 * assistive technology would. Names are whole names (`exact`) unless a helper says otherwise.
 * Screens below the one on top stay in the page, hidden, and roles find only what shows.
 */

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

/** The Back button of the screen on top. */
export const backButton = (page: Page) => button(page, 'Back');

/** The cards of a film: buttons named by the film's title (a film may have a card in several rows). */
export const filmCards = (page: Page, name: string) => button(page, name);

/** A text field of the screen on top, by its label. */
export const field = (page: Page, name: 'Email' | 'Password') => page.getByRole('textbox', { name, exact: true });

/** The Search tab's field. */
export const searchField = (page: Page) => page.getByPlaceholder('Search by Film Name');

/** The bottom tab bar (the Home tab has a tab bar of its own: Home, Films, Short Films). */
export const tabBar = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Search', exact: true }) });

/** A tab of the bottom tab bar. */
export const tab = (page: Page, name: 'Home' | 'Search' | 'Account' | 'More') =>
  tabBar(page).getByRole('tab', { name, exact: true });

/** A tab of the home shell's own tab bar. */
export const topTab = (page: Page, name: 'Home' | 'Films' | 'Short Films') =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Short Films', exact: true }) })
    .getByRole('tab', { name, exact: true });

/** The app's alert: a modal titled "Alert" with one message and one button, OK. */
export const alertDialog = (page: Page) => page.getByRole('alertdialog');

export const alertMessage = (page: Page) => alertDialog(page).locator('#qova-alert-message');

export const alertOk = (page: Page) => alertDialog(page).getByRole('button', { name: 'OK', exact: true });

/** The open alert shows `message` (whitespace as typed, line breaks included); OK closes it. */
export async function dismissAlert(page: Page, message: string | RegExp): Promise<void> {
  const dialog = alertDialog(page);
  await expect(dialog.getByRole('heading', { name: 'Alert', exact: true })).toBeVisible();
  const shown = await alertMessage(page).innerText();
  if (typeof message === 'string') expect(shown).toBe(message);
  else expect(shown).toMatch(message);
  await alertOk(page).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * A demo video on screen, by the file it plays: any video of a kind, or the one of a film
 * of the seeded programme (its video ids carry the film's id in four digits; a film's address
 * carries its grant's signature after the file).
 */
export const video = (page: Page, kind: 'speaker' | 'film' | 'trailer', filmId?: number) =>
  page.locator(
    filmId === undefined
      ? `video[src*="/media/videos/${kind}-"]`
      : `video[src*="/media/videos/${kind}-${String(filmId).padStart(4, '0')}.webm"]`,
  );

/** The current time, in seconds, of a video on screen. */
export const currentTime = (media: Locator) => media.evaluate((element) => (element as HTMLVideoElement).currentTime);

/**
 * Skips a video on screen to its last moment, once it knows its length (until its metadata has
 * loaded, a video's duration is NaN and cannot be seeked in), and plays it on unless told not to.
 */
export const skipToEnd = (media: Locator, { play = true } = {}) =>
  media.evaluate(
    (element, playOn) =>
      new Promise<void>((resolve) => {
        const video = element as HTMLVideoElement;
        const toEnd = () => {
          if (!Number.isFinite(video.duration)) return;
          video.removeEventListener('durationchange', toEnd);
          video.currentTime = Math.max(0, video.duration - 0.3);
          if (playOn) void video.play();
          resolve();
        };
        video.addEventListener('durationchange', toEnd);
        toEnd();
      }),
    play,
  );

/**
 * How many elements `locator` finds once that number has held for half a second: for lists
 * that draw what lies beyond their first screenful in batches, after it.
 */
export async function steadyCount(locator: Locator): Promise<number> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await locator.count();
        const steady = now === last;
        last = now;
        return steady;
      },
      { intervals: [500] },
    )
    .toBe(true);
  return last;
}
