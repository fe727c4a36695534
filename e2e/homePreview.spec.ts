/*
 * Checks the still preview that Home shows before the app runs: that the app replaces it in place,
 * that it stays away from other addresses and from a saved sign-in, and that a repeat visit can
 * draw it with no API answer in. The timing tests hold the app bundle or the API answers back,
 * look at the preview, then release them. The tests that expect no preview start a watcher before
 * navigating and read it at the end.
 */
import { API_PATH } from '../src/contract/api';
import { expect, test } from './support/fixtures';
import { HELD, holdAppBundle, PREVIEW, previewSeen, watchForPreview } from './support/preview';
import { signIn } from './support/accounts';
import { filmCards, heading, topTab } from './support/locators';

test('Home shows a still preview before the app, then the app takes over where the preview drew', async ({ page }) => {
  // The hold has to be set before navigating, otherwise the app could replace the preview before
  // it is measured.
  const release = await holdAppBundle(page);
  await page.goto('/', HELD);

  const preview = page.locator(PREVIEW);
  await expect(preview).toBeVisible();
  const firstPoster = preview.locator('img[alt^="Poster of "]').first();
  await expect(firstPoster).toBeVisible();
  // Read from the page, so the test does not depend on which film comes first: alt "Poster of
  // Glasswater" would give "Glasswater", the name then looked for on the link, the card and the
  // app's poster.
  const posterName = (await firstPoster.getAttribute('alt'))!.replace('Poster of ', '');
  // Both boxes must be taken before release(), because the preview is gone once the app has drawn.
  const previewBox = await firstPoster.boundingBox();
  const previewHeading = await preview.getByText('Watch Today').boundingBox();
  // What it lets the user press are links a screen reader names as the app names its controls.
  await expect(preview.getByRole('link', { name: posterName, exact: true }).first()).toBeVisible();
  await expect(preview.getByRole('heading', { name: 'Watch Today', exact: true })).toBeVisible();

  release();
  await expect(topTab(page, 'Home')).toBeVisible();
  await expect(heading(page, 'Watch Today')).toBeVisible();
  await expect(preview).toHaveCount(0);
  // The preview showed the feed's first poster: the first card of Watch Today.
  await expect(filmCards(page, posterName).first()).toBeVisible();
  const appPoster = page.getByRole('img', { name: `Poster of ${posterName}`, exact: true }).first();
  await expect(appPoster).toBeVisible();
  // Drawn where the preview drew it, under a heading where the preview's was (once the app's
  // fonts are in): the swap does not jump.
  const box = (locator: typeof appPoster) => expect.poll(async () => await locator.boundingBox());
  // With precision 0, closeTo accepts a difference below 0.5 pixel: 120.4 matches 120, 121 does
  // not.
  const within = (expected: { x: number; y: number; width: number; height: number } | null) => ({
    x: expect.closeTo(expected!.x, 0),
    y: expect.closeTo(expected!.y, 0),
    width: expect.closeTo(expected!.width, 0),
    height: expect.closeTo(expected!.height, 0),
  });
  await box(appPoster).toEqual(within(previewBox));
  // The later width key overrides the one spread in, so the heading is held to its position and
  // height only.
  await box(heading(page, 'Watch Today')).toEqual({ ...within(previewHeading), width: expect.any(Number) });
});

test('each catalogue request goes out once, from the boot script, and the app uses its answers', async ({ page }) => {
  const calls: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Keeps just the last path segment, so a path ending in /open-films is noted as "open-films".
    if (/\/(banners|open-categories|open-films|languages|guests)$/.test(path)) calls.push(path.split('/').pop()!);
  });
  await page.goto('/');
  await expect(heading(page, 'Opening Night')).toBeVisible();
  await expect(page.locator(PREVIEW)).toHaveCount(0);
  // Sorted because the requests may go out in any order; a repeated call would appear twice and
  // fail the comparison, as would a missing one.
  expect(calls.sort()).toEqual(['banners', 'guests', 'languages', 'open-categories', 'open-films']);
});

for (const address of ['/film/4', '/login', '/films']) {
  test(`no preview is drawn for ${address}`, async ({ page }) => {
    await watchForPreview(page);
    await page.goto(address);
    await expect(page.getByRole('heading').first()).toBeVisible();
    // Asks whether a preview was seen at any time since the watcher started; a count taken now
    // would miss one already removed.
    expect(await previewSeen(page)).toBe(false);
  });
}

test('no preview is drawn for a saved sign-in: its Home has sections of its own', async ({ page }) => {
  await signIn(page);
  await watchForPreview(page);
  await page.goto('/');
  await expect(heading(page, 'Watch Today')).toBeVisible();
  expect(await previewSeen(page)).toBe(false);
});

test('a repeat visit draws the preview from the programme kept by the last one, before any answer', async ({
  page,
}) => {
  await page.goto('/');
  await expect(heading(page, 'Watch Today')).toBeVisible();
  // The app notes the kept programme once it has written it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qova:keptProgramme'))).toBe('1');

  let answers = 0;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Routed only after the first visit, whose answers had to get through to be kept.
  await page.route(
    (url) => url.pathname.startsWith(API_PATH),
    async (route) => {
      await released;
      // Counted after the wait, so zero below means that no API request has been let through yet.
      answers += 1;
      await route.continue();
    },
  );
  const releaseApp = await holdAppBundle(page);
  await page.reload();
  const preview = page.locator(PREVIEW);
  await expect(preview.locator('img[alt^="Poster of "]').first()).toBeVisible();
  await expect(preview.getByText('Watch Today')).toBeVisible();
  expect(answers).toBe(0);

  release();
  releaseApp();
  await expect(heading(page, 'Watch Today')).toBeVisible();
  await expect(preview).toHaveCount(0);
});
