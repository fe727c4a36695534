/*
 * Saves four pictures under /tmp: the home page, the Search tab, the results for "har" and one
 * category. It compares them with nothing.
 */
import { test } from './support/fixtures';
test('shot', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('heading', { name: 'Opening Night', exact: true }).waitFor();
  await page.screenshot({ path: '/tmp/shot-home.png' });
  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  await page.getByRole('heading', { name: 'Categories', exact: true }).waitFor();
  await page.screenshot({ path: '/tmp/shot-search.png' });
  await page.getByPlaceholder('Search by Film Name').fill('har');
  // A fixed pause, as no particular result is waited for.
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/shot-results.png' });
  // Emptying the field brings back the category buttons, which the next click needs.
  await page.getByPlaceholder('Search by Film Name').fill('');
  await page.getByRole('button', { name: 'World Cinema', exact: true }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shot-category.png' });
});
