import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { signIn } from './support/accounts';
import { removeDemoRecords } from './support/demoRecords';
import { expect, test } from './support/fixtures';
import {
  alertDialog,
  backButton,
  button,
  currentTime,
  filmCards,
  heading,
  link,
  searchField,
  skipToEnd,
  tab,
  topTab,
  video,
} from './support/locators';

/**
 * The findings the app's look itself brings, let through by rule and selector only;
 * docs/accessibility.md gives the reasons. Anything else serious or critical fails.
 */
const ACCEPTED: readonly { rule: string; selector: string }[] = [
  // White "WISHLIST" on the film page's red wishlist button (the look's red, #ff0000): 4.0:1.
  { rule: 'color-contrast', selector: '[aria-label="Add to wishlist"] *, [aria-label="Remove from wishlist"] *' },
  // The banners' small white "More" label on the same red.
  { rule: 'color-contrast', selector: '[aria-label^="More about "] *, [aria-label="More"] *' },
  // A film card is named by the film's title, its visible label; its duration and
  // languages line is read on the film's page.
  {
    rule: 'label-content-name-mismatch',
    selector: 'button:has(img[alt^="Poster of "]), button:has(img[alt="Film poster"])',
  },
];

const SERIOUS = new Set(['serious', 'critical']);

/** Runs axe on the page as it stands; every serious or critical finding not accepted above fails. */
async function expectNoSeriousFindings(page: Page) {
  // Let pictures finish fading in, so colours are measured as they end up.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  // A video without captions is only put up for review by axe; here it fails like a finding.
  for (const review of incomplete.filter((result) => result.id === 'video-caption')) {
    for (const node of review.nodes) found.push(`video-caption (to review): ${node.html.slice(0, 160)}`);
  }
  for (const violation of violations) {
    if (!SERIOUS.has(violation.impact ?? '')) continue;
    const accepted = ACCEPTED.filter((entry) => entry.rule === violation.id).map((entry) => entry.selector);
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      const isAccepted =
        accepted.length > 0 &&
        (await page.evaluate(([selector, allowed]) => document.querySelector(selector)?.matches(allowed) ?? false, [
          target,
          accepted.join(', '),
        ] as const));
      if (!isAccepted) found.push(`${violation.id} (${violation.impact}): ${node.html.slice(0, 160)}`);
    }
  }
  expect.soft(found, 'serious or critical axe findings').toEqual([]);
}

/**
 * Every button, link and tab the user can reach on the page is at least 44 by 44; links
 * inside a line of text (the festival's rich texts) are held to their line's height.
 */
async function expectFullTouchTargets(page: Page) {
  const small = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"], [role="link"], [role="tab"], button, a[href]'))
      .filter(
        (element) => !element.closest('[aria-hidden="true"]') && element.checkVisibility({ visibilityProperty: true }),
      )
      .filter((element) => getComputedStyle(element).display !== 'inline')
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          name: element.getAttribute('aria-label') ?? element.textContent ?? '',
          width: box.width,
          height: box.height,
        };
      })
      .filter(({ width, height }) => width < 44 - 0.5 || height < 44 - 0.5)
      .map(({ name, width, height }) => `${name}: ${Math.round(width)}×${Math.round(height)}`),
  );
  expect.soft(small, 'controls smaller than 44×44').toEqual([]);
}

/** The page shows a video, and every video on it offers captions: axe's `video-caption` passes. */
async function expectCaptionedVideos(page: Page) {
  const { passes, violations, incomplete } = await new AxeBuilder({ page }).withRules(['video-caption']).analyze();
  expect([...violations, ...incomplete].map((result) => result.id)).toEqual([]);
  expect(passes.flatMap((result) => result.nodes).length).toBeGreaterThan(0);
}

async function expectAccessible(page: Page) {
  await expectNoSeriousFindings(page);
  await expectFullTouchTargets(page);
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(heading(page, 'Opening Night')).toBeVisible();
}

async function openSearch(page: Page) {
  await openHome(page);
  await tab(page, 'Search').click();
  await expect(heading(page, 'Categories')).toBeVisible();
}

async function openFilm(page: Page, id: number, name: string) {
  await page.goto(`/all-films#${id}`);
  await expect(heading(page, name).first()).toBeVisible();
  // the calendar and share buttons come with the poster
  await expect(button(page, 'Share film')).toBeVisible();
}

async function openLogin(page: Page) {
  await page.goto('/');
  await tab(page, 'Account').click();
  await button(page, 'Login').click();
  await expect(heading(page, 'Login')).toBeVisible();
}

