import type { Page } from '@playwright/test';

import { outsideLinkName } from '../src/platform/browser/index.web';
import { DEMO_ACCOUNT } from './support/accounts';
import { expect, test } from './support/fixtures';
import {
  alertDialog,
  alertMessage,
  alertOk,
  button,
  field,
  filmCards,
  heading,
  searchField,
  tab,
  topTab,
} from './support/locators';

interface Focused {
  /** What assistive technology calls it: its label, else its placeholder. */
  name: string;
  role: string;
  /** Inside content hidden from assistive technology. */
  hidden: boolean;
  /** Some of it lies inside the window. */
  inView: boolean;
}

const focused = (page: Page): Promise<Focused | null> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    return {
      name: element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? '',
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      hidden: element.closest('[aria-hidden="true"]') !== null,
      inView: box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth,
    };
  });

/**
 * Waits, as a person between two key presses would, until the page has stopped
 * changing: long lists draw what comes near only once the focus has moved there.
 */
const settle = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet: ReturnType<typeof setTimeout>;
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(done, 200);
        });
        const done = () => {
          observer.disconnect();
          resolve();
        };
        observer.observe(document.body, { childList: true, subtree: true });
        quiet = setTimeout(done, 200);
      }),
  );

/** Presses Tab (or Shift+Tab) until the control named `name` has the focus; fails when it never comes. */
async function tabTo(page: Page, name: string, { most = 200, backwards = false } = {}): Promise<void> {
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    await settle(page);
    if ((await focused(page))?.name === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** Every stop of the Tab key from where the focus is, until `last` has the focus. */
/** Home, loaded: the feed's last rows have come. */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(heading(page, 'Opening Night')).toBeVisible();
}

async function tabStopsUntil(page: Page, last: string, most = 150): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press('Tab');
    await settle(page);
    const stop = await focused(page);
    if (stop) stops.push(stop);
    if (stop?.name === last) return stops;
  }
  throw new Error(`Tab never reached "${last}"; stops: ${stops.map((stop) => stop.name).join(', ')}`);
}

const names = (stops: Focused[]) => stops.map((stop) => stop.name);

test('Tab walks Home in reading order, on to the tab bar, never into hidden content', async ({ page }) => {
  await openHome(page);

  const stops = await tabStopsUntil(page, 'More');
  // nothing hidden (slides off show, tabs behind the one on show) takes the focus, and each stop is on screen
  expect(stops.filter((stop) => stop.hidden || !stop.inView)).toEqual([]);

  const order = names(stops);
  expect(order.slice(0, 3)).toEqual(['Home', 'Films', 'Short Films']);
  // the banner on show and its "More", and no other banner
  expect(order.slice(3, 5)).toEqual(['QOVA is streaming now', 'More about QOVA is streaming now (opens in a new tab)']);
  expect(order).not.toContain('Festival passes on sale');
  // the feed from top to bottom, then the tab bar
  const at = (name: string) => order.indexOf(name);
  // the films of Watch Today, in name order, one after the other (how many the row has drawn by
  // the time Tab leaves it depends on how fast the machine draws the cards coming into view)
  // (the carousel's own controls, previous, pause and next, may come between)
  const today = order.slice(5, at('See all guests')).filter((name) => !/ banners?$/.test(name));
  expect(today.length).toBeGreaterThan(0);
  expect([...today].sort((a, b) => a.localeCompare(b))).toEqual(today);
  expect(at('Amara Okafor')).toBeGreaterThan(at('See all guests'));
  expect(order.slice(-4)).toEqual(['Home', 'Search', 'Account', 'More']);
});

test('the tab bar and the top tabs work with Enter, and a tab shows only its own controls', async ({ page }) => {
  await openHome(page);

  await tabTo(page, 'Films');
  await page.keyboard.press('Enter');
  await expect(topTab(page, 'Films')).toHaveAttribute('aria-selected', 'true');
  await expect(filmCards(page, 'Glasswater')).toBeVisible();

  for (const name of ['Search', 'Account', 'More'] as const) {
    // backwards from the top tabs, round to the tab bar, rather than through the whole grid
    await tabTo(page, name, { backwards: name === 'Search' });
    await page.keyboard.press('Enter');
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(heading(page, name)).toBeVisible();
  }

  // on More, Tab leaves the tab bar for More's own entries: Home's stay out of reach
  const stops = await tabStopsUntil(page, outsideLinkName('YouTube'));
  expect(stops.filter((stop) => stop.hidden)).toEqual([]);
  expect(names(stops)).toEqual(
    expect.arrayContaining(['About QOVA', 'Sponsors', ...['Facebook', 'Twitter', 'Instagram'].map(outsideLinkName)]),
  );
  expect(names(stops)).not.toContain('Films');

  // Space presses a button
  await tabTo(page, 'Sponsors');
  await page.keyboard.press(' ');
  await expect(heading(page, 'Principal Partners')).toBeVisible();
  // the new screen's title takes the focus, with Back just before it
  await expect(heading(page, 'Sponsors')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect.poll(async () => (await focused(page))?.name).toBe('Back');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'More')).toBeVisible();
  // and the focus is back on the entry that opened it
  await expect.poll(async () => (await focused(page))?.name).toBe('Sponsors');
});

