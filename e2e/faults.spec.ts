/*
 * Browser journeys that run the app while chosen backend calls are cut off, slowed down or
 * answered badly. They share one fault setting and one demo account on the server, so the hooks
 * around each test clear the faults, note the account's record ids and afterwards delete the ones
 * that are new. The catalogue journey sets its faults before loading the page, the others once the
 * screen they act on is ready. Faults are changed through the request fixture, beside the page, so
 * the running app keeps its state between the failing try and the good one.
 */
import type { APIRequestContext } from '@playwright/test';

import { API_PATH } from '../src/contract/api';
import { DEMO_ACCOUNT, signIn } from './support/accounts';
import { demoRecords } from './support/demoRecords';
import { expect, test } from './support/fixtures';
import {
  alertDialog,
  backButton,
  button,
  currentTime,
  dismissAlert,
  filmCards,
  heading,
  skipToEnd,
  tab,
  video,
} from './support/locators';

// A failing backend: the demo server's fault mode (server/src/http/faults.ts), set and
// lifted through its control route while the app runs. Each journey makes one call
// fail, checks that the app says what the screen's failure handling says and is not
// stuck, then lifts the fault and does the same thing again, without a restart.

const GENERIC = 'oops something went wrong!';
// A call that gets no answer at all (the connection closed) reads as the device being offline.
const OFFLINE = 'You are offline. Connect to the internet and try again.';
/**
 * Expected when a film read gets an error status with a JSON body. The same 500 on a playback
 * grant or a viewing record gives GENERIC instead.
 */
const NOT_AVAILABLE = 'Currently this movie is not available!';

// Seeded films (server/src/db/programme.ts): both stream today; the first is the first
// card of Home's "Watch Today".
const CARD = { id: 4, name: 'A Garden in Winter' };
/**
 * Used by the two journeys that press Play; CARD serves the loader and wishlist journeys.
 */
const TODAY = { id: 8, name: 'Heat Lightning' };

/**
 * Takes entries of the form "METHOD /path=kind", joined by semicolons, with the path written
 * without API_PATH and * in place of an id. The kinds used here are drop, notjson, a status such
 * as 500, and delay with a number. The status check stops the test at once if the setting is
 * refused; otherwise the journey would go on against a healthy backend.
 */
async function setFaults(request: APIRequestContext, faults: string) {
  const answer = await request.post('/__faults', { data: { faults } });
  expect(answer.status()).toBe(200);
}
/**
 * Clears the whole setting, not one entry: the catalogue journey removes its five faults with a
 * single call.
 */
const liftFaults = (request: APIRequestContext) => request.delete('/__faults');

/**
 * Ids the demo account held when the current test began; afterEach compares against them to tell
 * new records from old.
 */
let recordsBefore: number[] = [];

test.beforeEach(async ({ request }) => {
  // Lifted before the records are read, so a fault left behind by an interrupted run cannot spoil
  // that read.
  await liftFaults(request);
  recordsBefore = (await demoRecords(request)).list.map((record) => record.id);
});

// Leave the shared database and the server as they were found: faults lifted, and no
// record of the demo account that a journey here created.
test.afterEach(async ({ request }) => {
  await liftFaults(request);
  const { list, headers } = await demoRecords(request);
  // With ids 3 and 5 noted before and 3, 5 and 9 found now, only 9 is deleted.
  for (const { id } of list.filter((record) => !recordsBefore.includes(record.id))) {
    await request.delete(`${API_PATH}/transactions/${id}`, { headers });
  }
});

