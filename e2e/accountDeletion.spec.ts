import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { outsideLinkName } from '../src/platform/browser/index.web';
import { signIn, verifyAccount } from './support/accounts';
import { expect, test } from './support/fixtures';
import {
  alertDialog,
  backButton,
  button,
  dismissAlert,
  field,
  filmCards,
  heading,
  link,
  tab,
} from './support/locators';

/*
 * Deleting an account from the Account tab, on a new account of the journey's own: asked
 * first (Cancel keeps it), then deleted with its wishlist, signed out, and gone for good;
 * and the privacy policy the More tab links to.
 */

/** A film of the seeded programme that streams today, so it is on Home and can go on a wishlist. */
const TODAY = { id: 4, name: 'A Garden in Winter' };

const QUESTION =
  "Your QOVA account, your wishlist and your viewing history will be deleted from the festival's servers. This cannot be undone.";

/** Registers a new account through the Register screen and verifies it; gives its address and password. */
async function registerAccount(page: Page) {
  const account = { email: `leaving-${Date.now()}@qova.test`, password: 'leaving-soon' };
  await page.goto('/');
  await tab(page, 'Account').click();
  await button(page, 'Register').click();
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Register').click();
  await dismissAlert(page, /^You need to verify your Email address! /);
  verifyAccount(account.email);
  return account;
}

/** The choice dialog: its title, its question, and its two buttons, cancel first. */
const choice = (page: Page) => alertDialog(page).filter({ has: heading(page, 'Delete account') });

test('a new account with a wishlist is deleted from the Account tab, after a Cancel, and cannot sign in again', async ({
  page,
}) => {
  const account = await registerAccount(page);
  await page.goto('/');
  await signIn(page, account);

  // a film on the wishlist, shown on Home
  await tab(page, 'Home').click();
  await filmCards(page, TODAY.name).first().click();
  await expect(heading(page, TODAY.name).first()).toBeVisible();
  await button(page, 'Add to wishlist').click();
  await expect(button(page, 'Remove from wishlist')).toBeVisible();
  await backButton(page).click();
  await expect(heading(page, 'My Wishlist')).toBeVisible();

  await tab(page, 'Account').click();
  const entry = button(page, 'Delete account');
  await expect(button(page, 'Logout')).toBeVisible();

  // asked first: Cancel, the safer button, holds the focus and keeps everything
  await entry.click();
  await expect(choice(page)).toBeVisible();
  await expect(alertDialog(page).locator('#qova-alert-message')).toHaveText(QUESTION);
  await expect(alertDialog(page).getByRole('button')).toHaveText(['Cancel', 'Delete account']);
  await expect(button(page, 'Cancel')).toBeFocused();
  await button(page, 'Cancel').click();
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(entry).toBeFocused();
  await expect(button(page, 'Logout')).toBeVisible();

  // confirmed: deleted, said so, signed out
  await entry.click();
  await choice(page).getByRole('button', { name: 'Delete account', exact: true }).click();
  await dismissAlert(page, 'Your account has been deleted.');
  await expect(heading(page, 'Account')).toBeVisible();
  await expect(button(page, 'Login')).toBeVisible();
  await expect(button(page, 'Register')).toBeVisible();
  await expect(button(page, 'Logout')).toHaveCount(0);
  await expect(page.getByText(`Signed in as ${account.email}`)).toHaveCount(0);
  await tab(page, 'Home').click();
  await expect(heading(page, 'Watch Today')).toBeVisible();
  await expect(heading(page, 'My Wishlist')).toHaveCount(0);

  // the same address and password sign in no more
  await tab(page, 'Account').click();
  await button(page, 'Login').click();
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Login').click();
  await dismissAlert(page, 'The password you entered is not valid');
  await expect(heading(page, 'Login')).toBeVisible();
});

test('the question is an accessible dialog: nothing serious for axe, buttons at least 44×44, Esc cancels', async ({
  page,
}) => {
  await signIn(page);
  await button(page, 'Delete account').click();
  await expect(choice(page)).toBeVisible();

  const { violations } = await new AxeBuilder({ page }).include('[role="alertdialog"]').analyze();
  const serious = violations.filter((violation) => ['serious', 'critical'].includes(violation.impact ?? ''));
  expect(serious.map((violation) => violation.id)).toEqual([]);
  for (const name of ['Cancel', 'Delete account']) {
    const box = await choice(page).getByRole('button', { name, exact: true }).boundingBox();
    expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  }

  await page.keyboard.press('Escape');
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(button(page, 'Delete account')).toBeFocused();
  await expect(button(page, 'Logout')).toBeVisible();
  await button(page, 'Logout').click();
});

test("the More tab's Privacy Policy opens the demo server's privacy page in a new window", async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('/');
  await tab(page, 'More').click();
  await expect(heading(page, 'More')).toBeVisible();
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    link(page, outsideLinkName('Privacy Policy')).click(),
  ]);
  await opened.waitForLoadState('domcontentloaded');
  expect(opened.url()).toBe(`${baseURL}/privacy`);
  await expect(opened.getByRole('heading', { level: 1, name: 'Privacy Policy', exact: true })).toBeVisible();
  await expect(opened.getByText(/choose "Delete account"/)).toBeVisible();
  // the app stays where it was
  await expect(heading(page, 'More')).toBeVisible();
});

test('the Register screen links to the Privacy Policy beside its button', async ({ page, context, baseURL }) => {
  await page.goto('/');
  await tab(page, 'Account').click();
  await button(page, 'Register').click();
  await expect(page.getByText(/^By registering you agree to the festival's/)).toBeVisible();
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    link(page, outsideLinkName('Privacy Policy')).click(),
  ]);
  await opened.waitForLoadState('domcontentloaded');
  expect(opened.url()).toBe(`${baseURL}/privacy`);
  await expect(heading(page, 'Register')).toBeVisible();
});
