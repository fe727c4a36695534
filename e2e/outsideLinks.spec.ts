import type { BrowserContext, Locator, Page } from '@playwright/test';

import { outsideLinkName } from '../src/platform/browser/index.web';
import { expect, test } from './support/fixtures';
import { button, heading, link, tab, topTab } from './support/locators';

/*
 * The demo's outside links (a Home banner's page, a film's donation page, the festival's social
 * pages) open pages of the demo server's festival site in a new window, and those answer.
 */

/** Presses a control that opens an address in a new window, and gives that window once its page is there. */
async function opensWindow(context: BrowserContext, control: Locator): Promise<Page> {
  const [opened] = await Promise.all([context.waitForEvent('page'), control.click()]);
  await opened.waitForLoadState('domcontentloaded');
  return opened;
}

/** The window shows a page of the demo site under `title`, on the demo server, and its address answers 200. */
async function expectSitePage(opened: Page, baseURL: string | undefined, path: string, title: string) {
  expect(opened.url()).toBe(`${baseURL}${path}`);
  await expect(opened.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
  expect((await opened.request.get(opened.url())).status()).toBe(200);
}

test('a Home banner\'s "More" opens its page of the festival site', async ({ page, context, baseURL }) => {
  await page.goto('/');
  await expect(topTab(page, 'Home')).toBeVisible();
  const opened = await opensWindow(context, button(page, 'More about QOVA is streaming now (opens in a new tab)'));
  await expectSitePage(opened, baseURL, '/site/programme', 'The QOVA programme');
  // the app stays where it was
  await expect(button(page, 'QOVA is streaming now')).toBeVisible();
});

test("Donate opens the film's donation page, which leads back to the film", async ({ page, context, baseURL }) => {
  await page.goto('/all-films#4');
  await expect(heading(page, 'A Garden in Winter').first()).toBeVisible();
  const opened = await opensWindow(context, button(page, 'Donate'));
  await expectSitePage(opened, baseURL, '/site/donate/films/4', 'Support A Garden in Winter');

  await opened.getByRole('link', { name: 'Back to A Garden in Winter in the app' }).click();
  await expect(heading(opened, 'A Garden in Winter').first()).toBeVisible();
});

for (const [label, network] of [
  ['Facebook', 'facebook'],
  ['Twitter', 'twitter'],
  ['Instagram', 'instagram'],
  ['YouTube', 'youtube'],
] as const) {
  test(`the ${label} icon opens the festival's ${label} page`, async ({ page, context, baseURL }) => {
    await page.goto('/');
    await tab(page, 'More').click();
    await expect(heading(page, 'More')).toBeVisible();
    // named, for a screen reader, as a link that opens a new tab
    const opened = await opensWindow(context, link(page, outsideLinkName(label)));
    await expectSitePage(opened, baseURL, `/site/social/${network}`, `QOVA on ${label}`);
    await expect(heading(page, 'More')).toBeVisible();
  });
}
