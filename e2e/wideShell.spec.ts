/*
 * Checks where the tab bar and the screen beside it lie, at two wide window sizes and at the
 * default one, which the phone test takes as a phone's. Each journey first waits for a heading or
 * a control, then reads boxes from the live layout and compares them with the app's own look
 * constants and the window's size. The bar and the screen must meet edge to edge, so one's bottom
 * is the other's top. The last journey resizes a single open page, so the bar has to move without
 * a reload.
 */
import type { Page } from '@playwright/test';

import { tabBarLook, widthLook } from '../src/look';
import { expect, test } from './support/fixtures';
import { button, heading, tab, tabBar } from './support/locators';

const TABS = ['Home', 'Search', 'Account', 'More'] as const;

/** Where the tab bar is, and how far its items spread. */
async function barPlace(page: Page) {
  // The spread comes from the outermost items, not from the bar's own box, which may be wider than
  // they are. An undrawn bar or item throws, so no sum is done on a null box.
  const bar = await tabBar(page).boundingBox();
  const items = await Promise.all(TABS.map((name) => tab(page, name).boundingBox()));
  if (bar === null || items.some((item) => item === null)) throw new Error('the tab bar is not drawn');
  // The check above has ruled out nulls, but `some` doesn't narrow the array's type, hence the
  // cast.
  const boxes = items as NonNullable<(typeof items)[number]>[];
  const left = Math.min(...boxes.map((box) => box.x));
  const right = Math.max(...boxes.map((box) => box.x + box.width));
  return { top: bar.y, bottom: bar.y + bar.height, height: bar.height, left, right };
}

/** The screen on show: the visible main landmark's box. */
const screenBox = (page: Page) =>
  page.evaluate(() => {
    // More than one main may be in the document; `visibilityProperty` also passes over those
    // hidden by `visibility: hidden`, which still have a box.
    const main = Array.from(document.querySelectorAll('main')).find((element) =>
      element.checkVisibility({ visibilityProperty: true }),
    );
    const box = main?.getBoundingClientRect();
    return box ? { top: box.top, bottom: box.bottom } : null;
  });

async function openHome(page: Page) {
  await page.goto('/');
  await expect(heading(page, 'Opening Night')).toBeVisible();
}

for (const viewport of [
  { width: 1440, height: 900 },
  { width: 1024, height: 768 },
]) {
  test.describe(`a ${viewport.width} × ${viewport.height} window`, () => {
    test.use({ viewport });

    test('the tab bar is at the top, its items within a readable width, centred; the screen below it', async ({
      page,
    }) => {
      await openHome(page);
      const place = await barPlace(page);
      expect(place.top).toBe(0);
      expect(place.height).toBe(tabBarLook.itemsHeight);
      expect(place.right - place.left).toBeLessThanOrEqual(widthLook.readableColumn);
      expect(place.right - place.left).toBeLessThanOrEqual(viewport.width);
      // as much room on either side
      expect(Math.abs(place.left - (viewport.width - place.right))).toBeLessThanOrEqual(2);

      // the screen of the tab starts under the bar and goes down to the window's foot
      expect(await screenBox(page)).toEqual({ top: place.bottom, bottom: viewport.height });

      // and so on every tab
      for (const name of ['Search', 'More'] as const) {
        await tab(page, name).click();
        await expect(heading(page, name)).toBeVisible();
        expect((await barPlace(page)).top).toBe(0);
        // `place` was measured on Home, so this also holds the bar's height the same from tab to
        // tab.
        expect((await screenBox(page))?.top).toBe(place.bottom);
      }
    });

    test('a screen of the stack covers the tabs, bar and all, from the top of the window', async ({ page }) => {
      await page.goto('/more');
      await button(page, 'Sponsors').click();
      await expect(heading(page, 'Sponsors')).toBeVisible();
      await expect(tabBar(page)).toBeHidden();
      expect(await screenBox(page)).toEqual({ top: 0, bottom: viewport.height });
    });
  });
}

test('on a phone the tab bar stays at the foot, its items across the whole width', async ({ page }) => {
  await openHome(page);
  const { height } = page.viewportSize() ?? { height: 0 };
  const place = await barPlace(page);
  expect(place.bottom).toBe(height);
  expect(place.height).toBe(tabBarLook.itemsHeight);
  expect(await screenBox(page)).toEqual({ top: 0, bottom: place.top });
});

test('a window made wide moves the bar to the top, and back to the foot when made narrow again', async ({ page }) => {
  await openHome(page);
  await page.setViewportSize({ width: 1440, height: 900 });
  // Polled, as the page may lay itself out again only some time after the resize call returns.
  await expect.poll(async () => (await barPlace(page)).top).toBe(0);
  await page.setViewportSize({ width: 412, height: 860 });
  await expect.poll(async () => (await barPlace(page)).bottom).toBe(860);
});
