import type { Page, Route } from '@playwright/test';

import { API_PATH } from '../src/contract/api';
import { expect, test } from './support/fixtures';
import { filmCards, heading, topTab } from './support/locators';
import { growProgramme, manyFilmName } from './support/manyFilms';

// The web's Films grid hands its cells round as it scrolls. The focus stays with its film: a
// focused card never turns into another film, Enter opens the film that has the focus, and a
// fresh list of films leaves the focus on the same film.

const grid = (page: Page) => page.getByRole('group', { name: 'Films', exact: true });

/** The name of the focused element: a card's film, or the grid's own. */
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

const announced = (page: Page) => page.locator('#qova-announcer');

/** Whether the page has kept the programme on the device (its record in IndexedDB). */
const programmeKept = (page: Page) =>
  page.evaluate(async () => {
    // Opening a database that does not exist yet would create it empty, under the app's feet.
    if (!(await indexedDB.databases()).some((db) => db.name === 'qova-kept-catalogue')) return false;
    return new Promise<boolean>((resolve) => {
      const opening = indexedDB.open('qova-kept-catalogue');
      opening.onerror = () => resolve(false);
      opening.onsuccess = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains('records')) {
          db.close();
          resolve(false);
          return;
        }
        const reading = db.transaction('records', 'readonly').objectStore('records').getKey('catalogue');
        reading.onerror = () => {
          db.close();
          resolve(false);
        };
        reading.onsuccess = () => {
          db.close();
          resolve(reading.result !== undefined);
        };
      };
    });
  });

test('a focused card scrolled away with the wheel: the focus goes to the grid, never to another film', async ({
  page,
}) => {
  await growProgramme(page, 400);
  await page.goto('/');
  await topTab(page, 'Films').click();
  const first = manyFilmName(3);
  await filmCards(page, first).focus();
  await expect(filmCards(page, first)).toBeFocused();

  // A little way: the card's row is still among the cells, and the card still shows its film.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 500);
  await page.waitForTimeout(300);
  expect(await focusedName(page)).toBe(first);

  // Far away: its row has left the cells, whose cards now show other films.
  for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 800);
  await expect(filmCards(page, first)).toHaveCount(0);
  await expect(grid(page)).toBeFocused();
  await expect(announced(page)).toHaveText(`${first} scrolled out of view; focus is on the Films grid`);
  // Enter on the grid opens nothing.
  await page.keyboard.press('Enter');
  await page.waitForTimeout(300);
  await expect(grid(page)).toBeFocused();
  await expect(topTab(page, 'Films')).toBeVisible();

  // From there the keyboard goes on to the cards in view, and Enter opens the one it is on.
  await page.keyboard.press('Tab');
  const next = await focusedName(page);
  expect(next).toMatch(/^Programme Film \d{4}$/);
  // wheeled on a little once more, the card keeps its film
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(300);
  expect(await focusedName(page)).toBe(next);
  await page.keyboard.press('Enter');
  await expect(heading(page, next ?? '').first()).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(`/film/${7000 + Number(next?.slice(-4))}`);
});

test('a fresh list of films keeps the focus on the same film', async ({ page, context }) => {
  // A first visit keeps the programme on the device.
  await page.goto('/');
  await expect(topTab(page, 'Home')).toBeVisible();
  await expect.poll(() => programmeKept(page)).toBe(true);

  // The next visit draws the kept programme; the fresh films answer is held, and comes with two
  // more films, whose names put them before all the others.
  const held: Route[] = [];
  await context.route(
    (url) => url.pathname === `${API_PATH}/open-films`,
    (route) => {
      held.push(route);
    },
  );
  await page.reload();
  await topTab(page, 'Films').click();
  const film = 'Ember and Ash';
  await filmCards(page, film).focus();
  await expect(filmCards(page, film)).toBeFocused();
  const before = await filmCards(page, film).boundingBox();
  await expect.poll(() => held.length).toBeGreaterThan(0);

  for (const route of held) {
    const answer = await route.fetch();
    const films = (await answer.json()) as Record<string, unknown>[];
    const model = films.find((one) => one.name === 'Glasswater') ?? films[0];
    const added = ['Aardvark Nights', 'Abacus Summer'].map((name, i) => ({ ...model, id: 9900 + i, name }));
    await route.fulfill({ response: answer, json: [...films, ...added] });
  }
  await expect(filmCards(page, 'Aardvark Nights')).toBeAttached();
  // The film's card moved on (every film did, by two places), the focus with it.
  await expect.poll(async () => (await filmCards(page, film).boundingBox())?.y).not.toBe(before?.y);
  expect(await focusedName(page)).toBe(film);
  await page.keyboard.press('Enter');
  await expect(heading(page, film).first()).toBeVisible();
});
