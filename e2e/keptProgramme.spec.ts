import type { BrowserContext, Page, Route } from '@playwright/test';

import { API_PATH } from '../src/contract/api';
import { expect, test } from './support/fixtures';
import { backButton, button, dismissAlert, filmCards, heading, tab, topTab } from './support/locators';

// The last programme is kept in the browser (IndexedDB) and drawn at once on the next visit,
// before any answer; with no network it stays, with a notice, until the answers come back.

const OFFLINE_FAILURE = 'You are offline. Connect to the internet and try again.';
const NOTICE = /^Offline — programme from \d{1,2} [A-Z][a-z]{2,3}, \d{1,2}:\d{2}$/;

// The first film of Watch Today in the seeded programme, renamed in the answer the first visit keeps,
// so that the kept programme and the fresh one can be told apart on screen.
const FILM = 'A Garden in Winter';
const KEPT_NAME = `${FILM} (kept)`;

const isApi = (url: URL) => url.pathname.startsWith(API_PATH);

/** The film names of the kept record in the page's IndexedDB; none until it has been written. */
const keptFilmNames = (page: Page) =>
  page.evaluate(async () => {
    // Opening a database that does not exist yet would create it empty, under the app's feet.
    if (!(await indexedDB.databases()).some((db) => db.name === 'qova-kept-catalogue')) return [];
    return new Promise<string[]>((resolve) => {
      const opening = indexedDB.open('qova-kept-catalogue');
      opening.onerror = () => resolve([]);
      opening.onsuccess = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains('records')) {
          db.close();
          resolve([]);
          return;
        }
        // The record's index names its generation and how many pieces each text is in: the films
        // answer's, a list of places in the table of films, and that table's.
        const transaction = db.transaction('records', 'readonly');
        const records = transaction.objectStore('records');
        const reading = records.getAll();
        const keys = records.getAllKeys();
        transaction.onerror = () => resolve([]);
        transaction.oncomplete = () => {
          db.close();
          const values = new Map(keys.result.map((key, i) => [String(key), reading.result[i] as unknown]));
          const index = values.get('catalogue') as
            | { generation?: number; answers?: { films?: { pieces?: number } }; filmTable?: { pieces?: number } }
            | undefined;
          const textOf = (name: string, pieces = 0) => {
            const text = Array.from({ length: pieces }, (_, i) =>
              values.get(`piece:${index?.generation}:${name}:${i}`),
            ).join('');
            return text === '' ? null : (JSON.parse(text) as unknown);
          };
          const places = textOf('films', index?.answers?.films?.pieces);
          const table = textOf('filmTable', index?.filmTable?.pieces);
          if (!Array.isArray(places) || !Array.isArray(table)) return resolve([]);
          resolve(places.map((at) => String((table[at as number] as { name?: unknown } | undefined)?.name)));
        };
      };
    });
  });

/** A first visit whose films answer names FILM as KEPT_NAME; resolves once that answer is kept. */
async function firstVisit(page: Page, context: BrowserContext) {
  const renaming = (url: URL) => url.pathname === `${API_PATH}/open-films`;
  await context.route(renaming, async (route) => {
    const answer = await route.fetch();
    const films = (await answer.json()) as { name?: string }[];
    const renamed = films.map((film) => (film.name === FILM ? { ...film, name: KEPT_NAME } : film));
    await route.fulfill({ response: answer, json: renamed });
  });
  await page.goto('/');
  await expect(filmCards(page, KEPT_NAME)).toBeVisible();
  await expect.poll(() => keptFilmNames(page)).toContain(KEPT_NAME);
  await context.unroute(renaming);
}

const poster = (page: Page, name: string) => page.locator(`img[alt="Poster of ${name}"]`).first();

test('a second visit draws the kept programme, posters included, before any answer arrives', async ({
  page,
  context,
}) => {
  await firstVisit(page, context);

  // Every API answer of the second visit is held back until the kept programme is seen.
  const held: Route[] = [];
  let answers = 0;
  page.on('response', (response) => {
    if (isApi(new URL(response.url()))) answers += 1;
  });
  await context.route(isApi, (route) => {
    held.push(route);
  });
  await page.reload();

  await expect(heading(page, 'Watch Today')).toBeVisible();
  await expect(poster(page, KEPT_NAME)).toBeVisible();
  await expect
    .poll(() => poster(page, KEPT_NAME).evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expect(heading(page, 'Opening Night')).toBeVisible();
  expect(held.length).toBeGreaterThanOrEqual(5);
  expect(answers).toBe(0);
  // Nothing is wrong: no notice.
  await expect(page.getByRole('status')).toHaveText('');

  // The answers arrive and replace the kept programme.
  await context.unroute(isApi);
  await Promise.all(held.map((route) => route.continue()));
  await expect(filmCards(page, FILM).first()).toBeVisible();
  await expect(filmCards(page, KEPT_NAME)).toHaveCount(0);
});

test('with the API unreachable the kept programme shows with the offline notice; the answers replace it once the network is back', async ({
  page,
  context,
}) => {
  await firstVisit(page, context);

  await context.route(isApi, (route) => route.abort('internetdisconnected'));
  await page.reload();

  await expect(topTab(page, 'Home')).toBeVisible();
  await expect(filmCards(page, KEPT_NAME)).toBeVisible();
  await expect(heading(page, 'Opening Night')).toBeVisible();
  const notice = page.getByRole('status');
  await expect(notice).toHaveText(NOTICE);

  // Opening a film needs the backend: the loader says the device is offline and goes back.
  await filmCards(page, KEPT_NAME).click();
  await dismissAlert(page, OFFLINE_FAILURE);
  await expect(topTab(page, 'Home')).toBeVisible();
  await expect(filmCards(page, KEPT_NAME)).toBeVisible();

  // So does About: it says the device is offline, and Back still leads out.
  await tab(page, 'More').click();
  await button(page, 'About QOVA').click();
  await dismissAlert(page, OFFLINE_FAILURE);
  await backButton(page).click();
  await tab(page, 'Home').click();
  await expect(filmCards(page, KEPT_NAME)).toBeVisible();

  // The network comes back (the browser says so), without a reload.
  await context.unroute(isApi);
  await context.setOffline(true);
  await context.setOffline(false);

  await expect(filmCards(page, FILM).first()).toBeVisible();
  await expect(filmCards(page, KEPT_NAME)).toHaveCount(0);
  await expect(notice).toHaveText('');
  // And a film opens again.
  await filmCards(page, FILM).first().click();
  await expect(heading(page, FILM).first()).toBeVisible();
});
