import type { Page, Request, Route } from '@playwright/test';

import { API_PATH, endpoints } from '../src/contract/api';
import { expect, test } from './support/fixtures';
import { HELD, holdAppBundle, PREVIEW, previewSeen, watchForPreview } from './support/preview';
import { button, filmCards, heading, topTab } from './support/locators';

/*
 * Home draws without moving: each section's place is held while its answer is on its way,
 * so that later answers fill places instead of pushing what is drawn down. The layout-shift
 * total is what the browser itself reports (shifts just after input do not count).
 */

type Shifts = { total: number; entries: { value: number; sources: string[] }[] };

/** Sums, from before the page's first script, every layout shift not caused by input. */
const watchShifts = (page: Page) =>
  page.addInitScript(() => {
    const shifts: Shifts = { total: 0, entries: [] };
    (window as unknown as { __shifts: Shifts }).__shifts = shifts;
    type ShiftEntry = PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources?: { node?: Node | null }[];
    };
    const describe = (node: Node | null | undefined) => {
      const element = node instanceof Element ? node : node?.parentElement;
      return element ? `${element.tagName} "${(element.textContent ?? '').slice(0, 40)}"` : '?';
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as ShiftEntry[]) {
        if (entry.hadRecentInput) continue;
        shifts.total += entry.value;
        shifts.entries.push({ value: entry.value, sources: (entry.sources ?? []).map((s) => describe(s.node)) });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });

/** The shifts so far, once the page has drawn two more frames. */
const shiftsSoFar = (page: Page): Promise<Shifts> =>
  page.evaluate(
    () =>
      new Promise<Shifts>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve((window as unknown as { __shifts: Shifts }).__shifts)),
        ),
      ),
  );

/** The most the page may move as Home's answers come in. */
const MOST_SHIFT = 0.05;

/** The catalogue calls, by what the feed draws from each. */
const calls = {
  banners: endpoints.banners,
  films: endpoints.openFilms,
  guests: endpoints.guests,
  categories: endpoints.openCategories,
  languages: endpoints.languages,
} as const;
type Call = keyof typeof calls;

/** Holds each catalogue answer back until it is released. */
async function holdAnswers(page: Page): Promise<(call: Call) => void> {
  const releases = new Map<Call, () => void>();
  const held = new Map<Call, Promise<void>>();
  for (const call of Object.keys(calls) as Call[]) {
    held.set(call, new Promise<void>((resolve) => releases.set(call, resolve)));
    await page.route(`**${API_PATH}${calls[call]}`, async (route: Route) => {
      await held.get(call);
      await route.continue();
    });
  }
  return (call) => releases.get(call)!();
}

/** What shows once an answer is drawn. */
const drawnFrom = (page: Page, call: Exclude<Call, 'languages'>) =>
  ({
    banners: button(page, 'QOVA is streaming now'),
    films: heading(page, 'Watch Today'),
    guests: heading(page, 'QOVA Guests'),
    categories: heading(page, 'Opening Night'),
  })[call];

const orders: Exclude<Call, 'languages'>[][] = [
  ['categories', 'guests', 'films', 'banners'],
  ['banners', 'films', 'guests', 'categories'],
  ['guests', 'categories', 'banners', 'films'],
  ['films', 'categories', 'guests', 'banners'],
];

/** The app's own page, apart from the still pictures the boot script draws beside it. */
const app = (page: Page) => page.locator('#root');

/** Home with its answers drawn and the still preview gone. */
async function homeSettled(page: Page): Promise<void> {
  await expect(app(page).getByRole('heading', { name: 'Opening Night', exact: true })).toBeVisible();
  await expect(page.locator(PREVIEW)).toHaveCount(0);
}

