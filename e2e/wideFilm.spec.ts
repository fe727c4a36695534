import type { Locator, Page } from '@playwright/test';

import { filmPageLook, widthLook } from '../src/look';
import { expect, test } from './support/fixtures';
import { HELD, holdAppBundle } from './support/preview';
import { button } from './support/locators';

// A film's page on a laptop's or a tablet's window: the picture beside (from 1200 px) or above
// (from 768 px) a compact head, so that the name, the streaming line and PLAY MOVIE are in the
// first view; the lines keep a readable width; the calendar and share buttons stay with the
// picture; the boot script's still page sets everything where the app then draws it. Below
// 768 px the page keeps the phone's look.

/** Seeded (server/README.md): on today, with a large picture, a trailer and a Donate link. */
const FILM = { id: 4, name: 'A Garden in Winter' };
const STILL = '#qova-film-preview';

type Box = { x: number; y: number; width: number; height: number };

const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
};

/** The app's own film page: the still page gone, the page's one level-1 heading the film's name. */
async function openAppPage(page: Page) {
  await page.goto(`/film/${FILM.id}`);
  await expect(button(page, 'Add to wishlist')).toBeVisible();
  await expect(page.locator(STILL)).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
}

const name = (page: Page) => page.getByRole('heading', { level: 1, name: FILM.name, exact: true });
const picture = (page: Page) => page.getByRole('img', { name: `Picture of ${FILM.name}`, exact: true });
const streaming = (page: Page) => page.getByText(/^Streaming from : /);

for (const viewport of [
  { width: 1440, height: 900, arrangement: 'beside' },
  { width: 1024, height: 768, arrangement: 'above' },
] as const) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test(`the picture ${viewport.arrangement} the head: name, streaming line and PLAY MOVIE in the first view`, async ({
      page,
    }) => {
      await openAppPage(page);
      for (const shown of [name(page), streaming(page), button(page, 'Play movie')]) {
        await expect(shown).toBeInViewport({ ratio: 1 });
      }
      await expect(button(page, 'Play movie')).toContainText('PLAY MOVIE');

      const pictureBox = await boxOf(picture(page));
      const nameBox = await boxOf(name(page));
      expect(pictureBox.height).toBeLessThanOrEqual(viewport.height * filmPageLook.widePictureHeightShare + 1);
      if (viewport.arrangement === 'beside') {
        // Side by side, level at the top, the row no wider than the readable column and centred.
        expect(nameBox.x).toBeGreaterThanOrEqual(pictureBox.x + pictureBox.width);
        expect(Math.abs(nameBox.y - pictureBox.y)).toBeLessThanOrEqual(1);
        expect(pictureBox.x).toBeCloseTo((viewport.width - widthLook.readableColumn) / 2 + filmPageLook.side, 0);
      } else {
        expect(pictureBox).toMatchObject({ x: 0, width: viewport.width });
        expect(nameBox.y).toBeGreaterThan(pictureBox.y + pictureBox.height);
      }

      // The calendar and share buttons on the picture's lower right corner.
      for (const round of [button(page, 'Add to calendar'), button(page, 'Share film')]) {
        const box = await boxOf(round);
        const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        expect(middle.x).toBeGreaterThan(pictureBox.x + pictureBox.width / 2);
        expect(middle.x).toBeLessThan(pictureBox.x + pictureBox.width);
        expect(Math.abs(middle.y - (pictureBox.y + pictureBox.height))).toBeLessThanOrEqual(1);
      }
    });

    test('every line of the page keeps within a readable width', async ({ page }) => {
      await openAppPage(page);
      const lines = [
        name(page),
        streaming(page),
        page.getByText('110 mins | 2024 | South Korea', { exact: true }),
        page.getByText(/is a .* from South Korea/),
        page.getByText(/^Director : /),
      ];
      for (const line of lines) {
        expect((await boxOf(line)).width).toBeLessThanOrEqual(widthLook.readableText);
      }
    });

    test("the boot script's still page sets picture, name and streaming line where the app then draws them", async ({
      page,
    }) => {
      const release = await holdAppBundle(page);
      await page.goto(`/film/${FILM.id}`, HELD);
      const still = page.locator(STILL);
      const stillItems = {
        picture: still.locator(`img[alt="Picture of ${FILM.name}"]`),
        name: still.getByRole('heading', { level: 1, name: FILM.name, exact: true }),
        streaming: still.getByText(/^Streaming from : /),
      };
      await expect(stillItems.picture).toBeVisible();
      // One level-1 heading, the film's name, as on the app's page.
      await expect(still.getByRole('heading')).toHaveCount(1);
      const drawn = {
        picture: await boxOf(stillItems.picture),
        name: await boxOf(stillItems.name),
        streaming: await boxOf(stillItems.streaming),
      };

      release();
      await expect(button(page, 'Add to wishlist')).toBeVisible();
      await expect(still).toHaveCount(0);
      await expect.poll(async () => await boxOf(picture(page))).toEqual(drawn.picture);
      // A text's left, top and height (its width is its face's, which may not have loaded in the still page).
      const place = ({ x, y, height }: Box) => ({ x: Math.round(x), y: Math.round(y), height: Math.round(height) });
      expect(place(await boxOf(name(page)))).toEqual(place(drawn.name));
      expect(place(await boxOf(streaming(page)))).toEqual(place(drawn.streaming));
    });
  });
}

test.describe('at a phone’s 412 × 860', () => {
  test('the page keeps the phone’s look: the picture across the window, the name under it', async ({ page }) => {
    await openAppPage(page);
    const pictureBox = await boxOf(picture(page));
    expect(pictureBox).toEqual({ x: 0, y: pictureBox.y, width: 412, height: 412 / filmPageLook.pictureAspectRatio });
    const nameBox = await boxOf(name(page));
    expect(nameBox.x).toBe(filmPageLook.side);
    expect(nameBox.y).toBe(pictureBox.y + pictureBox.height + filmPageLook.bodyTop + filmPageLook.nameTop);
  });
});
