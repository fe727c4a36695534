/*
 * Checks how the film page words a streaming window: in festival time, in the viewer's own time
 * when the device is elsewhere, and as a countdown beside the play button. Each test calls
 * serveWindow to replace the dates in one film's answer and only then openFilm, because a route
 * catches just the requests made after it is set. The dates are Melbourne wall-clock digits in
 * spite of their final Z, so the countdown tests convert real instants with melbourneText, while
 * the zone tests use fixed dates.
 */
import type { Page } from '@playwright/test';

import { API_PATH } from '../src/contract/api';
import { expect, test } from './support/fixtures';
import { button, heading } from './support/locators';

// Seeded film 4 streams today; its record is served with the window each journey needs.
const FILM = { id: 4, name: 'A Garden in Winter' };

const HOUR = 3_600_000;

/** Serves the film's record with another streaming window, as the backend could send it. */
async function serveWindow(page: Page, window: { start_date: string; end_date: string }) {
  await page.route(`**${API_PATH}/open-films/${FILM.id}`, async (route) => {
    const answer = await route.fetch();
    // The window is spread last, so its two dates replace the server's and the other fields stay
    // as they came.
    await route.fulfill({ response: answer, json: { ...(await answer.json()), ...window } });
  });
}

async function openFilm(page: Page) {
  await page.goto(`/all-films#${FILM.id}`);
  await expect(heading(page, FILM.name).first()).toBeVisible();
}

/** The festival's window text of an instant: Melbourne wall-clock digits, "YYYY-MM-DDTHH:mm:ssZ". */
function melbourneText(instant: number): string {
  // Collecting the parts by type makes the locale's order and separators irrelevant, and h23
  // writes midnight as 00, not 24. For example, 00:00 UTC on 20 December 2026 becomes
  // 2026-12-20T11:00:00Z, as Melbourne is then eleven hours ahead.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Australia/Melbourne',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}Z`;
}

/**
 * Reads the attribute once without retrying, so callers first wait for the countdown text. A
 * missing attribute counts as enabled.
 */
const isDisabled = async (page: Page, name: string) =>
  (await button(page, name).getAttribute('aria-disabled')) === 'true';

const SUMMER = { start_date: '2026-12-20T10:00:00Z', end_date: '2026-12-30T22:00:00Z' };
/**
 * July is standard time, UTC+10, so the line must say AEST where December says AEDT.
 */
const WINTER = { start_date: '2026-07-01T18:30:00Z', end_date: '2026-07-03T23:59:00Z' };
// Daylight time ends at 3:00 on 4 April 2027.
const ACROSS_APRIL = { start_date: '2027-04-03T01:00:00Z', end_date: '2027-04-04T23:00:00Z' };

test.describe('a device in Melbourne', () => {
  test.use({ timezoneId: 'Australia/Melbourne' });

  // A zone shared by both ends is named once, after the second; the April window has a different
  // zone at each end and names both.
  for (const [season, window, line] of [
    ['summer', SUMMER, 'Streaming from : 20 Dec 2026 10:00 to 30 Dec 2026 22:00 (AEDT)'],
    ['winter', WINTER, 'Streaming from : 1 Jul 2026 18:30 to 3 Jul 2026 23:59 (AEST)'],
    ['April change', ACROSS_APRIL, 'Streaming from : 3 Apr 2027 1:00 (AEDT) to 4 Apr 2027 23:00 (AEST)'],
  ] as const) {
    test(`a window in ${season} names the zone in force, and no second line`, async ({ page }) => {
      await serveWindow(page, window);
      await openFilm(page);
      await expect(page.getByText(line, { exact: true })).toBeVisible();
      await expect(page.getByText(/^Your time/)).toHaveCount(0);
    });
  }
});

test.describe('a device in London', () => {
  test.use({ timezoneId: 'Europe/London' });

  test('the film page shows both ends of the window in London time too', async ({ page }) => {
    await serveWindow(page, SUMMER);
    await openFilm(page);
    await expect(
      page.getByText('Streaming from : 20 Dec 2026 10:00 to 30 Dec 2026 22:00 (AEDT)', { exact: true }),
    ).toBeVisible();
    // Melbourne's 10:00 at UTC+11 is 23:00 UTC on the day before, and its 22:00 is 11:00 UTC;
    // London keeps UTC in December.
    await expect(
      page.getByText('Your time : 19 Dec 2026 23:00 to 30 Dec 2026 11:00 (GMT)', { exact: true }),
    ).toBeVisible();
  });

  test('a window across the change to summer time names each end', async ({ page }) => {
    // London moves to summer time at 1:00 on 28 March 2027; Melbourne keeps daylight time throughout.
    await serveWindow(page, { start_date: '2027-03-27T10:00:00Z', end_date: '2027-03-29T10:00:00Z' });
    await openFilm(page);
    // Both ends are 23:00 UTC on the previous day. London is still on UTC on 26 March, but an hour
    // ahead by the 28th, which makes the end 0:00 on the 29th.
    await expect(
      page.getByText('Your time : 26 Mar 2027 23:00 (GMT) to 29 Mar 2027 0:00 (GMT+1)', { exact: true }),
    ).toBeVisible();
  });
});

test.describe('countdown', () => {
  test('a film opening in 30 hours', async ({ page }) => {
    const now = Date.now();
    await serveWindow(page, { start_date: melbourneText(now + 30 * HOUR), end_date: melbourneText(now + 48 * HOUR) });
    await openFilm(page);
    // 30 hours is 1 d 6 h, but the moments spent loading can already bring it down to 1 d 5 h.
    await expect(page.getByText(/^Opens in 1 d [56] h$/)).toBeVisible();
    await expect(page.getByText('This film is yet to start streaming', { exact: true })).toBeVisible();
    expect(await isDisabled(page, 'Play movie')).toBe(true);
  });

  test('a film closing in two hours', async ({ page }) => {
    const now = Date.now();
    await serveWindow(page, {
      start_date: melbourneText(now - HOUR),
      end_date: melbourneText(now + 2 * HOUR + 5.5 * 60_000),
    });
    await openFilm(page);
    // The spare five and a half minutes keep the text at 2 h: it reads 5 min for the first 30
    // seconds or so, then 4.
    await expect(page.getByText(/^Closes in 2 h [45] min$/)).toBeVisible();
    expect(await isDisabled(page, 'Play movie')).toBe(false);
  });

  test('a window that opens while the page is shown opens the play slot', async ({ page }) => {
    const now = Date.now();
    // Installed before the page loads so that the app's dates and timers follow this clock, and
    // started at now to agree with the window below.
    await page.clock.install({ time: now });
    await serveWindow(page, { start_date: melbourneText(now + 90_000), end_date: melbourneText(now + 5 * HOUR) });
    await openFilm(page);
    await expect(page.getByText(/^Opens in (1 min|less than a minute)$/)).toBeVisible();
    expect(await isDisabled(page, 'Play movie')).toBe(true);

    // Two and a half minutes passes the opening at 90 seconds and leaves about 4 h 57 min of the
    // five hours.
    await page.clock.fastForward('02:30');
    await expect(page.getByText(/^Closes in 4 h 5\d min$/)).toBeVisible();
    // This form retries until the button changes, which the single read in isDisabled would not
    // do.
    await expect(button(page, 'Play movie')).not.toHaveAttribute('aria-disabled', 'true');
    // the status stays as the page first showed it
    await expect(page.getByText('This film is yet to start streaming', { exact: true })).toBeVisible();
  });
});
