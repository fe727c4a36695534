/*
 * Opens film pages by their links and checks what they show for a film on today, one yet to start,
 * one finished, and ones whose records lack values. Expected times are not written down: they are
 * worked out from the film's record, fetched from the backend during the test, with helpers that
 * convert between instants and Melbourne wall-clock digits. The other tests use the page's buttons
 * for playing, wishlist, calendar, sharing and trailer. Only the wishlist test signs in, and it
 * takes its film off the list again through the page.
 */
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { API_PATH } from '../src/contract/api';
import { signIn } from './support/accounts';
import { expect, test } from './support/fixtures';
import { alertOk, backButton, button, dismissAlert, filmCards, heading, steadyCount, tab } from './support/locators';

// Seeded films (server/src/db/programme.ts): film 4 streams today, film 1 is yet to
// start, film 3 has finished. Films 3 and 7 carry the cases of what a film may lack
// (server/README.md): 3 as null fields, 7 as empty texts.
const TODAY = { id: 4, name: 'A Garden in Winter' };
const UPCOMING = { id: 1, name: 'Salt and Paper Moons' };
const FINISHED = { id: 3, name: 'Northbound Tide' };
const EMPTY_TEXTS = { id: 7, name: 'Paper Lanterns Over Fitzroy' };

/** Opens a film page through its film link. */
async function openFilmLink(page: Page, film: { id: number; name: string }) {
  // The film is chosen by the number after the hash. The name may stand in more than one heading,
  // and Playwright rejects a visibility check that matches several elements, hence the first one.
  await page.goto(`/all-films#${film.id}`);
  await expect(heading(page, film.name).first()).toBeVisible();
}

/** The film as the backend sends it, for the window texts the page derives. */
async function filmRecord(page: Page, id: number): Promise<{ start_date: string; end_date: string }> {
  // The type is asserted, not checked. The tests rely on the first 16 characters of each date
  // being Melbourne wall-clock time in the form "YYYY-MM-DDTHH:mm".
  const answer = await page.request.get(`${API_PATH}/open-films/${id}`);
  return (await answer.json()) as { start_date: string; end_date: string };
}

/**
 * Reads the attribute once, without retrying, so callers first wait for the button's text. A
 * button without the attribute counts as enabled.
 */
const isDisabled = async (page: Page, name: string) =>
  (await button(page, name).getAttribute('aria-disabled')) === 'true';

/** Melbourne wall-clock digits of an instant, "YYYY-MM-DDTHH:mm". */
const melbourne = (instant: Date): string => {
  // Collecting the parts by name makes the result independent of the locale's order and
  // separators, and the h23 cycle writes midnight as 00. For example, 01:30 UTC on 15 January 2025
  // becomes "2025-01-15T12:30", eleven hours ahead in summer.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Australia/Melbourne',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}`;
};

/** Melbourne's zone name ("AEDT" or "AEST") in force at a window text's wall-clock time. */
const zoneAt = (text: string): string => {
  // Reads the wall-clock digits as if they were UTC, then tries taking each offset away. For
  // "2025-07-01T19:00", eleven hours gives 08:00 UTC, which Melbourne shows as 18:00, so it is
  // passed over; ten hours gives 09:00 UTC, shown as 19:00, so the zone is AEST.
  const digits = Date.parse(text.slice(0, 16) + 'Z');
  // Of the two offsets Melbourne keeps, the one that gives these digits back; the earlier when both do.
  const instant = [11, 10]
    .map((hours) => new Date(digits - hours * 3_600_000))
    .find((at) => melbourne(at) === text.slice(0, 16));
  return (
    new Intl.DateTimeFormat('en-AU', { timeZone: 'Australia/Melbourne', timeZoneName: 'short' })
      .formatToParts(instant)
      .find((part) => part.type === 'timeZoneName')?.value ?? ''
  );
};

/**
 * Takes the compact UTC form apart by position, skipping the "T" at index 8: "20250115T013000Z"
 * becomes "2025-01-15T01:30:00Z", which Date can parse.
 */
const fromIcsTime = (text: string): Date =>
  new Date(
    `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}T${text.slice(9, 11)}:${text.slice(11, 13)}:${text.slice(13, 15)}Z`,
  );

