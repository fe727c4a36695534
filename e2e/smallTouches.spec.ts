import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { API_PATH } from '../src/contract/api';
import type { Banner, Film, Transaction } from '../src/contract/records';
import settingDefaults from '../src/config/settingDefaults.json';
import { festivalClock } from '../src/festival/clock';
import { inTodayWindow, isStrictlyVisibleFilm } from '../src/festival/visibility';
import { runningTimeSeconds } from '../src/festival/watchedFraction';
import { DEMO_ACCOUNT, signIn } from './support/accounts';
import { expect, test } from './support/fixtures';
import { button, dismissAlert, field, heading, tab, topTab } from './support/locators';

/* The small things: who is signed in, how far a film was watched, which banner shows, Enter to send. */

/** Which dot of the row is drawn in the accent colour, the one on show; -1 for none or more than one. */
const markedDot = (dots: Locator) =>
  dots.evaluate((row) => {
    const probe = document.createElement('div');
    probe.style.backgroundColor = 'red';
    document.body.append(probe);
    const accent = getComputedStyle(probe).backgroundColor;
    probe.remove();
    const marked = Array.from(row.children, (dot) => getComputedStyle(dot).backgroundColor === accent);
    return marked.filter(Boolean).length === 1 ? marked.indexOf(true) : -1;
  });

/** axe's serious and critical findings inside what `selector` picks. */
async function seriousFindings(page: Page, selector: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  return violations
    .filter((violation) => ['serious', 'critical'].includes(violation.impact ?? ''))
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' ')}`);
}

/** The signed-in line of the Account tab on show (the screens under it stay in the page, hidden). */
const signedInAs = (page: Page) => page.getByText(/^Signed in as /).filter({ visible: true });

test.describe('Enter in the password field, and the Account tab', () => {
  test('Login: Enter runs the checks, sends once however often it is pressed, signs in; the Account tab names the address', async ({
    page,
  }) => {
    await page.goto('/');
    await tab(page, 'Account').click();
    await expect(signedInAs(page)).toHaveCount(0);
    await button(page, 'Login').click();
    await expect(heading(page, 'Login')).toBeVisible();

    // the checks come first, as for the button, and the focus comes back to the field
    await field(page, 'Email').fill(DEMO_ACCOUNT.email);
    await field(page, 'Password').press('Enter');
    await dismissAlert(page, 'Please enter password!');
    await expect(field(page, 'Password')).toBeFocused();

    // hold the answer, so that the form stays busy while Enter is pressed again
    const sent: string[] = [];
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${API_PATH}/login`, async (route) => {
      sent.push(route.request().method());
      await held;
      await route.continue();
    });
    await field(page, 'Password').fill(DEMO_ACCOUNT.password);
    await field(page, 'Password').press('Enter');
    await expect(page.getByLabel('Signing in', { exact: true })).toBeVisible();
    await field(page, 'Password').press('Enter');
    // while busy the button is named for what it does
    await button(page, 'Signing in').click({ force: true });
    release();

    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    expect(sent).toEqual(['POST']);

    await tab(page, 'Account').click();
    await expect(signedInAs(page)).toHaveText(`Signed in as ${DEMO_ACCOUNT.email}`);
    await expect(signedInAs(page)).toBeVisible();
    await button(page, 'Logout').click();
    await expect(button(page, 'Login')).toBeVisible();
    await expect(signedInAs(page)).toHaveCount(0);
  });

  test('Register: Enter in the password field runs the checks and sends the form', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Account').click();
    await button(page, 'Register').click();
    await expect(heading(page, 'Register')).toBeVisible();

    const address = `enter.${Date.now()}@qova.test`;
    await field(page, 'Email').fill(address);
    await field(page, 'Password').fill('12345');
    await field(page, 'Password').press('Enter');
    await dismissAlert(page, 'Please enter atleast 6 character in password');
    await expect(field(page, 'Password')).toBeFocused();

    await field(page, 'Password').fill('123456');
    await field(page, 'Password').press('Enter');
    await dismissAlert(page, /^You need to verify your Email address! /);
    await expect(field(page, 'Email')).toHaveValue('');
    await expect(field(page, 'Password')).toHaveValue('');
  });
});

/* Continue Watching's bar, over a viewing record made through the backend. */

async function demoSession(request: APIRequestContext) {
  const answer = await request.post(`${API_PATH}/login`, { data: DEMO_ACCOUNT });
  const session = (await answer.json()) as { token: string; user: { id: number } };
  return { headers: { Authorization: `Bearer ${session.token}` }, userId: session.user.id };
}

/** A film the Home feed can continue: strictly visible, streaming today, with a running time that reads. */
async function filmToContinue(request: APIRequestContext): Promise<Film & { id: number; name: string }> {
  const films = (await (await request.get(`${API_PATH}/open-films`)).json()) as Film[];
  const clock = festivalClock();
  const film = films.find(
    (candidate) =>
      isStrictlyVisibleFilm(candidate) &&
      inTodayWindow(candidate, clock) &&
      runningTimeSeconds(candidate.duration) !== null &&
      typeof candidate.name === 'string' &&
      candidate.name !== '',
  );
  expect(film, 'a film streaming today with a running time').toBeDefined();
  return film as Film & { id: number; name: string };
}