test.describe('Home holds the place of every section it will draw', () => {
  for (const order of orders) {
    test(`answers in the order ${order.join(', ')}: nothing moves`, async ({ page }) => {
      await watchShifts(page);
      await watchForPreview(page);
      const release = await holdAnswers(page);
      await page.goto('/');
      // The app starts without the answers, so there is no preview to stand over it.
      await expect(topTab(page, 'Home')).toBeVisible();
      release('languages');
      for (const call of order) {
        release(call);
        await expect(drawnFrom(page, call)).toBeVisible();
      }
      await expect(filmCards(page, 'The Quiet Harbour').first()).toBeVisible();
      expect(await previewSeen(page)).toBe(false);
      const shifts = await shiftsSoFar(page);
      expect(shifts.total, JSON.stringify(shifts.entries)).toBeLessThanOrEqual(MOST_SHIFT);
    });
  }

  test('under the still preview and after it: nothing moves as the app takes over', async ({ page }) => {
    await watchShifts(page);
    const releaseApp = await holdAppBundle(page);
    await page.goto('/', HELD);
    await expect(page.locator(PREVIEW).locator('img[alt^="Poster of "]').first()).toBeVisible();
    releaseApp();
    await homeSettled(page);
    const shifts = await shiftsSoFar(page);
    expect(shifts.total, JSON.stringify(shifts.entries)).toBeLessThanOrEqual(MOST_SHIFT);
  });
});

test("Home's first banner picture is fetched at once, ahead of the others", async ({ page }) => {
  await page.goto('/');
  await homeSettled(page);
  const picture = page.getByRole('img', { name: 'Picture: QOVA is streaming now', exact: true }).first();
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((img) => (img as HTMLImageElement).loading)).not.toBe('lazy');
  expect(await picture.evaluate((img) => (img as HTMLImageElement).fetchPriority)).toBe('high');
  // The guests' portraits, further down, wait until they come near.
  const portrait = page.getByRole('img', { name: 'Picture of Amara Okafor', exact: true });
  await expect(portrait).toBeAttached();
  expect(await portrait.evaluate((img) => (img as HTMLImageElement).loading)).toBe('lazy');
});

const isPicture = (request: Request) => request.resourceType() === 'image';

test('a film address opened directly loads none of Home until Back', async ({ page }) => {
  const pictures: string[] = [];
  const notePicture = (request: Request) => {
    if (isPicture(request)) pictures.push(request.url());
  };
  page.on('request', notePicture);
  const catalogueIn = Promise.all(
    (['banners', 'films', 'guests', 'categories'] as const).map((call) =>
      page.waitForResponse((response) => new URL(response.url()).pathname === `${API_PATH}${calls[call]}`),
    ),
  );
  await page.goto('/film/4');
  await expect(app(page).getByRole('heading', { name: 'A Garden in Winter', exact: true }).first()).toBeVisible();
  await expect(app(page).getByRole('img', { name: 'Picture of A Garden in Winter', exact: true })).toBeVisible();
  const filmPictures = await app(page)
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  // Whatever the page would fetch behind the film page has gone out once the catalogue is in
  // and the network has fallen quiet.
  await catalogueIn;
  await page.waitForLoadState('networkidle');
  page.off('request', notePicture);

  await app(page).getByRole('button', { name: 'Back', exact: true }).click();
  await homeSettled(page);
  await expect(filmCards(page, 'The Quiet Harbour').first()).toBeVisible();
  // The feed's pictures: its banners, posters and guests (the home shell's logo is not the feed's).
  const homePictures = await app(page)
    .locator('img:not([alt="QOVA"])')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src).filter((src) => src !== ''));
  expect(homePictures.length).toBeGreaterThan(0);
  const homeOnly = homePictures.filter((src) => !filmPictures.includes(src));
  expect(pictures.filter((url) => homeOnly.includes(url))).toEqual([]);
});

test("the film page's code is fetched once Home has settled, before a card is pressed", async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await homeSettled(page);
  await expect.poll(() => scripts.filter((path) => /\/MovieDetails-[0-9a-f]+\.js$/.test(path)).length).toBe(1);
  expect(scripts.filter((path) => /\/FetchMovie-[0-9a-f]+\.js$/.test(path))).toHaveLength(1);
  const before = scripts.length;

  await filmCards(page, 'The Quiet Harbour').first().click();
  await expect(heading(page, 'The Quiet Harbour').first()).toBeVisible();
  // Opening it fetches no film page code again.
  expect(scripts.slice(before).filter((path) => /\/(MovieDetails|FetchMovie)-/.test(path))).toEqual([]);
});
