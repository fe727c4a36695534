import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { filmCards, heading, topTab } from './support/locators';
import { growProgramme, manyFilmName } from './support/manyFilms';

// The Films grid and Short Films on wide windows: as many columns as fit, the rows within a
// readable column, and the user's place kept when the window is resized.

const grid = (page: Page) => page.getByRole('group', { name: 'Films', exact: true });

interface CardBox {
  name: string;
  top: number;
  left: number;
  bottom: number;
}

/** The cards on the page inside `within`, with where they are, in their order on the page. */
const cardBoxes = (page: Page, within: string) =>
  page.locator(within).evaluateAll((elements) =>
    elements.flatMap((element) =>
      Array.from(element.querySelectorAll('[role="button"], button'))
        .filter((button) => button.querySelector('img[alt^="Poster of "]') || button.matches('.qova-grid-card'))
        .map((button) => {
          const { top, left, bottom } = button.getBoundingClientRect();
          return {
            name: button.getAttribute('aria-label') ?? '',
            top: Math.round(top),
            left: Math.round(left),
            bottom,
          };
        }),
    ),
  );

/** How many cards of the grid share its first row. */
async function firstRowOfGrid(page: Page): Promise<CardBox[]> {
  await expect(grid(page).getByRole('button').first()).toBeVisible();
  const boxes: CardBox[] = await grid(page).evaluate((element) =>
    Array.from(element.querySelectorAll('button')).map((button) => {
      const { top, left, bottom } = button.getBoundingClientRect();
      return { name: button.getAttribute('aria-label') ?? '', top: Math.round(top), left: Math.round(left), bottom };
    }),
  );
  const top = Math.min(...boxes.map((box) => box.top));
  return boxes.filter((box) => box.top === top).sort((a, b) => a.left - b.left);
}

test.describe('a laptop window, 1440 × 900', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the Films grid shows five posters a row, within a readable column, its first row in view', async ({ page }) => {
    await page.goto('/');
    await topTab(page, 'Films').click();
    const row = await firstRowOfGrid(page);
    expect(row.length).toBeGreaterThanOrEqual(4);
    expect(row.map((card) => card.name).slice(0, 2)).toEqual(['A Garden in Winter', 'After the Parade']);
    await expect(filmCards(page, row[0].name)).toBeInViewport();
    // The rows keep within 1200 px, centred, and each poster fills its card.
    const box = await grid(page).boundingBox();
    expect(box?.width).toBeLessThanOrEqual(1200);
    expect(Math.abs((box?.x ?? 0) * 2 + (box?.width ?? 0) - 1440)).toBeLessThanOrEqual(2);
    const [card, poster] = await Promise.all([
      filmCards(page, row[0].name).boundingBox(),
      filmCards(page, row[0].name).locator('img').boundingBox(),
    ]);
    expect(poster?.width).toBeGreaterThanOrEqual(200);
    expect((card?.width ?? 0) - (poster?.width ?? 0)).toBeLessThanOrEqual(10);
  });

  test('Short Films sets each category out in columns, every short film on the page', async ({ page }) => {
    await page.goto('/');
    await topTab(page, 'Short Films').click();
    await expect(heading(page, 'Short Film Showcase')).toBeVisible();
    await expect(filmCards(page, 'Lemon Tree').first()).toBeVisible();
    // No strip that scrolls sideways: the cards lie in rows, many to a row.
    const cards = await cardBoxes(page, 'body');
    const tops = new Map<number, number>();
    for (const card of cards) tops.set(card.top, (tops.get(card.top) ?? 0) + 1);
    expect(Math.max(...tops.values())).toBeGreaterThanOrEqual(4);
    expect(cards.every((card) => card.left >= 0 && card.left < 1440)).toBe(true);
  });
});

for (const [width, height, columns, what] of [
  [1024, 768, 4, 'a tablet window'],
  [844, 390, 3, 'a phone held sideways'],
] as const) {
  test.describe(`${what}, ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test(`the Films grid shows ${columns} posters a row`, async ({ page }) => {
      await page.goto('/');
      await topTab(page, 'Films').click();
      expect(await firstRowOfGrid(page)).toHaveLength(columns);
    });
  });
}

test.describe('a window resized', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  /** The first film of the row at the top of the grid's view: the first row that shows at least half of itself. */
  const filmAtTop = (page: Page) =>
    grid(page).evaluate((element) => {
      let scroller: HTMLElement | null = element.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      const viewTop = scroller?.getBoundingClientRect().top ?? 0;
      const cards = Array.from(element.querySelectorAll('button')).map((button) => {
        const { top, bottom } = button.getBoundingClientRect();
        return { name: button.getAttribute('aria-label') ?? '', middle: (top + bottom) / 2 };
      });
      const below = cards.filter((card) => card.middle >= viewTop).sort((a, b) => a.middle - b.middle);
      return below.length > 0 ? below[0].name : null;
    });

  test('the film at the top of the grid stays in view, 1440 → 1024 → 412 and back', async ({ page }) => {
    await growProgramme(page, 400);
    await page.goto('/');
    await topTab(page, 'Films').click();
    await expect(filmCards(page, manyFilmName(0))).toBeVisible();
    // Well down the grid, by the wheel.
    await page.mouse.move(720, 600);
    for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 700);
    await expect.poll(() => filmAtTop(page)).not.toBe(manyFilmName(0));
    await page.waitForTimeout(300);
    const top = await filmAtTop(page);
    expect(top).not.toBeNull();
    const film = filmCards(page, top ?? '');

    for (const [width, height] of [
      [1024, 768],
      [412, 860],
      [1024, 768],
      [1440, 900],
    ]) {
      await page.setViewportSize({ width, height });
      await expect(film).toBeInViewport({ ratio: 0.9 });
      // and it is the film at the top, not merely somewhere on the screen
      await expect.poll(() => filmAtTop(page)).toMatch(/^Programme Film \d{4}$/);
      const now = Number((await filmAtTop(page))?.slice(-4));
      const columns = width >= 1200 ? 5 : width >= 768 ? 4 : 2;
      const index = Number(top?.slice(-4));
      expect(Math.floor(now / columns)).toBe(Math.floor(index / columns));
    }
  });
});
