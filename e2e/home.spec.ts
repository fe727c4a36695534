import { expect, test } from './support/fixtures';
import { backButton, button, filmCards, heading, link, topTab } from './support/locators';

test.describe('Home feed', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(topTab(page, 'Home')).toBeVisible();
    // the categories arrive last in the column; wait for the first feature row
    await expect(heading(page, 'Opening Night')).toBeVisible();
  });

  test('shows the carousel, Watch Today, the guests strip and the feature category rows', async ({ page }) => {
    // first home banner by order_id
    await expect(button(page, 'QOVA is streaming now')).toBeVisible();
    await expect(button(page, 'More about QOVA is streaming now (opens in a new tab)')).toBeVisible();

    await expect(heading(page, 'Watch Today')).toBeVisible();
    await expect(filmCards(page, 'The Quiet Harbour').first()).toBeVisible();
    // nobody is signed in: no viewing records and no wishlist
    await expect(heading(page, 'Continue Watching')).toHaveCount(0);
    await expect(heading(page, 'My Wishlist')).toHaveCount(0);

    await expect(heading(page, 'QOVA Guests')).toBeVisible();
    await expect(link(page, 'See all guests')).toBeVisible();
    await expect(button(page, 'Amara Okafor')).toBeVisible();
    // a guest who is not coming never shows
    await expect(button(page, 'Diego Ferreira')).toHaveCount(0);

    for (const name of ['World Cinema', 'Documentary Spotlight', 'Love & Longing', 'Midnight Screenings']) {
      await expect(heading(page, name)).toBeAttached();
    }
    await expect(page.getByText('Stories from every corner of the globe')).toBeAttached();
    // not online, so never loaded; an online category without films draws nothing
    await expect(page.getByText('From the Archive')).toHaveCount(0);
    await expect(page.getByText('Closing Night')).toHaveCount(0);
    // short films and short-film categories belong to the Short Films tab
    await expect(heading(page, 'Short Film Showcase')).toHaveCount(0);
    await expect(filmCards(page, 'Lemon Tree')).toHaveCount(0);
    // withdrawn (movie_show 0) and loosely published (is_online 2) films are in no Home list
    await expect(filmCards(page, 'The Last Tram Home')).toHaveCount(0);
    await expect(filmCards(page, 'Maribel Sings at Dawn')).toHaveCount(0);
  });

  test('a card opens the film loader, then the film page; Back returns to Home', async ({ page }) => {
    await filmCards(page, 'The Quiet Harbour').first().click();
    // the film page's Header carries the film's name
    await expect(heading(page, 'The Quiet Harbour').first()).toBeVisible();
    await backButton(page).click();
    await expect(topTab(page, 'Home')).toBeVisible();
    await expect(heading(page, 'Watch Today')).toBeVisible();
  });

  test('a guest opens the guest page; "See all" opens all guests', async ({ page }) => {
    await button(page, 'Amara Okafor').click();
    await expect(heading(page, 'Amara Okafor')).toBeVisible();
    await backButton(page).click();

    await link(page, 'See all guests').click();
    await expect(heading(page, 'QOVA Guests')).toBeVisible();
    await expect(backButton(page)).toBeVisible();
  });
});
