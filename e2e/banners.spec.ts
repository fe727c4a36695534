import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { API_PATH } from '../src/contract/api';
import type { Banner } from '../src/contract/records';
import settingDefaults from '../src/config/settingDefaults.json';
import { outsideLinkName } from '../src/platform/browser/index.web';
import { expect, test } from './support/fixtures';
import { button, heading, topTab } from './support/locators';

/*
 * The banners: motion that can be stopped, every banner within reach of the keyboard, a ring
 * on the focused banner, and a banner of a sensible size on a laptop's window. The page's clock
 * is the journey's: it runs on by itself, and is moved on by hand, past the banners' turns,
 * rather than waited for; so a journey asks whether the banners moved, not how far.
 */

/** Longer than a banner stays on show and the slide to the next. */
const A_TURN = 5_000;

/** The Home banners' headings, in the order they are shown. */
async function homeHeadings(request: APIRequestContext): Promise<string[]> {
  const token = process.env.QOVA_BANNER_TOKEN || settingDefaults.bannerToken;
  const answer = await request.get(`${API_PATH}/banners`, { headers: { Authorization: `Bearer ${token}` } });
  const banners = (await answer.json()) as Banner[];
  return banners
    .filter((banner) => banner.name === 'home')
    .sort((a, b) => Number(a.order_id) - Number(b.order_id))
    .map((banner) => String(banner.heading));
}

/** The row of dots: it says which banner is on show ("Banner 2 of 3"). */
const dots = (page: Page) => page.getByRole('img', { name: /^Banner \d+ of \d+$/ });

/** Which banner is on show, from 1, once any slide under way has ended. */
async function onShow(page: Page): Promise<number> {
  await page.clock.runFor(1_000);
  const name = (await dots(page).getAttribute('aria-label')) ?? '';
  return Number(/^Banner (\d+) of/.exec(name)?.[1]);
}

/** Home, with its carousel in (its buttons come with it). */
async function openHome(page: Page, count: number): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(topTab(page, 'Home')).toBeVisible();
  await expect(page.getByRole('button', { name: /^(Pause|Play) banners$/ })).toBeVisible();
  await expect(dots(page)).toHaveAccessibleName(`Banner 1 of ${count}`);
}

