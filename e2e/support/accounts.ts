import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The seeded accounts of the demo server (see server/README.md). */
export const DEMO_ACCOUNT = {
  email: 'demo@qova.test',
  password: process.env.QOVA_DEMO_PASSWORD || 'qova-demo-2026',
};
export const UNVERIFIED_ACCOUNT = { email: 'unverified@qova.test', password: DEMO_ACCOUNT.password };

/** The bottom tab bar (the Home tab has a tab bar of its own: Home, Films, Short Films). */
export const tabBar = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Search', exact: true }) });

/** A tab of the bottom tab bar. */
export const tab = (page: Page, name: 'Home' | 'Search' | 'Account' | 'More') =>
  tabBar(page).getByRole('tab', { name, exact: true });

/**
 * Signs in through the Login screen, reached from the Account tab, and waits for the
 * fresh tab shell (Home selected, Account offering Logout).
 */
export async function signIn(page: Page, account = DEMO_ACCOUNT): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByPlaceholder('Enter Email').fill(account.email);
  await page.getByPlaceholder('Enter Password').fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Account').click();
  await expect(page.getByRole('button', { name: 'Logout', exact: true })).toBeVisible();
}