test('catalogue loads that fail leave the shell usable; a sign-in after the fault loads them', async ({
  page,
  request,
}) => {
  // Mixes a dropped connection, a body that is not JSON and an error status in one load, and is
  // set before goto because these calls go out as the page loads.
  await setFaults(
    request,
    'GET /banners=notjson;GET /open-categories=drop;GET /open-films=500;GET /languages=drop;GET /guests=500',
  );
  await page.goto('/');
  // Nothing to show, nothing said: the feed waits with its busy indicator.
  await expect(page.getByLabel('Loading categories', { exact: true })).toBeVisible();
  // A count of zero also passes on a page that has drawn nothing yet, so these checks come after
  // the busy indicator is visible.
  await expect(heading(page, 'Opening Night')).toHaveCount(0);
  await expect(alertDialog(page)).toHaveCount(0);
  // The rest of the app answers.
  await tab(page, 'Search').click();
  await expect(heading(page, 'Search')).toBeVisible();
  await tab(page, 'More').click();
  await expect(button(page, 'About QOVA')).toBeVisible();

  await liftFaults(request);
  // A sign-in opens a new home shell, which loads everything afresh.
  await signIn(page);
  await tab(page, 'Home').click();
  await expect(heading(page, 'Opening Night')).toBeVisible();
  await expect(page.getByLabel('Loading categories', { exact: true })).toHaveCount(0);
});

test.describe('the film loader', () => {
  // Each pair becomes a test of its own: no answer must read as offline, an unreadable one as the
  // generic error.
  for (const [fault, message] of [
    ['drop', OFFLINE],
    ['notjson', GENERIC],
  ] as const) {
    test(`a film read that fails (${fault}) says so and goes back; lifted, the film opens`, async ({
      page,
      request,
    }) => {
      await page.goto('/');
      await expect(heading(page, 'Opening Night')).toBeVisible();
      // The pattern covers reads of a single film. The feed behind it is already loaded, so the
      // app has a working Home to go back to.
      await setFaults(request, `GET /open-films/*=${fault}`);

      // A locator is looked up again at each use, so the same one serves for the second click
      // after the alert.
      const card = filmCards(page, CARD.name).first();
      await card.click();
      await dismissAlert(page, message);
      await expect(page.getByLabel('Loading the film', { exact: true })).toHaveCount(0);
      await expect(heading(page, 'Opening Night')).toBeVisible();

      await liftFaults(request);
      await card.click();
      await expect(heading(page, CARD.name).first()).toBeVisible();
      await expect(button(page, 'Play movie')).toBeVisible();
    });
  }

  test('an error answer with JSON is a film that may not be shown', async ({ page, request }) => {
    await page.goto('/');
    await expect(heading(page, 'Opening Night')).toBeVisible();
    // The server does answer this time, so the app must treat it as a refusal of this film, not as
    // being offline.
    await setFaults(request, 'GET /open-films/*=500');
    await filmCards(page, CARD.name).first().click();
    await dismissAlert(page, NOT_AVAILABLE);
    await expect(heading(page, 'Opening Night')).toBeVisible();
  });

  test('a slow answer keeps the loader up until it comes, then the film opens', async ({ page, request }) => {
    await page.goto('/');
    await expect(heading(page, 'Opening Night')).toBeVisible();
    // The delay leaves time to see the loader; with a fast answer the film could open before the
    // check looks.
    await setFaults(request, 'GET /open-films/*=delay:1500');
    await filmCards(page, CARD.name).first().click();
    await expect(page.getByLabel('Loading the film', { exact: true })).toBeVisible();
    await expect(heading(page, CARD.name).first()).toBeVisible();
    await expect(alertDialog(page)).toHaveCount(0);
  });
});