test('search from the keyboard: type, open a result, come back, clear, and browse', async ({ page }) => {
  await openHome(page);
  // Shift+Tab from the top of the page comes round to the tab bar at once
  await tabTo(page, 'Search', { backwards: true });
  await page.keyboard.press('Enter');

  await tabTo(page, 'Search by Film Name');
  await page.keyboard.type('quiet h');
  await expect(filmCards(page, 'The Quiet Harbour')).toBeVisible();

  await page.keyboard.press('Tab');
  await expect.poll(async () => (await focused(page))?.name).toBe('Clear search');
  await page.keyboard.press('Tab');
  await expect.poll(async () => (await focused(page))?.name).toBe('The Quiet Harbour');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'The Quiet Harbour').first()).toBeVisible();

  // the film's page starts at its heading: Back is above it
  await tabTo(page, 'Back', { most: 10, backwards: true });
  await page.keyboard.press('Enter');
  await expect(searchField(page)).toHaveValue('quiet h');
  // the result that was opened has the focus again
  await expect.poll(async () => (await focused(page))?.name).toBe('The Quiet Harbour');

  await tabTo(page, 'Clear search', { most: 3, backwards: true });
  await page.keyboard.press('Enter');
  await expect(searchField(page)).toHaveValue('');
  await expect(heading(page, 'Categories')).toBeVisible();

  await tabTo(page, 'See More');
  await page.keyboard.press(' ');
  await expect(button(page, 'Love & Longing')).toBeVisible();
  // the toggle keeps the focus; the rows it brought stand above it
  await expect.poll(async () => (await focused(page))?.name).toBe('See Less');
  await tabTo(page, 'Love & Longing', { most: 10, backwards: true });
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Love & Longing')).toBeVisible();
});

test('the film page: its controls in order, and the calendar from the keyboard', async ({ page }) => {
  await page.goto('/all-films#4');
  await expect(button(page, 'Share film')).toBeVisible();

  const stops = await tabStopsUntil(page, 'Donate');
  expect(names(stops)).toEqual([
    'Back',
    'Add to calendar',
    'Share film',
    'Play movie',
    'Add to wishlist',
    'Play trailer',
    'Donate',
  ]);

  await tabTo(page, 'Add to calendar');
  const download = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  await download;
  await expect(alertDialog(page)).toContainText('Calendar file downloaded');
  // the alert takes the focus and gives it back
  await expect.poll(async () => (await focused(page))?.name).toBe('OK');
  await page.keyboard.press('Enter');
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(button(page, 'Add to calendar')).toBeFocused();

  // signed out, WISHLIST leads to the sign-in form
  await tabTo(page, 'Add to wishlist');
  await page.keyboard.press(' ');
  await expect(heading(page, 'Login')).toBeVisible();
});

test('the sign-in form from the keyboard alone: e-mail, Tab, password, Enter on the button', async ({ page }) => {
  await openHome(page);
  await tabTo(page, 'Account', { backwards: true });
  await page.keyboard.press('Enter');
  await tabTo(page, 'Login');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Login')).toBeVisible();

  await tabTo(page, 'Email');
  await page.keyboard.type(DEMO_ACCOUNT.email);
  // the e-mail field's return key goes on to the password
  await page.keyboard.press('Enter');
  await expect(field(page, 'Password')).toBeFocused();
  // a key pressed in the same moment as a programmatic focus move may still start from the old place
  await settle(page);
  await page.keyboard.press('Shift+Tab');
  await expect(field(page, 'Email')).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_ACCOUNT.password);
  await page.keyboard.press('Tab');
  await expect.poll(async () => (await focused(page))?.name).toBe('Login');
  await page.keyboard.press('Enter');

  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(heading(page, 'Opening Night')).toBeVisible();
});

for (const key of ['Enter', ' ', 'Escape'] as const) {
  test(`an alert takes the focus, "${key === ' ' ? 'Space' : key}" closes it, and the focus comes back`, async ({
    page,
  }) => {
    await openHome(page);
    await tabTo(page, 'Account', { backwards: true });
    await page.keyboard.press('Enter');
    await tabTo(page, 'Login');
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Login')).toBeVisible();

    await tabTo(page, 'Login');
    await page.keyboard.press('Enter');
    await expect(alertMessage(page)).toHaveText('Please enter Email Id!');
    const ok = alertOk(page);
    await expect(ok).toBeFocused();
    // the dialog keeps the focus while it is open, both ways round
    await page.keyboard.press('Tab');
    await expect(ok).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(ok).toBeFocused();

    await page.keyboard.press(key);
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(button(page, 'Login')).toBeFocused();
  });
}