/** Banner `n` (from 1) of `count` steps on, round from the last to the first. */
/** The accessible name of what has the page's focus. */
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** Presses Tab (or Shift+Tab) until the control named `name` has the focus. */
async function tabTo(page: Page, name: string, { most = 20, backwards = false } = {}): Promise<void> {
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

let headings: string[] = [];

test.beforeEach(async ({ request }) => {
  headings = await homeHeadings(request);
  expect(headings.length, 'home banners to move between').toBeGreaterThan(2);
});

test('"Pause banners" stops them, and "Play banners" sets them turning again', async ({ page }) => {
  await openHome(page, headings.length);
  await page.clock.runFor(A_TURN);
  expect(await onShow(page)).not.toBe(1);

  await button(page, 'Pause banners').click();
  await expect(button(page, 'Play banners')).toBeVisible();
  await expect(button(page, 'Pause banners')).toHaveCount(0);
  const paused = await onShow(page);
  await page.clock.runFor(3 * A_TURN);
  expect(await onShow(page)).toBe(paused);

  await button(page, 'Play banners').click();
  await expect(button(page, 'Pause banners')).toBeVisible();
  await page.clock.runFor(A_TURN);
  expect(await onShow(page)).not.toBe(paused);
});

test('asked for less motion, they stand still until played; the setting turned on stops them', async ({ page }) => {
  const count = headings.length;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHome(page, count);
  await expect(button(page, 'Play banners')).toBeVisible();
  await page.clock.runFor(3 * A_TURN);
  await expect(dots(page)).toHaveAccessibleName(`Banner 1 of ${count}`);

  // played by hand, they turn
  await button(page, 'Play banners').click();
  await page.clock.runFor(A_TURN);
  expect(await onShow(page)).not.toBe(1);

  // a fresh page without the setting: they turn until it is turned on
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.reload();
  await expect(button(page, 'Pause banners')).toBeVisible();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect(button(page, 'Play banners')).toBeVisible();
  const stopped = await onShow(page);
  await page.clock.runFor(3 * A_TURN);
  expect(await onShow(page)).toBe(stopped);
});

test('the arrow keys step through the banners, the focus going along, and hold them meanwhile', async ({ page }) => {
  const count = headings.length;
  await openHome(page, count);
  await tabTo(page, headings[0]);

  await page.keyboard.press('ArrowRight');
  await expect(dots(page)).toHaveAccessibleName(`Banner 2 of ${count}`);
  await expect(button(page, headings[1])).toBeFocused();
  // the banner left behind is out of reach again
  await expect(button(page, headings[0])).toHaveCount(0);

  // the focus on a banner holds them still
  await page.clock.runFor(3 * A_TURN);
  await expect(dots(page)).toHaveAccessibleName(`Banner 2 of ${count}`);

  // back, and round from the first to the last
  await page.keyboard.press('ArrowLeft');
  await expect(button(page, headings[0])).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(dots(page)).toHaveAccessibleName(`Banner ${count} of ${count}`);
  await expect(button(page, headings[count - 1])).toBeFocused();

  // from the buttons over the banners too, where the focus stays (the pointer on the banner holds them)
  const box = await button(page, headings[count - 1]).boundingBox();
  if (!box) throw new Error('the banner is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + 4);
  await tabTo(page, 'Next banner');
  await page.keyboard.press('Enter');
  await expect(dots(page)).toHaveAccessibleName(`Banner 1 of ${count}`);
  await page.keyboard.press('ArrowRight');
  await expect(dots(page)).toHaveAccessibleName(`Banner 2 of ${count}`);
  await expect(button(page, 'Next banner')).toBeFocused();
  await button(page, 'Previous banner').click();
  await expect(dots(page)).toHaveAccessibleName(`Banner 1 of ${count}`);
});

/** The colours of the banner's picture at its edges and just inside them, as drawn. */
async function edgeColours(page: Page, banner: Locator): Promise<{ edge: number[][]; inside: number[][] }> {
  const shot = (await banner.screenshot()).toString('base64');
  return page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    const { width, height } = picture;
    // the left edge, the top edge and the right edge (above the buttons in the lower right corner)
    const points = [
      [0, height / 2, 1, 0],
      [width / 2, 0, 0, 1],
      [width - 1, height / 4, -1, 0],
    ].map(([x, y, dx, dy]) => ({ x: Math.round(x), y: Math.round(y), dx, dy }));
    return {
      edge: points.map(({ x, y }) => at(x, y)),
      inside: points.map(({ x, y, dx, dy }) => at(x + 2 * dx, y + 2 * dy)),
    };
  }, shot);
}

const white = (colour: number[]) => colour.every((channel) => channel > 230);

test('a banner focused from the keyboard shows a ring inside its edges', async ({ page }) => {
  await openHome(page, headings.length);
  await button(page, 'Pause banners').click();
  const banner = button(page, headings[0]);
  const before = await edgeColours(page, banner);
  expect(before.edge.filter(white)).toEqual([]);

  await tabTo(page, headings[0], { backwards: true });
  const ringed = await edgeColours(page, banner);
  // white all round, with a dark band inside it that keeps it clear over a light picture
  expect(ringed.edge.every(white)).toBe(true);
  expect(ringed.inside.filter(white)).toEqual([]);
});

test('a Home banner\'s "More" says that it opens a new tab', async ({ page }) => {
  await openHome(page, headings.length);
  const more = button(page, outsideLinkName(`More about ${headings[0]}`));
  await expect(more).toBeVisible();
  await expect(more).toHaveText('More');
});

test.describe('on a laptop', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the banner takes well under half of the window, its texts larger, in the content column', async ({ page }) => {
    await openHome(page, headings.length);
    const box = await button(page, headings[0]).boundingBox();
    expect(box?.width).toBe(1440);
    expect(box?.height).toBeLessThan(900 * 0.4);

    const title = heading(page, headings[0]);
    const look = await title.evaluate((element) => {
      const { left, width } = element.getBoundingClientRect();
      return { left, width, size: parseFloat(getComputedStyle(element).fontSize) };
    });
    expect(look.size).toBeGreaterThanOrEqual(28);
    // where the content column starts (1200 wide, centred), and no wider than a readable line
    expect(look.left).toBeGreaterThanOrEqual((1440 - 1200) / 2);
    expect(look.width).toBeLessThanOrEqual(720);

    await expect(button(page, 'Previous banner')).toBeVisible();
    await expect(button(page, 'Next banner')).toBeVisible();
  });
});
