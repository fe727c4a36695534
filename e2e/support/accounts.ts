import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { markVerified } from '../../server/src/accounts';
import { expect } from './fixtures';
import { button, tab } from './locators';

/** The seeded accounts of the demo server (see server/README.md). */
export const DEMO_ACCOUNT = {
  email: 'demo@qova.test',
  password: process.env.QOVA_DEMO_PASSWORD || 'qova-demo-2026',
};
export const UNVERIFIED_ACCOUNT = { email: 'unverified@qova.test', password: DEMO_ACCOUNT.password };

/**
 * Signs in through the Login screen, reached from the Account tab, and waits for the
 * fresh tab shell (Home selected, Account offering Logout).
 */
export async function signIn(page: Page, account = DEMO_ACCOUNT): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  await tab(page, 'Account').click();
  await button(page, 'Login').click();
  await page.getByPlaceholder('Enter Email').fill(account.email);
  await page.getByPlaceholder('Enter Password').fill(account.password);
  await button(page, 'Login').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Account').click();
  await expect(button(page, 'Logout')).toBeVisible();
}

/**
 * Marks an account registered by a journey as verified, as `npm run demo:verify` does, in the
 * database of the journeys' demo server; registration alone leaves it unable to sign in.
 */
export function verifyAccount(email: string): void {
  const file = process.env.QOVA_E2E_DB;
  if (!file) throw new Error('The demo server of the global setup is not running.');
  const db = new Database(file);
  try {
    db.pragma('busy_timeout = 5000');
    if (!markVerified(db, email)) throw new Error(`There is no account for ${email}.`);
  } finally {
    db.close();
  }
}