test('a film on today, signed out: its window, an open play slot and its facts', async ({ page }) => {
  await openFilmLink(page, TODAY);
  const film = await filmRecord(page, TODAY.id);
  // Start and end are looked up separately, since a window may open in one zone and close in the
  // other when daylight saving changes between them.
  const [startZone, endZone] = [zoneAt(film.start_date), zoneAt(film.end_date)];
  // Checks the shape of a date, not its value. The month may have three or four letters, as in
  // "Jan" and "Sept"; String.raw keeps the backslashes for the RegExp built below.
  const date = String.raw`\d{1,2} \w{3,4} \d{4} \d{1,2}:\d\d`;
  // the zone in force: once at the end, or after each time when the window spans a change
  const dates =
    startZone === endZone
      ? `${date} to ${date} \\(${endZone}\\)`
      : `${date} \\(${startZone}\\) to ${date} \\(${endZone}\\)`;
  await expect(page.getByText(new RegExp(`^Streaming from : ${dates}$`))).toBeVisible();
  await expect(button(page, 'Play movie')).toContainText('PLAY MOVIE');
  expect(await isDisabled(page, 'Play movie')).toBe(false);
  // The status lines of films that cannot be played begin with "This film", so none may appear
  // here.
  await expect(page.getByText(/This film/)).toHaveCount(0);

  await expect(page.getByText('110 mins | 2024 | South Korea', { exact: true })).toBeVisible();
  await expect(page.getByText('Language : French, German', { exact: true })).toBeVisible();
  // From here on many facts need only be in the document, whether or not they can be seen.
  await expect(page.getByText('Rating: CTC (Sexual references)', { exact: true })).toBeAttached();
  await expect(page.getByText(/^Director : /)).toBeAttached();
  await expect(page.getByText(/is a .* from South Korea/)).toBeAttached();
  await expect(page.getByRole('img', { name: `Picture of ${TODAY.name}` })).toBeVisible();
  // Playwright trims and collapses whitespace even for exact matches, so this checks the bar after
  // the premiere but not the space behind it.
  await expect(page.getByText('Australian Premiere | ', { exact: true })).toBeAttached();
  await expect(page.getByText('Nominee, Best Feature — QOVA Jury Prize', { exact: true })).toBeAttached();
  await expect(page.getByText('Festivals/Awards :')).toBeAttached();
  for (const festival of [
    'Harbour Lights Film Festival 2025',
    'Northern Screen Awards 2024',
    'Coastline Documentary Week',
  ]) {
    await expect(page.getByText(festival, { exact: true })).toBeAttached();
  }
  await expect(button(page, 'Play trailer')).toBeVisible();
  await expect(button(page, 'Donate')).toBeVisible();
});

// Each pair holds the text shown on the button and the accessible name it is found by.
for (const [name, target] of [
  ['PLAY MOVIE', 'Play movie'],
  ['WISHLIST', 'Add to wishlist'],
] as const) {
  test(`signed out, ${name} leads to the sign-in form`, async ({ page }) => {
    await openFilmLink(page, TODAY);
    await button(page, target).click();
    await expect(page.getByPlaceholder('Enter Email')).toBeVisible();
    await expect(heading(page, TODAY.name)).toHaveCount(0);
  });
}

for (const [film, status] of [
  [UPCOMING, 'This film is yet to start streaming'],
  [FINISHED, 'This film has finished its sessions'],
] as const) {
  test(`${film.name}: "${status}" and a closed play slot`, async ({ page }) => {
    await openFilmLink(page, film);
    await expect(page.getByText(status, { exact: true })).toBeVisible();
    await expect(button(page, 'Play movie')).toContainText('PLAY MOVIE');
    expect(await isDisabled(page, 'Play movie')).toBe(true);
    // A normal click would wait for the button to become enabled; force sends it anyway. Signed
    // out, an open play slot leads to the sign-in form, so the form staying away shows that the
    // click did nothing.
    await button(page, 'Play movie').click({ force: true });
    await expect(page.getByPlaceholder('Enter Email')).toHaveCount(0);
  });
}

test('the calendar button hands over an .ics file of the true window', async ({ page }) => {
  await openFilmLink(page, TODAY);
  // The wait for the download starts before the click, so an event fired at once is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Add to calendar').click()]);
  await expect(page.getByText('Calendar file downloaded', { exact: true })).toBeVisible();
  await alertOk(page).click();

  expect(download.suggestedFilename()).toBe('A-Garden-in-Winter.ics');
  const ics = fs.readFileSync(await download.path(), 'utf8');
  // The line endings are part of the check: the iCalendar format ends its lines with a carriage
  // return and a line feed.
  expect(ics).toContain('BEGIN:VEVENT\r\n');
  expect(ics).toContain('SUMMARY:A Garden in Winter\r\n');
  expect(ics).toContain('DESCRIPTION:Movie is now streaming\r\n');
  // Matches only a time written in UTC, with its closing "Z"; a start given with a time zone
  // parameter would not be found.
  const start = /DTSTART:(\d{8}T\d{6}Z)/.exec(ics)?.[1] ?? '';
  const end = /DTEND:(\d{8}T\d{6}Z)/.exec(ics)?.[1] ?? '';
  // written in UTC, they name the festival's wall-clock times
  const film = await filmRecord(page, TODAY.id);
  expect(melbourne(fromIcsTime(start))).toBe(film.start_date.slice(0, 16));
  expect(melbourne(fromIcsTime(end))).toBe(film.end_date.slice(0, 16));
});

