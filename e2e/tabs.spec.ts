/*
 * Drives the bottom tab bar in one page, reading the selected tab from `aria-selected` after each
 * click.
 */
import { expect, test } from './support/fixtures';
import { heading, tab, tabBar } from './support/locators';

const TABS = ['Home', 'Search', 'Account', 'More'] as const;

test('the app opens on the Home tab and the tab bar switches between the four tabs', async ({ page }) => {
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  // the page's navigation landmark, and a tab list of that name
  await expect(page.getByRole('navigation', { name: 'Main', exact: true }).getByRole('tablist')).toHaveAccessibleName(
    'Main',
  );
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  // Home comes last because it is already selected on opening; here its click has to move the
  // selection back from More.
  for (const name of ['Search', 'Account', 'More', 'Home'] as const) {
    await tab(page, name).click();
    // Checking all four catches a tab left selected: after Search, only Search may say 'true'.
    for (const other of TABS) {
      await expect(tab(page, other)).toHaveAttribute('aria-selected', other === name ? 'true' : 'false');
    }
    if (name !== 'Home') {
      await expect(heading(page, name)).toBeVisible();
    }
  }
});
