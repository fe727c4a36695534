import type { Page } from '@playwright/test';

import { signIn } from './support/accounts';
import { expect, test } from './support/fixtures';
import { button, heading } from './support/locators';

// A film's page to the keyboard and to screen readers: one level-1 heading, the countdown read
// in words, and a wishlist button that keeps the focus while its request runs and after its
// answer, says meanwhile that it is busy, and has its result told through the page's polite
// live region (the journey leaves the wishlist as it found it).

/** Seeded (server/README.md): both on today. */
const FILM = { id: 8, name: 'Heat Lightning' };
const OTHER_FILM = { id: 4, name: 'A Garden in Winter' };

const liveRegion = (page: Page) => page.locator('#qova-announcer');

/** Holds each wishlist request until the answer returned is called. */
async function holdWishlistRequests(page: Page): Promise<() => void> {
  let release!: () => void;
  let held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/transactions(\/\d+)?$/, async (route) => {
    if (route.request().method() === 'GET') return route.continue();
    await held;
    await route.continue();
  });
  return () => {
    release();
    held = new Promise<void>((resolve) => (release = resolve));
  };
}

test('Tab to WISHLIST, Enter: the focus stays on it while it works and after, and the result is told', async ({
  page,
}) => {
  await signIn(page);
  await page.goto(`/film/${FILM.id}`);
  await expect(heading(page, FILM.name)).toBeVisible();
  const answer = await holdWishlistRequests(page);
  const sent: string[] = [];
  page.on('request', (request) => {
    if (/\/transactions(\/\d+)?$/.test(request.url()) && request.method() !== 'GET') sent.push(request.method());
  });

  // From PLAY MOVIE, the control before it, one Tab reaches it.
  await button(page, 'Play movie').focus();
  await page.keyboard.press('Tab');
  const wishlist = button(page, 'Add to wishlist');
  await expect(wishlist).toBeFocused();
  const element = await wishlist.elementHandle();
  const stillFocused = () => page.evaluate((target) => document.activeElement === target, element);

  for (const [before, busyThen, after, told] of [
    ['Add to wishlist', 'Updating wishlist', 'Remove from wishlist', 'Added to your wishlist'],
    ['Remove from wishlist', 'Updating wishlist', 'Add to wishlist', 'Removed from your wishlist'],
  ] as const) {
    await expect(button(page, before)).toBeFocused();
    await page.keyboard.press('Enter');
    const busy = button(page, busyThen);
    await expect(busy).toHaveAttribute('aria-busy', 'true');
    await expect(busy).not.toHaveAttribute('aria-disabled', 'true');
    expect(await stillFocused()).toBe(true);
    // A second Enter while it works sends nothing more.
    await page.keyboard.press('Enter');

    answer();
    await expect(button(page, after)).toBeFocused();
    expect(await stillFocused()).toBe(true);
    await expect(button(page, after)).not.toHaveAttribute('aria-busy', 'true');
    await expect(liveRegion(page)).toHaveText(told);
    await expect(liveRegion(page)).toHaveAttribute('aria-live', 'polite');
  }
  expect(sent).toEqual(['POST', 'DELETE']);
});

test("the film's name is the page's one level-1 heading, and the countdown is read in words", async ({ page }) => {
  await page.goto(`/film/${OTHER_FILM.id}`);
  await expect(button(page, 'Add to wishlist')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText([OTHER_FILM.name]);

  // Shown short ("Closes in 6 h 59 min"), said in words ("Closes in 6 hours 59 minutes"); the two
  // are read together again should a minute turn between them.
  const unit = (count: number, name: string) => (count === 0 ? [] : [`${count} ${name}${count === 1 ? '' : 's'}`]);
  await expect
    .poll(async () => {
      const shown = /Closes in (\d+) h (\d+) min/.exec(await page.locator('body').innerText());
      const tree = await page.locator('body').ariaSnapshot();
      if (!shown) return 'no countdown shown';
      const [hours, minutes] = [Number(shown[1]), Number(shown[2])];
      const words = ['Closes in', ...unit(hours, 'hour'), ...unit(minutes, 'minute')].join(' ');
      if (/Closes in \d+ h\b/.test(tree)) return 'said as shown';
      return tree.includes(words) ? 'said in words' : `"${words}" not said`;
    })
    .toBe('said in words');
});
