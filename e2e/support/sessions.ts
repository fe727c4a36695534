import type { APIRequestContext, Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { changePassword, findUserByEmail } from '../../server/src/accounts';
import { hashPasswordSync } from '../../server/src/credentials';
import { API_PATH } from '../../src/contract/api';
import { verifyAccount } from './accounts';

/** Runs `act` on the database of the journeys' demo server. */
function inDemoDatabase<T>(act: (db: Database.Database) => T): T {
  const file = process.env.QOVA_E2E_DB;
  if (!file) throw new Error('The demo server of the global setup is not running.');
  const db = new Database(file);
  try {
    db.pragma('busy_timeout = 5000');
    return act(db);
  } finally {
    db.close();
  }
}

/** A new verified account of the journey's own, registered through the demo server's API. */
export async function newAccount(request: APIRequestContext, baseURL: string, name: string) {
  const account = { email: `${name}-${Date.now()}@qova.test`, password: `${name}-password` };
  const answer = await request.post(`${baseURL}${API_PATH}/register`, { data: account });
  if (!answer.ok()) throw new Error(`registering ${account.email} was answered ${answer.status()}`);
  verifyAccount(account.email);
  return account;
}

/**
 * Gives the account a new password on the demo server, as `npm run demo:password` does: every
 * session it had ends, and the tokens it was given are refused from now on.
 */
export function changePasswordOf(email: string, password: string): void {
  inDemoDatabase((db) => {
    const user = findUserByEmail(db, email);
    if (!user) throw new Error(`There is no account for ${email}.`);
    changePassword(db, user, hashPasswordSync(password));
  });
}

/** The ids of the films on the account's wishlist, as the demo server keeps it. */
export function wishlistOf(email: string): number[] {
  return inDemoDatabase((db) =>
    (
      db
        .prepare(
          'SELECT t.film_id FROM transactions t JOIN users u ON u.id = t.user_id WHERE u.email = ? AND t.is_wishlist = 1 ORDER BY t.film_id',
        )
        .all(email) as { film_id: number }[]
    ).map((row) => row.film_id),
  );
}

/**
 * Has the page note the message of every alert it shows, from its start (call before it opens):
 * a journey can then tell that an alert it did not expect never came, however briefly.
 */
export async function noteAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { qovaAlerts: string[] }).qovaAlerts = shown;
    let last: Element | null = null;
    let lastText: string | null = null;
    new MutationObserver(() => {
      const message = document.getElementById('qova-alert-message');
      if (message === null) {
        last = null;
        return;
      }
      if (message !== last || message.textContent !== lastText) shown.push(message.textContent ?? '');
      last = message;
      lastText = message.textContent;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The messages of the alerts the page has shown so far, oldest first. */
export const alertsShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { qovaAlerts: string[] }).qovaAlerts);
