/*
 * Drives the Search tab in a browser by typed text, by category and by language. The tests share a
 * helper that opens the tab once the home shell shows its catalogue. The last test also rewrites
 * one backend answer, so its route must be in place before the helper loads the page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { backButton, button, filmCards, heading, searchField, tab } from './support/locators';

async function openSearch(page: Page) {
  await page.goto('/');
  // The catalogue is loaded by the home shell; wait for it before searching.
  await expect(heading(page, 'Opening Night')).toBeVisible();
  await tab(page, 'Search').click();
  await expect(searchField(page)).toBeVisible();
}

test('typing part of a title in another case finds it; a text matching nothing leaves the area blank', async ({
  page,
}) => {
  await openSearch(page);
  // Covers both rules at once: the case is swapped, and the text starts in the middle of "The
  // Quiet Harbour" and runs across a space.
  await searchField(page).fill('qUIET h');
  await expect(filmCards(page, 'The Quiet Harbour')).toBeVisible();
  await expect(heading(page, 'Categories')).toHaveCount(0);

  await searchField(page).fill('no such film anywhere');
  await expect(filmCards(page, 'The Quiet Harbour')).toHaveCount(0);
  await expect(button(page, 'Clear search')).toBeVisible();
  // With text in the field the browsing lists stay hidden even when nothing matches; they return
  // once the field is empty.
  await expect(heading(page, 'Categories')).toHaveCount(0);

  await button(page, 'Clear search').click();
  await expect(searchField(page)).toHaveValue('');
  await expect(heading(page, 'Categories')).toBeVisible();
  await expect(heading(page, 'Language')).toBeVisible();
});

test('"See More" shows every listed category, and the chosen category and language list their films', async ({
  page,
}) => {
  await openSearch(page);
  const listed = [
    'Opening Night',
    'World Cinema',
    'Documentary Spotlight',
    'Love & Longing',
    'Midnight Screenings',
    'Short Film Showcase',
    'Animated Shorts',
    'Student Shorts',
  ];
  // Folded, the list shows its first three names; the fourth, "Love & Longing", appears after "See
  // More".
  for (const name of listed.slice(0, 3)) await expect(button(page, name)).toBeVisible();
  await expect(button(page, 'Love & Longing')).toHaveCount(0);

  await button(page, 'See More').first().click();
  for (const name of listed) await expect(button(page, name)).toBeVisible();
  // offline, or without any film
  await expect(button(page, 'From the Archive')).toHaveCount(0);
  await expect(button(page, 'Closing Night')).toHaveCount(0);
  await expect(button(page, 'See Less')).toBeVisible();

  await button(page, 'Documentary Spotlight').click();
  await expect(heading(page, 'Documentary Spotlight')).toBeVisible();
  await expect(filmCards(page, 'The Quiet Harbour')).toBeVisible();
  await backButton(page).click();

  await button(page, 'English').click();
  await expect(heading(page, 'English')).toBeVisible();
  await expect(filmCards(page, 'Glasswater')).toBeVisible();
  // a withdrawn English film never shows
  await expect(filmCards(page, 'Night Bus 86')).toHaveCount(0);
  await backButton(page).click();
  await expect(searchField(page)).toBeVisible();
});

test('a category none of whose films may show says so', async ({ page }) => {
  // The demo programme has no such category: add one to the real answer, holding
  // only the withdrawn "The Last Tram Home".
  await page.route('**/open-categories', async (route) => {
    // The real answer is fetched first, so the added category stands among the server's own.
    const response = await route.fetch();
    const categories = (await response.json()) as { name: string; film_categories: { film: { name: string } }[] }[];
    // Taking the whole link keeps all the fields the server gave the film, not just the name typed
    // here.
    const withdrawn = categories
      .flatMap((category) => category.film_categories)
      .find((link) => link.film.name === 'The Last Tram Home');
    const extra = {
      id: 99,
      name: 'Withdrawn Premieres',
      desc: null,
      isOnline: 1,
      is_short_film_category: 0,
      film_categories: [withdrawn],
    };
    // `response` keeps the real status and headers while `json` replaces the body. The extra
    // category goes first, so its button can be clicked without "See More".
    await route.fulfill({ response, json: [extra, ...categories] });
  });
  await openSearch(page);
  await button(page, 'Withdrawn Premieres').click();
  await expect(heading(page, 'Withdrawn Premieres')).toBeVisible();
  await expect(page.getByText('No movie streaming in this category!', { exact: true })).toBeVisible();
});
