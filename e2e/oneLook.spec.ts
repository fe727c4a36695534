import type { Locator, Page } from '@playwright/test';

import { tabBarLook, tabBarPlace } from '../src/look';
import { expect, test } from './support/fixtures';
import { HELD, holdAppBundle, PREVIEW } from './support/preview';
import { heading, topTab } from './support/locators';

// The still preview of Home that the page's boot script draws, and the app's Home after it,
// are drawn from one look: every picture and heading of the preview lies where the app then
// draws the same item. And the web's Films grid, plain DOM, sets its cards' texts as the
// app's strip cards do.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One picture or heading, named by what it shows; `text` marks a heading. */
interface Item {
  key: string;
  text: boolean;
  box: Box;
}

/**
 * The pictures and headings in view (above the tab bar when it is at the foot of the window), in
 * the page's order: those of the preview when `inPreview`, else the app's. Each is keyed by what
 * it stands for, so the preview's items and the app's can be paired: the n-th item of a key with
 * the n-th of the other.
 */
const itemsInView = (page: Page, inPreview: boolean) =>
  page.evaluate(
    ({ selector, inPreview, tabBar }) => {
      const items: { key: string; text: boolean; box: Box; element: Element }[] = [];
      const add = (key: string, text: boolean, element: Element | null) => {
        if (!element) return;
        const { x, y, width, height } = element.getBoundingClientRect();
        items.push({ key, text, box: { x, y, width, height }, element });
      };
      const label = (element: Element) => element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? '';
      const preview = document.querySelector(selector);
      if (inPreview) {
        if (!preview) return [];
        add('logo', false, preview.querySelector('.qp-logo'));
        const bannerHeading = preview.querySelector('.qp-over h2')?.textContent ?? '';
        add(`banner:${bannerHeading}`, false, preview.querySelector('.qp-banner img'));
        preview.querySelectorAll('h2').forEach((title) => add(`heading:${title.textContent}`, true, title));
        preview.querySelectorAll('.qp-poster img').forEach((poster) => add(`poster:${label(poster)}`, false, poster));
        preview
          .querySelectorAll('.qp-guest img')
          .forEach((portrait) => add(`guest:${portrait.nextElementSibling?.textContent}`, false, portrait));
      } else {
        const all = (query: string) =>
          Array.from(document.querySelectorAll(query)).filter((element) => !preview?.contains(element));
        for (const element of all('[aria-label], img[alt]')) {
          const name = label(element);
          if (name === 'QOVA') add('logo', false, element);
          else if (name.startsWith('Picture: ')) add(`banner:${name.slice('Picture: '.length)}`, false, element);
          else if (name.startsWith('Poster of ') || name === 'Film poster') add(`poster:${name}`, false, element);
          else if (name.startsWith('Picture of ')) add(`guest:${name.slice('Picture of '.length)}`, false, element);
        }
        for (const title of all('[role="heading"], h1, h2, h3, h4, h5, h6')) {
          add(`heading:${title.textContent}`, true, title);
        }
        // In the page's order, as the preview's are.
        items.sort((a, b) =>
          a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
        );
      }
      // The tab bar's top when it is at the foot (the preview leaves its place free): what lies
      // below is out of view.
      const bottom = inPreview ? preview!.getBoundingClientRect().bottom : innerHeight - tabBar;
      return items
        .filter(({ box }) => box.width > 0 && box.x < innerWidth && box.x + box.width > 0 && box.y < bottom)
        .filter(({ box }) => box.y + box.height > 0)
        .map(({ key, text, box }) => ({ key, text, box }));
    },
    {
      selector: PREVIEW,
      inPreview,
      tabBar: tabBarPlace(page.viewportSize()!.width) === 'bottom' ? tabBarLook.itemsHeight : 0,
    },
  );

/** The preview's items, each paired with the app's item of the same key and rank; unpaired ones name themselves. */
function paired(preview: Item[], app: Item[]) {
  const seen = new Map<string, number>();
  return preview.map((item) => {
    const rank = seen.get(item.key) ?? 0;
    seen.set(item.key, rank + 1);
    const partner = app.filter((candidate) => candidate.key === item.key)[rank];
    return { item, partner: partner ?? null };
  });
}

/**
 * How far apart each pair is: every side of a picture, and a heading's left, top and height
 * (its width is its text's, which the preview draws in a fallback face until the app's load).
 */
const offsets = (pairs: ReturnType<typeof paired>) =>
  pairs.map(({ item, partner }) => {
    if (!partner) return `${item.key}: not drawn by the app`;
    const sides: (keyof Box)[] = item.text ? ['x', 'y', 'height'] : ['x', 'y', 'width', 'height'];
    const off = sides.filter((side) => Math.abs(item.box[side] - partner.box[side]) > 1);
    return off.length === 0
      ? `${item.key}: in place`
      : `${item.key}: ${off.map((side) => `${side} ${item.box[side]} vs ${partner.box[side]}`).join(', ')}`;
  });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
  { width: 1440, height: 900 },
]) {
  test(`at ${viewport.width} × ${viewport.height}, the app draws every picture and heading where the preview drew it`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const release = await holdAppBundle(page);
    await page.goto('/', HELD);
    const preview = page.locator(PREVIEW);
    await expect(preview.locator('img[alt^="Poster of "]').first()).toBeVisible();
    const previewItems = await itemsInView(page, true);
    // The preview shows at least the logo, the banner, a heading and a poster.
    expect(previewItems.map(({ key }) => key.split(':')[0])).toEqual(
      expect.arrayContaining(['logo', 'banner', 'heading', 'poster']),
    );

    release();
    await expect(heading(page, 'Watch Today')).toBeVisible();
    await expect(preview).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    const inPlace = previewItems.map(({ key }) => `${key}: in place`);
    await expect.poll(async () => offsets(paired(previewItems, await itemsInView(page, false)))).toEqual(inPlace);
  });
}

/** The text styles of a card's name and info line that make it look as it does. */
const TEXT_STYLES = [
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'lineHeight',
  'letterSpacing',
  'color',
  'whiteSpace',
  'textOverflow',
  'overflowX',
  'marginTop',
  'height',
] as const;

/** The computed `TEXT_STYLES` of a card's name and info line: the card's text that is its name, and the next. */
const cardTextStyles = (card: Locator) =>
  card.evaluate(
    (button, properties) => {
      const name = button.getAttribute('aria-label');
      const texts = Array.from(button.querySelectorAll('div')).filter(
        (div) => div.children.length === 0 && div.textContent,
      );
      const at = texts.findIndex((div) => div.textContent === name);
      return [texts[at], texts[at + 1]].map((element) => {
        if (!element) return null;
        const style = getComputedStyle(element) as unknown as Record<string, string>;
        return Object.fromEntries(properties.map((property) => [property, style[property]]));
      });
    },
    [...TEXT_STYLES],
  );

test("a card of the web's Films grid sets its name and info line as a strip card does", async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'Opening Night')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // A strip card of a category row (Watch Today's cards let their info line wrap).
  const section = page
    .locator('div')
    .filter({ has: heading(page, 'Opening Night') })
    .last();
  const stripCard = section
    .getByRole('button')
    .filter({ has: page.locator('img[alt^="Poster of "]') })
    .first();
  const strip = await cardTextStyles(stripCard);
  expect(strip).not.toContain(null);

  await topTab(page, 'Films').click();
  const gridCard = page.locator('.qova-grid-card').first();
  await expect(gridCard).toBeVisible();
  expect(await cardTextStyles(gridCard)).toEqual(strip);
});
