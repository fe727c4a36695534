import type { Locator, Page } from '@playwright/test';

import { API_PATH } from '../src/contract/api';
import { signIn } from './support/accounts';
import { removeDemoRecords } from './support/demoRecords';
import { expect, test } from './support/fixtures';
import { alertDialog, alertOk, backButton, button, filmCards, heading, tab } from './support/locators';

// Seeded films (server/src/db/programme.ts): film 4 streams today and is first in Watch Today.
const FILM = 'A Garden in Winter';

interface Focused {
  tag: string;
  text: string;
  name: string | null;
  /** Inside the screen on show (its visible main landmark). */
  inScreen: boolean;
}

const focused = (page: Page): Promise<Focused | null> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const main = element.closest('main');
    return {
      tag: element.tagName.toLowerCase(),
      text: (element.textContent ?? '').trim(),
      name: element.getAttribute('aria-label'),
      inScreen: main !== null && main.checkVisibility({ visibilityProperty: true }),
    };
  });

/** The focus is on the screen's level-1 heading, which reads `text`. */
async function expectFocusOnHeading(page: Page, text: string) {
  await expect.poll(() => focused(page)).toEqual({ tag: 'h1', text, name: null, inScreen: true });
}

/** Presses `key` on a control of the page as a keyboard user would, having put the focus there. */
async function press(control: Locator, key = 'Enter') {
  await control.focus();
  await control.press(key);
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(heading(page, 'Opening Night')).toBeVisible();
}

test('a film opened from a card takes the focus on its heading; Back gives it back to the card', async ({ page }) => {
  await openHome(page);
  const card = filmCards(page, FILM).first();
  await press(card);
  await expectFocusOnHeading(page, FILM);

  // the page's own Back, from the keyboard
  await press(backButton(page));
  await expect(card).toBeFocused();

  // the browser's Back does the same
  await press(card);
  await expectFocusOnHeading(page, FILM);
  await page.goBack();
  await expect(card).toBeFocused();
  // the card keeps its place in the Tab order, and Tab goes on from it, not from the page's top
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(card).toBeFocused();
  await page.keyboard.press('Tab');
  expect((await focused(page))?.name).not.toBe('Home');
});

test('About takes the focus on its title; Back returns it to "About QOVA"', async ({ page }) => {
  await page.goto('/more');
  const about = button(page, 'About QOVA');
  await press(about);
  await expectFocusOnHeading(page, 'About QOVA');
  await page.keyboard.press('Shift+Tab');
  await expect(backButton(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(about).toBeFocused();
});

test('a player takes the focus into its screen, and Back returns it to the film page', async ({ page }) => {
  test.setTimeout(90_000);
  try {
    await signIn(page);
    await tab(page, 'Home').click();
    await press(filmCards(page, FILM).first());
    await expectFocusOnHeading(page, FILM);

    await press(button(page, 'Play movie'));
    await expect(page.locator('video[src*="/media/videos/speaker-"]')).toBeVisible();
    // the player's screen holds the focus (its heading, or the screen itself when it has none)
    await expect.poll(async () => (await focused(page))?.inScreen).toBe(true);

    await press(backButton(page));
    await expect(heading(page, FILM).first()).toBeVisible();
    await expect.poll(async () => (await focused(page))?.inScreen).toBe(true);
  } finally {
    await removeDemoRecords(page.request);
  }
});

test('the offline alert, once closed, gives the focus back to the card that was used', async ({ page, context }) => {
  await openHome(page);
  await context.route(
    (url) => url.pathname.startsWith(API_PATH),
    (route) => route.abort('internetdisconnected'),
  );
  const card = filmCards(page, FILM).first();
  await press(card);
  await expect(alertDialog(page)).toContainText('You are offline');
  await expect(alertOk(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(card).toBeFocused();
});

test('an alert closed with the mouse gives the focus back too', async ({ page }) => {
  await page.goto('/all-films#4');
  const calendar = button(page, 'Add to calendar');
  await expect(calendar).toBeVisible();
  const download = page.waitForEvent('download');
  await press(calendar);
  await download;
  await alertOk(page).click();
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(calendar).toBeFocused();
});