// Seeded films (server/src/db/programme.ts): 4 streams today, 1 is yet to start, 3 has finished.
const SCREENS: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'Home, Home tab', open: openHome },
  {
    name: 'Home, Films tab',
    open: async (page) => {
      await openHome(page);
      await topTab(page, 'Films').click();
      await expect(filmCards(page, 'Glasswater')).toBeVisible();
    },
  },
  {
    name: 'Home, Short Films tab',
    open: async (page) => {
      await openHome(page);
      await topTab(page, 'Short Films').click();
      await expect(heading(page, 'Short Film Showcase')).toBeVisible();
    },
  },
  { name: 'Search', open: openSearch },
  {
    name: 'Search with results',
    open: async (page) => {
      await openSearch(page);
      await searchField(page).fill('the');
      await expect(filmCards(page, 'The Quiet Harbour')).toBeVisible();
    },
  },
  {
    name: 'a category list',
    open: async (page) => {
      await openSearch(page);
      await button(page, 'Documentary Spotlight').click();
      await expect(heading(page, 'Documentary Spotlight')).toBeVisible();
    },
  },
  {
    name: 'a language list',
    open: async (page) => {
      await openSearch(page);
      await button(page, 'English').click();
      await expect(heading(page, 'English')).toBeVisible();
    },
  },
  {
    name: 'Account, signed out',
    open: async (page) => {
      await page.goto('/');
      await tab(page, 'Account').click();
      await expect(button(page, 'Register')).toBeVisible();
    },
  },
  { name: 'Account, signed in', open: signIn },
  { name: 'Login', open: openLogin },
  {
    name: 'Register',
    open: async (page) => {
      await openLogin(page);
      await link(page, 'Register').click();
      await expect(heading(page, 'Register')).toBeVisible();
    },
  },
  {
    name: 'Reset Password',
    open: async (page) => {
      await openLogin(page);
      await link(page, 'Forgot password?').click();
      await expect(heading(page, 'Reset Password')).toBeVisible();
    },
  },
  {
    name: 'an open alert',
    open: async (page) => {
      await openLogin(page);
      await button(page, 'Login').click();
      await expect(alertDialog(page)).toContainText('Please enter Email Id!');
    },
  },
  { name: 'a film on today (PLAY MOVIE enabled)', open: (page) => openFilm(page, 4, 'A Garden in Winter') },
  { name: 'a film yet to start (PLAY MOVIE disabled)', open: (page) => openFilm(page, 1, 'Salt and Paper Moons') },
  { name: 'a finished film (PLAY MOVIE disabled)', open: (page) => openFilm(page, 3, 'Northbound Tide') },
  {
    name: 'a guest',
    open: async (page) => {
      await openHome(page);
      await button(page, 'Amara Okafor').click();
      await expect(page.getByRole('img', { name: 'Portrait of Amara Okafor' })).toBeVisible();
    },
  },
  {
    name: 'all guests',
    open: async (page) => {
      await openHome(page);
      await link(page, 'See all guests').click();
      await expect(heading(page, 'QOVA Guests')).toBeVisible();
    },
  },
  {
    name: 'More',
    open: async (page) => {
      await page.goto('/');
      await tab(page, 'More').click();
      await expect(heading(page, 'More')).toBeVisible();
    },
  },
  {
    name: 'About QOVA',
    open: async (page) => {
      await page.goto('/');
      await tab(page, 'More').click();
      await button(page, 'About QOVA').click();
      await expect(page.getByText('is an online film festival', { exact: false })).toBeVisible();
    },
  },
  {
    name: 'Sponsors',
    open: async (page) => {
      await page.goto('/');
      await tab(page, 'More').click();
      await button(page, 'Sponsors').click();
      // each picture is named by its sponsor; the last of the demo's ten
      await expect(page.getByRole('img', { name: 'Kiln Bakery', exact: true })).toBeVisible();
    },
  },
  {
    name: 'a protected trailer',
    open: async (page) => {
      await openFilm(page, 8, 'Heat Lightning');
      await button(page, 'Play trailer').click();
      await expect(video(page, 'trailer')).toBeVisible();
      // held still, so that the trailer (five seconds) does not end and close under the checks
      await video(page, 'trailer').evaluate((element) => (element as HTMLVideoElement).pause());
      await expectCaptionedVideos(page);
    },
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: nothing serious for axe, and every control at least 44×44`, async ({ page }) => {
    await screen.open(page);
    await expectAccessible(page);
  });
}

test('the players, and the film page with Resume and with Watch Again after a playback', async ({ page }) => {
  test.setTimeout(120_000);
  try {
    await signIn(page);
    await openFilm(page, 8, 'Heat Lightning');
    await button(page, 'Play movie').click();

    // the speaker video, under its own button and badge
    await expect(video(page, 'speaker')).toBeVisible();
    await expect(button(page, 'Pause')).toBeVisible();
    await expectAccessible(page);

    // then the film, with the player's own controls
    await expect(video(page, 'film')).toBeVisible();
    await expect.poll(() => currentTime(video(page, 'film'))).toBeGreaterThan(1);
    await expectCaptionedVideos(page);
    await expectAccessible(page);

    await backButton(page).click();
    await expect(button(page, 'Resume')).toBeVisible();
    await expectAccessible(page);

    await button(page, 'Resume').click();
    await expect(video(page, 'film')).toBeVisible();
    await skipToEnd(video(page, 'film'));
    await expect(button(page, 'Watch again')).toBeVisible();
    await expectAccessible(page);
  } finally {
    await removeDemoRecords(page.request);
  }
});

/** The landmarks, tab lists and level-1 headings of what shows (hidden screens left out). */
const structure = (page: Page) =>
  page.evaluate(() => {
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true }) && element.closest('[aria-hidden="true"]') === null;
    const nameOf = (element: Element) =>
      element.getAttribute('aria-label') ??
      (element.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
    const all = (selector: string) => Array.from(document.querySelectorAll(selector)).filter(shown);
    return {
      mains: all('main, [role="main"]').length,
      navigation: all('nav, [role="navigation"]').map(nameOf),
      tabLists: all('[role="tablist"]').map(nameOf),
      // a heading's name: its label, its text, or (a logo as the page's heading) its picture's
      headings: all('h1, [role="heading"][aria-level="1"]').map(
        (element) =>
          element.getAttribute('aria-label') ||
          (element.textContent ?? '').trim() ||
          Array.from(element.querySelectorAll('img[alt], [role="img"][aria-label]'))
            .map((picture) => picture.getAttribute('alt') ?? picture.getAttribute('aria-label'))
            .join(' '),
      ),
    };
  });

const STRUCTURED: readonly {
  name: string;
  open: (page: Page) => Promise<void>;
  heading: string | RegExp;
  tabs: boolean;
}[] = [
  {
    name: 'Home',
    open: async (page) => {
      await openHome(page);
      // the app itself, not the still picture of Home drawn while it starts
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    },
    heading: /./,
    tabs: true,
  },
  {
    name: 'a film page',
    open: (page) => openFilm(page, 4, 'A Garden in Winter'),
    heading: 'A Garden in Winter',
    tabs: false,
  },
  {
    name: 'More',
    open: async (page) => {
      await page.goto('/more');
      await expect(heading(page, 'More')).toBeVisible();
    },
    heading: 'More',
    tabs: true,
  },
  { name: 'Search', open: openSearch, heading: 'Search', tabs: true },
];

for (const screen of STRUCTURED) {
  test(`${screen.name}: one main landmark, one level-1 heading, and named tab lists`, async ({ page }) => {
    await screen.open(page);
    const found = await structure(page);
    expect(found.mains).toBe(1);
    expect(found.headings).toHaveLength(1);
    expect(found.headings[0]).toMatch(
      typeof screen.heading === 'string' ? new RegExp(`^${screen.heading}$`) : screen.heading,
    );
    // the tab bar is the page's navigation, named as its tab list is; every tab list has a name
    expect(found.navigation).toEqual(screen.tabs ? ['Main'] : []);
    if (screen.tabs) expect(found.tabLists).toContain('Main');
    expect(found.tabLists.filter((name) => name === '')).toEqual([]);
  });
}

/** The ring on the control that has the focus, as the browser draws it. */
const ringOnFocused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const style = getComputedStyle(element);
    return {
      name: element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.tagName,
      outline: `${style.outlineStyle} ${style.outlineColor}`,
      width: parseFloat(style.outlineWidth),
      // the ring's outer edge, from the control's own edge: inside when not above zero
      outerEdge: parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth),
    };
  });

/** The colour the page shows at a point of the window, as red, green and blue. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 } });
  return page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, shot.toString('base64'));
}

test('the focus ring: drawn inside each control the keyboard reaches, on every kind of control', async ({ page }) => {
  await openHome(page);
  const rings: NonNullable<Awaited<ReturnType<typeof ringOnFocused>>>[] = [];
  // the top tabs, the banner and its "More", the first cards
  for (let press = 0; press < 7; press += 1) {
    await page.keyboard.press('Tab');
    const ring = await ringOnFocused(page);
    if (ring) rings.push(ring);
  }
  // the ring shows over a card's poster too, which the card's own outline lies under
  const card = filmCards(page, 'A Garden in Winter').first();
  await card.focus();
  const box = (await card.boundingBox())!;
  expect(await pixelAt(page, box.x + 0.5, box.y + box.height / 4), 'the ring over the poster').toEqual([255, 255, 255]);

  // a tab of the tab bar, a text field, a dialog's button on white
  await tab(page, 'Search').focus();
  rings.push((await ringOnFocused(page))!);
  await page.keyboard.press('Enter');
  await searchField(page).focus();
  rings.push((await ringOnFocused(page))!);
  await openLogin(page);
  await button(page, 'Login').focus();
  await page.keyboard.press('Enter');
  await expect(alertDialog(page)).toBeVisible();
  await expect(alertDialog(page).getByRole('button', { name: 'OK' })).toBeFocused();
  rings.push((await ringOnFocused(page))!);

  expect(rings.length).toBeGreaterThanOrEqual(9);
  // white on the app's black, black on the dialog's white
  const dialogButton = rings.pop()!;
  expect.soft(dialogButton).toMatchObject({ outline: 'solid rgb(0, 0, 0)', width: 2 });
  expect.soft(dialogButton.outerEdge).toBeLessThanOrEqual(0);
  for (const ring of rings) {
    expect.soft(ring, ring.name).toMatchObject({ outline: 'solid rgb(255, 255, 255)', width: 2 });
    expect.soft(ring.outerEdge, `${ring.name}: the ring lies inside the control`).toBeLessThanOrEqual(0);
  }
});
