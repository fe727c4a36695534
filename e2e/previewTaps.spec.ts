import type { Page } from '@playwright/test';

import { API_PATH } from '../src/contract/api';
import { expect, test } from './support/fixtures';
import { HELD, holdAppBundle, PREVIEW } from './support/preview';
import { button, heading, topTab } from './support/locators';

/*
 * The boot script's still pictures before the app runs: what they show can be pressed, and a
 * press is honoured by the app once it can act, never lost and never taken by a control the
 * user cannot see.
 */

const FILM_PREVIEW = '#qova-film-preview';
const LOGO_ROOM = '#qova-logo-room';

/** The app's own page of the film named `name`: its heading and its wishlist button, no still picture over it. */
async function expectAppFilmPage(page: Page, name: string, id: string) {
  await expect(page).toHaveURL(new RegExp(`/film/${id}$`));
  await expect(button(page, 'Add to wishlist')).toBeVisible();
  await expect(page.getByRole('heading', { name, exact: true }).first()).toBeVisible();
  await expect(page.locator(`${PREVIEW}, ${FILM_PREVIEW}, ${LOGO_ROOM}`)).toHaveCount(0);
}

/** The first poster link of Home's preview: its film's name and id. */
async function firstPreviewFilm(page: Page) {
  const card = page.locator(`${PREVIEW} a[href^="/film/"]`).first();
  await expect(card.locator('img[alt^="Poster of "]')).toBeVisible();
  const href = (await card.getAttribute('href'))!;
  return { card, name: (await card.getAttribute('aria-label'))!, id: href.split('/').pop()! };
}

test('a poster tapped before the app runs shows its still film page at once, and the app opens that film', async ({
  page,
}) => {
  const release = await holdAppBundle(page);
  await page.goto('/', HELD);
  const { card, name, id } = await firstPreviewFilm(page);
  await card.click();

  const still = page.locator(FILM_PREVIEW);
  await expect(still.getByRole('heading', { name, exact: true }).first()).toBeVisible();
  await expect(still.getByText('Streaming from :')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/film/${id}$`));
  await expect(page.locator(PREVIEW)).toHaveCount(0);

  release();
  await expectAppFilmPage(page, name, id);
  // The film was opened from Home: the browser's history holds both, and Back goes there.
  await page.goBack();
  await expect(heading(page, 'Watch Today')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await page.goForward();
  await expectAppFilmPage(page, name, id);
  await button(page, 'Back').click();
  await expect(heading(page, 'Watch Today')).toBeVisible();
});

// A tap at several moments of the start: before the app's bundle has arrived, as it runs, and
// once the app may be drawing under the preview. Each opens the film tapped, and nothing else.
for (const afterMs of [0, 40, 120, 300, 700]) {
  test(`a poster tapped ${afterMs} ms after the app's bundle is let through opens that film`, async ({ page }) => {
    const release = await holdAppBundle(page);
    await page.goto('/', HELD);
    const { name, id } = await firstPreviewFilm(page);
    const poster = page.locator(`${PREVIEW} img[alt="Poster of ${name}"]`).first();
    const box = (await poster.boundingBox())!;
    release();
    if (afterMs > 0) await page.waitForTimeout(afterMs);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expectAppFilmPage(page, name, id);
  });
}

test('a top tab of the preview opens its tab in the app', async ({ page }) => {
  const release = await holdAppBundle(page);
  await page.goto('/', HELD);
  await page.locator(PREVIEW).getByRole('link', { name: 'Films', exact: true }).click();
  await expect(page).toHaveURL(/\/films$/);
  await expect(page.locator(PREVIEW)).toHaveCount(0);
  // The logo on black while the app is still on its way.
  await expect(page.locator(LOGO_ROOM)).toBeVisible();
  release();
  await expect(topTab(page, 'Films')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator(LOGO_ROOM)).toHaveCount(0);
});

test('Enter on a poster the keyboard reached in the preview opens that film', async ({ page }) => {
  const release = await holdAppBundle(page);
  await page.goto('/', HELD);
  const { card, name, id } = await firstPreviewFilm(page);
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator(FILM_PREVIEW)).toBeVisible();
  release();
  await expectAppFilmPage(page, name, id);
});

test('a scroll on the preview makes it give way to the app, and takes no tap', async ({ page }) => {
  const release = await holdAppBundle(page);
  await page.goto('/', HELD);
  await expect(page.locator(PREVIEW)).toBeVisible();
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 300);
  await expect(page.locator(PREVIEW)).toHaveCount(0);
  await expect(page.locator(LOGO_ROOM)).toBeVisible();
  release();
  await expect(heading(page, 'Watch Today')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('a shared film address shows a still film page before the app runs, then the app draws it in its place', async ({
  page,
}) => {
  const release = await holdAppBundle(page);
  await page.goto('/film/4', HELD);
  const still = page.locator(FILM_PREVIEW);
  const picture = still.locator('img[alt^="Picture of "]');
  await expect(picture).toBeVisible();
  const name = (await picture.getAttribute('alt'))!.replace('Picture of ', '');
  await expect(still.getByRole('heading', { name, exact: true }).first()).toBeVisible();
  await expect(still.getByText('Streaming from :')).toBeVisible();
  const stillBox = await picture.boundingBox();
  // Only the film page's pictures (its large picture, its poster for sharing): none of Home's behind it.
  const homePictures: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/(posters|banners)\//.test(path) && !path.endsWith('/posters/4.png')) homePictures.push(path);
  });

  release();
  await expectAppFilmPage(page, name, '4');
  const appPicture = page.getByRole('img', { name: `Picture of ${name}`, exact: true });
  await expect.poll(async () => await appPicture.boundingBox()).toEqual(stillBox);
  expect(homePictures).toEqual([]);
});

test('a film address whose film cannot be opened draws no still film page, and the app says so', async ({ page }) => {
  await page.goto('/film/999999');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expect(page.locator(FILM_PREVIEW)).toHaveCount(0);
});

test('any other address shows the logo on black at once, until the app draws', async ({ page }) => {
  const release = await holdAppBundle(page);
  await page.goto('/login', HELD);
  await expect(page.locator(LOGO_ROOM).getByRole('img', { name: 'QOVA' })).toBeVisible();
  release();
  await expect(page.locator(LOGO_ROOM)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toBeVisible();
});

test("with the backend silent, the app's scripts are still requested at once", async ({ page }) => {
  let releaseApi!: () => void;
  const apiHeld = new Promise<void>((resolve) => (releaseApi = resolve));
  await page.route(
    (url) => url.pathname.startsWith(`${API_PATH}/`),
    async (route) => {
      await apiHeld;
      await route.continue();
    },
  );
  const bundle = page.waitForRequest(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/);
  await page.goto('/');
  await bundle;
  releaseApi();
  await expect(heading(page, 'Watch Today')).toBeVisible();
});
