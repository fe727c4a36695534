import type { Locator, Page } from '@playwright/test';

import { homeShellLook } from '../src/look';
import { expect, test } from './support/fixtures';
import { button, filmCards, heading, topTab } from './support/locators';

// Home on a laptop's and a tablet's window: the strips' previous and next arrows, the strips
// moved by a horizontal wheel, the top tabs kept together, and one heading of the first level.

/** The section of Home whose title is `title`: the innermost block that holds the title and a strip. */
const section = (page: Page, title: string) =>
  page
    .locator('div')
    .filter({ has: heading(page, title) })
    .filter({ has: page.locator('img[alt^="Poster of "], img[alt^="Picture of "]') })
    .last();

/** Where a section's strip is scrolled to, and how far it can go. */
const stripScroll = (strip: Locator) =>
  strip.evaluate((root) => {
    const scroller = Array.from(root.querySelectorAll('div')).find(
      (div) => ['auto', 'scroll'].includes(getComputedStyle(div).overflowX) && div.scrollWidth > div.clientWidth,
    );
    if (!scroller) return null;
    return { left: Math.round(scroller.scrollLeft), end: scroller.scrollWidth - scroller.clientWidth };
  });

const stripLeft = (strip: Locator) => async () => (await stripScroll(strip))!.left;

/** The scroll offset of Home's own column. */
const columnTop = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      ...Array.from(document.querySelectorAll('div'))
        .filter((div) => getComputedStyle(div).overflowY === 'auto')
        .map((div) => div.scrollTop),
    ),
  );

/** A reading once it reads the same twice running (a strip gliding to its place, a column settling). */
async function settled(read: () => Promise<number>): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const now = await read();
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [100, 150, 250, 500] },
    )
    .toBe(true);
  return last;
}

const arrow = (page: Page, direction: 'Previous' | 'Next', holds: string) => button(page, `${direction} ${holds}`);

async function openHome(page: Page) {
  await page.goto('/');
  await expect(topTab(page, 'Home')).toBeVisible();
  await expect(heading(page, 'World Cinema')).toBeAttached();
  await heading(page, 'World Cinema').scrollIntoViewIfNeeded();
}

for (const viewport of [
  { width: 1440, height: 900 },
  { width: 1024, height: 768 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('a strip’s arrows move it about a width at a time and stop at its ends', async ({ page }) => {
      await openHome(page);
      const strip = section(page, 'World Cinema');
      const previous = arrow(page, 'Previous', 'films in World Cinema');
      const next = arrow(page, 'Next', 'films in World Cinema');
      await expect(previous).toBeDisabled();
      await expect(next).toBeEnabled();
      const { left: start, end } = (await stripScroll(strip))!;
      expect(start).toBe(0);

      await next.click();
      // About one visible width on: more than half of it, never past what was in view.
      const moved = await settled(stripLeft(strip));
      expect(moved).toBeGreaterThan(viewport.width / 2);
      expect(moved).toBeLessThanOrEqual(viewport.width);
      await expect(previous).toBeEnabled();

      // On from the keyboard to the end, where Next is disabled and hands the focus to Previous.
      await next.focus();
      for (let step = 0; step < 20; step += 1) {
        const before = await settled(stripLeft(strip));
        if (before >= end) break;
        await page.keyboard.press('Enter');
        await expect.poll(stripLeft(strip)).toBeGreaterThan(before);
      }
      expect(await settled(stripLeft(strip))).toBe(end);
      await expect(next).toBeDisabled();
      await expect(previous).toBeFocused();

      // And back to the start.
      for (let step = 0; step < 20 && (await settled(stripLeft(strip))) > 0; step += 1) await previous.click();
      expect(await settled(stripLeft(strip))).toBe(0);
      await expect(previous).toBeDisabled();
      await expect(next).toBeEnabled();
    });

    test('a horizontal wheel or trackpad moves a strip, and its arrows follow', async ({ page }) => {
      await openHome(page);
      const strip = section(page, 'World Cinema');
      const top = await settled(() => columnTop(page));
      const poster = strip.locator('img[alt^="Poster of "]').first();
      const box = (await poster.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

      await page.mouse.wheel(300, 0);
      await expect.poll(stripLeft(strip)).toBeGreaterThan(0);
      const swiped = await settled(stripLeft(strip));
      // The column stays where it was: the wheel moved the strip alone.
      expect(await columnTop(page)).toBe(top);
      await expect(arrow(page, 'Previous', 'films in World Cinema')).toBeEnabled();

      // A mouse's wheel turned with Shift held moves it too.
      await page.keyboard.down('Shift');
      await page.mouse.wheel(0, 300);
      await page.keyboard.up('Shift');
      await expect.poll(stripLeft(strip)).toBeGreaterThan(swiped);
      expect(await columnTop(page)).toBe(top);
    });

    test('the top tabs keep together under the logo, the one heading of the first level', async ({ page }) => {
      await openHome(page);
      const tabs = page.getByRole('tablist', { name: 'Programme', exact: true });
      const box = (await tabs.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(homeShellLook.tabsWidest + 0.5);
      expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
      for (const name of ['Home', 'Films', 'Short Films'] as const) {
        const tab = (await topTab(page, name).boundingBox())!;
        expect(tab.x).toBeGreaterThanOrEqual(box.x);
        expect(tab.x + tab.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
      }

      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
      await expect(page.getByRole('heading', { level: 1, name: 'QOVA', exact: true })).toBeVisible();
      for (const title of ['Watch Today', 'QOVA Guests', 'World Cinema']) {
        await expect(page.getByRole('heading', { level: 2, name: title, exact: true })).toBeAttached();
      }
    });
  });
}

test('a window narrowed to a phone’s loses the arrows, and widened again gets them back', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openHome(page);
  const next = arrow(page, 'Next', 'films in World Cinema');
  await expect(next).toBeVisible();

  await page.setViewportSize({ width: 412, height: 860 });
  await expect(page.getByRole('button', { name: /^(Previous|Next) (films|guests) in / })).toHaveCount(0);
  await expect(filmCards(page, 'Blue Hour Confessions').first()).toBeAttached();

  await page.setViewportSize({ width: 1024, height: 768 });
  await expect(next).toBeVisible();
  await expect(arrow(page, 'Previous', 'films in World Cinema')).toBeDisabled();
});
