import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { backButton, button, filmCards, heading, topTab } from './support/locators';

// Seeded short films; none may reach the Films grid.
/** Scrolls the Films grid down, a screen at a time, until the film's card is drawn. */
async function scrollGridUntil(page: Page, name: string) {
  await page.mouse.move(200, 500);
  for (let i = 0; i < 20 && (await filmCards(page, name).count()) === 0; i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await filmCards(page, name).scrollIntoViewIfNeeded();
}

const SHORTS = ['Pocket Symphony', 'Three Minutes of Rain', 'Lemon Tree', 'Moth', 'Night Bus 86', 'Static'];

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(topTab(page, 'Home')).toBeVisible();
});

test('Films tab: the films carousel over a grid of feature films only', async ({ page }) => {
  await topTab(page, 'Films').click();
  await expect(topTab(page, 'Films')).toBeVisible();

  // first films banner by order_id, pointing to a film
  await expect(button(page, 'Signals from the Coast').first()).toBeVisible();
  await expect(filmCards(page, 'Glasswater')).toBeVisible();
  // published with a value other than 1: visible, so in the grid
  await expect(filmCards(page, 'Maribel Sings at Dawn')).toBeAttached();
  // the grid draws its rows as they come near: the last film shows once scrolled to
  await scrollGridUntil(page, 'Ziggurat Dreams');
  await expect(filmCards(page, 'Ziggurat Dreams')).toBeVisible();
  // once the grid is at rest, the cards in view show their own posters
  const poster = filmCards(page, 'Ziggurat Dreams').locator('img');
  await expect(poster).toHaveAttribute('alt', 'Poster of Ziggurat Dreams');
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // withdrawn
  await expect(filmCards(page, 'The Last Tram Home')).toHaveCount(0);
  for (const name of SHORTS) await expect(filmCards(page, name)).toHaveCount(0);
  // Home's sections are gone
  await expect(heading(page, 'Watch Today')).toHaveCount(0);
});

test('a grid card opens its film, by a click or from the keyboard', async ({ page }) => {
  await topTab(page, 'Films').click();
  await filmCards(page, 'Glasswater').click();
  await expect(heading(page, 'Glasswater').first()).toBeVisible();
  await backButton(page).click();
  await expect(topTab(page, 'Films')).toBeVisible();

  // a card taken far down the grid opens its own film, not the one its cell showed before
  await scrollGridUntil(page, 'Ziggurat Dreams');
  await filmCards(page, 'Ziggurat Dreams').focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Ziggurat Dreams').first()).toBeVisible();
});

test('a films banner\'s "More" opens that film', async ({ page }) => {
  await topTab(page, 'Films').click();
  await page.getByRole('button', { name: 'More about Signals from the Coast' }).click();
  await expect(heading(page, 'Signals from the Coast').first()).toBeVisible();
  await backButton(page).click();
  await expect(topTab(page, 'Films')).toBeVisible();
});

test('Short Films tab: rows of the short-film categories with short films only', async ({ page }) => {
  await topTab(page, 'Short Films').click();
  await expect(heading(page, 'Short Film Showcase')).toBeVisible();
  await expect(page.getByText('The best short films of the year')).toBeVisible();
  await expect(heading(page, 'Animated Shorts')).toBeAttached();
  await expect(heading(page, 'Student Shorts')).toBeAttached();
  await expect(filmCards(page, 'Lemon Tree').first()).toBeAttached();
  // a feature film sits in "Student Shorts": its row shows only the short films
  await expect(filmCards(page, 'Ziggurat Dreams')).toHaveCount(0);
  // feature categories stay on Home
  await expect(heading(page, 'World Cinema')).toHaveCount(0);

  await filmCards(page, 'Lemon Tree').first().click();
  await expect(heading(page, 'Lemon Tree').first()).toBeVisible();
});