test('share without a share sheet copies the film link', async ({ page, context, baseURL }) => {
  // The app writes to the clipboard and the test reads it back, so the page's origin is granted
  // both permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await openFilmLink(page, TODAY);
  await button(page, 'Share film').click();
  await expect(page.getByText('Link copied to clipboard', { exact: true })).toBeVisible();
  // Read only after the message has appeared, which tells that the copy is done.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(`Checkout this movie on QOVA\n${TODAY.name}\n${baseURL}/all-films#${TODAY.id}\n\n`);
});

test('signed in: WISHLIST adds the film, Home lists it, a second tap removes it', async ({ page }) => {
  await signIn(page);
  await tab(page, 'Home').click();
  await expect(heading(page, 'Opening Night')).toBeVisible();
  // A locator is looked up afresh on each use, so this same one counts the cards again after every
  // change.
  const cards = filmCards(page, TODAY.name);
  // The film already has cards in other rows of Home, so the later checks compare with this count
  // instead of a fixed number.
  const before = await steadyCount(cards);

  await cards.first().click();
  await expect(heading(page, TODAY.name).first()).toBeVisible();
  await button(page, 'Add to wishlist').click();
  // The button's changed name shows the film was added; only then does the test go back to Home.
  await expect(button(page, 'Remove from wishlist')).toBeVisible();

  await backButton(page).click();
  await expect(heading(page, 'My Wishlist')).toBeVisible();
  // one more card of the film: the one in "My Wishlist "
  await expect(cards).toHaveCount(before + 1);

  await cards.first().click();
  await button(page, 'Remove from wishlist').click();
  await expect(button(page, 'Add to wishlist')).toBeVisible();
  await backButton(page).click();
  // The row disappears only once it is empty, so this expects the demo account to have no other
  // wishlist film to show.
  await expect(heading(page, 'My Wishlist')).toHaveCount(0);
  await expect(cards).toHaveCount(before);
});

test('a film whose record leaves out what it lacks (null): no picture, trailer or Donate, no bar after its premiere', async ({
  page,
}) => {
  await openFilmLink(page, FINISHED);
  // The share button shows that the film's details have arrived; without this wait, the absence
  // checks below could pass on a half-loaded page.
  await expect(button(page, 'Share film')).toBeVisible();
  await expect(page.getByRole('img', { name: `Picture of ${FINISHED.name}` })).toHaveCount(0);
  await expect(button(page, 'Play trailer')).toHaveCount(0);
  await expect(button(page, 'Donate')).toHaveCount(0);
  // With null for the text after the premiere, the bar is left out too; the film with empty texts,
  // in the next test, keeps it.
  await expect(page.getByText('Melbourne Premiere', { exact: true })).toBeAttached();
  await expect(page.getByText(/Premiere \|/)).toHaveCount(0);
});

test('a film whose record has empty texts: no picture or Donate, an empty language name, a bare bar, and a trailer that is gone', async ({
  page,
}) => {
  await openFilmLink(page, EMPTY_TEXTS);
  await expect(button(page, 'Share film')).toBeVisible();
  await expect(page.getByRole('img', { name: `Picture of ${EMPTY_TEXTS.name}` })).toHaveCount(0);
  await expect(button(page, 'Donate')).toHaveCount(0);
  // The empty name in the middle keeps its place between the commas rather than being dropped.
  await expect(page.getByText('Language : Auslan, , Italian', { exact: true })).toBeVisible();
  await expect(page.getByText('Melbourne Premiere | ', { exact: true })).toBeAttached();
  await expect(page.getByText('Festivals/Awards :')).toHaveCount(0);

  // an empty protected trailer id beside a web trailer: the protected trailer is asked for, and is gone
  await button(page, 'Play trailer').click();
  await dismissAlert(page, 'This video no longer exist!');
  await expect(page.getByLabel('Loading trailer', { exact: true })).toBeVisible();
  // Frames are counted as well as videos, so nothing may be playing in place of the missing
  // trailer, while its loading label stays on the page.
  await expect(page.locator('video, iframe')).toHaveCount(0);
});