test.describe('Continue Watching', () => {
  let created: number | null = null;

  test.afterEach(async ({ request }) => {
    if (created === null) return;
    const { headers } = await demoSession(request);
    await request.delete(`${API_PATH}/transactions/${created}`, { headers });
    created = null;
  });

  test("a card shows how far its film was watched, as a bar with the part's value", async ({ page, request }) => {
    const film = await filmToContinue(request);
    const { headers, userId } = await demoSession(request);
    // any part-watched records of the film that earlier journeys left would stand before ours
    const records = (await (await request.get(`${API_PATH}/transactions`, { headers })).json()) as Transaction[];
    for (const record of records.filter((entry) => entry.film_id === film.id && entry.is_wishlist !== 1)) {
      await request.delete(`${API_PATH}/transactions/${record.id}`, { headers });
    }
    const seconds = Math.round((runningTimeSeconds(film.duration) as number) * 0.4);
    const answer = await request.post(`${API_PATH}/transactions`, {
      headers,
      data: { film_id: film.id, user_id: userId, status: 1, seek_time: seconds, is_wishlist: 0 },
    });
    expect(answer.ok()).toBe(true);
    created = ((await answer.json()) as { id: number }).id;

    await signIn(page);
    await tab(page, 'Home').click();
    const section = heading(page, 'Continue Watching').locator('..');
    await expect(section.getByRole('button', { name: film.name, exact: true })).toHaveCount(1);

    const bar = section.getByRole('progressbar', { name: 'Watched 40%', exact: true });
    await expect(bar).toBeVisible();
    await expect(bar).toHaveAttribute('aria-valuenow', '40');
    await expect(bar).toHaveAttribute('aria-valuemin', '0');
    await expect(bar).toHaveAttribute('aria-valuemax', '100');
    // drawn: the filled part is 40% of the bar, which lies along the poster's lower edge
    const drawn = await bar.evaluate((track) => {
      const fill = track.firstElementChild as HTMLElement;
      const poster = track.parentElement?.querySelector('img[alt^="Poster of "]') as HTMLElement;
      const box = track.getBoundingClientRect();
      return {
        part: fill.getBoundingClientRect().width / box.width,
        fromPosterBottom: poster.getBoundingClientRect().bottom - box.bottom,
        height: box.height,
      };
    });
    expect(drawn.part).toBeCloseTo(0.4, 2);
    expect(Math.abs(drawn.fromPosterBottom)).toBeLessThan(1);
    expect(drawn.height).toBeLessThanOrEqual(6);
    expect(await seriousFindings(page, '[role="progressbar"]')).toEqual([]);

    // the bar lets the tap through to the card
    const box = await bar.boundingBox();
    if (box === null) throw new Error('the bar is not drawn');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(heading(page, film.name).first()).toBeVisible();
  });
});

/* The banner carousels' dots. */

async function bannersOf(request: APIRequestContext, carousel: 'home' | 'films'): Promise<number> {
  const token = process.env.QOVA_BANNER_TOKEN || settingDefaults.bannerToken;
  const banners = (await (
    await request.get(`${API_PATH}/banners`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as Banner[];
  return banners.filter((banner) => banner.name === carousel).length;
}

async function expectDotsThatFollow(page: Page, count: number) {
  const dots = page.getByRole('img', { name: new RegExp(`^Banner \\d+ of ${count}$`) });
  await expect(dots).toHaveAccessibleName(`Banner 1 of ${count}`);
  await expect(dots).toBeVisible();
  expect(await dots.evaluate((row) => row.children.length)).toBe(count);
  await expect.poll(() => markedDot(dots)).toBe(0);

  // the carousel moves on by itself, and the dots with it
  await expect(dots).toHaveAccessibleName(`Banner 2 of ${count}`);
  await expect.poll(() => markedDot(dots)).toBe(1);
  // a picture of where the carousel is, not something to press or to tab to
  await expect(page.getByRole('button', { name: /^Banner \d+ of/ })).toHaveCount(0);
  expect(await seriousFindings(page, '[role="img"][aria-label^="Banner "]')).toEqual([]);
  const focusable = await dots.evaluate((row) => row.matches('[tabindex]') || row.querySelector('[tabindex]') !== null);
  expect(focusable).toBe(false);
}

test('the banner carousels show which banner is on show', async ({ page, request }) => {
  const home = await bannersOf(request, 'home');
  const films = await bannersOf(request, 'films');
  expect(home, 'home banners to move between').toBeGreaterThan(1);

  // (the pointer stays off the banners: a banner under it holds the carousel still)
  await page.goto('/');
  await expect(topTab(page, 'Home')).toBeVisible();
  await expectDotsThatFollow(page, home);

  await topTab(page, 'Films').click();
  if (films > 1) {
    await expectDotsThatFollow(page, films);
  } else {
    // one banner has nowhere to move: no dots
    await expect(page.getByRole('img', { name: /^Banner \d+ of/ })).toHaveCount(0);
  }
});