test('the wishlist: a failed add and a failed removal stop spinning and say so; lifted, both work', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.goto(`/all-films#${CARD.id}`);
  await expect(heading(page, CARD.name).first()).toBeVisible();

  await setFaults(request, 'POST /transactions=drop');
  await button(page, 'Add to wishlist').click();
  await dismissAlert(page, OFFLINE);
  await expect(page.getByLabel('Updating wishlist', { exact: true })).toHaveCount(0);
  // The label must not have changed and the button must accept a second try.
  await expect(button(page, 'Add to wishlist')).toBeEnabled();

  await liftFaults(request);
  await button(page, 'Add to wishlist').click();
  await expect(button(page, 'Remove from wishlist')).toBeVisible();

  // The add had to succeed first, since a removal needs a saved record. An answer does arrive here
  // but cannot be read, hence GENERIC where the dropped add gave OFFLINE.
  await setFaults(request, 'DELETE /transactions/*=notjson');
  await button(page, 'Remove from wishlist').click();
  await dismissAlert(page, GENERIC);
  await expect(page.getByLabel('Updating wishlist', { exact: true })).toHaveCount(0);
  await expect(button(page, 'Remove from wishlist')).toBeVisible();

  await liftFaults(request);
  await button(page, 'Remove from wishlist').click();
  await expect(button(page, 'Add to wishlist')).toBeVisible();
});

test('a sign-in that gets no answer clears the busy button and says so; lifted, it signs in', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await tab(page, 'Account').click();
  // This Login opens the form; the same name clicked after filling the fields submits it.
  await button(page, 'Login').click();
  await page.getByPlaceholder('Enter Email').fill(DEMO_ACCOUNT.email);
  await page.getByPlaceholder('Enter Password').fill(DEMO_ACCOUNT.password);

  await setFaults(request, 'POST /login=drop');
  await button(page, 'Login').click();
  await dismissAlert(page, OFFLINE);
  await expect(page.getByLabel('Signing in', { exact: true })).toHaveCount(0);
  // The second try fills in nothing again, so it depends on the form keeping what was typed.
  await expect(page.getByPlaceholder('Enter Email')).toHaveValue(DEMO_ACCOUNT.email);

  await liftFaults(request);
  await button(page, 'Login').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Account').click();
  await expect(button(page, 'Logout')).toBeVisible();
});

test('a grant request that fails says so and keeps Back; lifted, the video plays', async ({ page, request }) => {
  await signIn(page);
  await page.goto(`/all-films#${TODAY.id}`);
  await expect(heading(page, TODAY.name).first()).toBeVisible();

  await setFaults(request, 'POST /film-otp/*=500');
  await button(page, 'Play movie').click();
  await dismissAlert(page, GENERIC);
  // The failed grant leaves a screen without a video element, and Back must still lead from it to
  // the film page.
  await expect(page.locator('video')).toHaveCount(0);
  await backButton(page).click();
  await expect(button(page, 'Play movie')).toBeVisible();

  await liftFaults(request);
  await button(page, 'Play movie').click();
  await expect(page.locator('video')).toBeVisible();
  await backButton(page).click();
  await expect(button(page, 'Play movie')).toBeVisible();
});

test('a viewing record that cannot be saved says so; lifted, leaving saves it and Resume appears', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.goto(`/all-films#${TODAY.id}`);
  await expect(heading(page, TODAY.name).first()).toBeVisible();

  /** Plays the speaker video through to the film, lets the film run a little, and leaves. */
  const watchAndLeave = async () => {
    await button(page, 'Play movie').click();
    const speaker = video(page, 'speaker');
    await expect(speaker).toBeVisible();
    // The film follows the speaker video, so jumping to its end brings the film up without waiting
    // it out.
    await skipToEnd(speaker);
    const film = video(page, 'film');
    await expect(film).toBeVisible();
    // Polled because the position moves with real playback; more than one second must have run
    // before leaving.
    await expect.poll(() => currentTime(film)).toBeGreaterThan(1);
    await backButton(page).click();
  };

  await setFaults(request, 'POST /transactions=500');
  await watchAndLeave();
  await dismissAlert(page, GENERIC);
  await expect(heading(page, TODAY.name).first()).toBeVisible();
  // Play movie, not Resume, shows that the app does not act as if the viewing had been saved.
  await expect(button(page, 'Play movie')).toBeVisible();

  await liftFaults(request);
  await watchAndLeave();
  await expect(button(page, 'Resume')).toBeVisible();
  await expect(alertDialog(page)).toHaveCount(0);
});
