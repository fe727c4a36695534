import type { Page } from '@playwright/test';

import { DEMO_ACCOUNT } from './support/accounts';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { expect, test as base } from './support/fixtures';
import { alertDialog, button, dismissAlert, field, heading, tab } from './support/locators';

/**
 * The demo server reached by a name that is not localhost, as from a phone on the same
 * network: the browser treats plain http there as insecure and gives the page no
 * crypto.subtle. Chromium resolves the name to the demo server on 127.0.0.1.
 */
const PLAIN_HOST = 'qova-plain.test';

const NOT_KEPT = 'This address cannot keep you signed in. You will need to sign in again after the page is reloaded.';

const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    const demo = new URL(process.env.QOVA_E2E_BASE_URL as string);
    demo.hostname = PLAIN_HOST;
    await use(demo.origin);
  },
  context: async ({ context }, use) => {
    // The journeys' context lets only 127.0.0.1 through; this name leads there too.
    await context.route(
      (url) => url.hostname === PLAIN_HOST,
      (route) => route.continue(),
    );
    await use(context);
  },
});

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${PLAIN_HOST} 127.0.0.1`],
  },
});

async function signInFromAccount(page: Page) {
  await tab(page, 'Account').click();
  await button(page, 'Login').click();
  await field(page, 'Email').fill(DEMO_ACCOUNT.email);
  await field(page, 'Password').fill(DEMO_ACCOUNT.password);
  await button(page, 'Login').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
}

/** The programme the app keeps for a later visit: the catalogue answers, nothing of the user. */
const KEPT_CATALOGUE = 'qova-kept-catalogue';

/** The note in local storage that a programme is kept: a fixed name and "1", nothing more. */
const KEPT_PROGRAMME_NOTE = 'qova:keptProgramme';

/**
 * Every text the page could keep for a later visit: web storage, cookies and IndexedDB. The
 * kept programme's database is read apart (keptCatalogueText), and its note in local storage
 * is passed over only when it is exactly that note.
 */
const keptTexts = (page: Page) =>
  page.evaluate(
    async ({ catalogue, note }) => {
      const texts = [document.cookie];
      for (const storage of [localStorage, sessionStorage]) {
        for (let i = 0; i < storage.length; i += 1) {
          const key = storage.key(i) ?? '';
          const value = storage.getItem(key) ?? '';
          if (storage === localStorage && key === note && value === '1') continue;
          texts.push(key, value);
        }
      }
      for (const { name } of await indexedDB.databases()) {
        if (name !== catalogue) texts.push(`IndexedDB ${name}`);
      }
      return texts.filter(Boolean);
    },
    { catalogue: KEPT_CATALOGUE, note: KEPT_PROGRAMME_NOTE },
  );

/** The kept programme's record as JSON text, its answers' names first; "" when none is kept. */
const keptCatalogueText = (page: Page) =>
  page.evaluate(async (catalogue) => {
    if (!(await indexedDB.databases()).some(({ name }) => name === catalogue)) return '';
    return new Promise<string>((resolve) => {
      const opening = indexedDB.open(catalogue);
      opening.onerror = () => resolve('');
      opening.onsuccess = () => {
        const db = opening.result;
        // The index and every piece of the answers' texts.
        const records = db.transaction('records', 'readonly').objectStore('records');
        const index = records.get('catalogue');
        const all = records.getAll();
        all.onerror = () => resolve('');
        all.onsuccess = () => {
          db.close();
          const record = index.result as { answers?: object } | undefined;
          resolve(`${Object.keys(record?.answers ?? {}).sort()} ${JSON.stringify(all.result)}`);
        };
      };
    });
  }, KEPT_CATALOGUE);

test('over plain http the sign-in lasts for the page, the user is told once, and a reload signs out', async ({
  page,
}) => {
  await page.goto('/');
  expect(await page.evaluate(() => ({ secure: isSecureContext, subtle: typeof crypto.subtle }))).toEqual({
    secure: false,
    subtle: 'undefined',
  });

  await signInFromAccount(page);
  await dismissAlert(page, NOT_KEPT);

  // signed in for as long as the page lives
  await tab(page, 'Account').click();
  await expect(button(page, 'Logout')).toBeVisible();
  await tab(page, 'More').click();
  await tab(page, 'Account').click();
  await expect(button(page, 'Logout')).toBeVisible();

  // told once a page: signing in again says nothing
  await button(page, 'Logout').click();
  await signInFromAccount(page);
  await expect(alertDialog(page)).toHaveCount(0);
  await tab(page, 'Account').click();
  await expect(button(page, 'Logout')).toBeVisible();

  // nothing of the sign-in was kept anywhere, in clear or otherwise
  expect(await keptTexts(page)).toEqual([]);
  // the kept programme holds the five catalogue answers and nothing of the user
  await expect.poll(() => keptCatalogueText(page)).toMatch(/^banners,categories,films,guests,languages /);
  const catalogue = await keptCatalogueText(page);
  expect(catalogue).not.toContain(DEMO_ACCOUNT.email);
  expect(catalogue).not.toMatch(/token|password|transaction/i);

  // The reload reopens the Account tab, at its own address, signed out.
  await page.reload();
  await expect(tab(page, 'Account')).toHaveAttribute('aria-selected', 'true');
  await expect(heading(page, 'Account')).toBeVisible();
  await expect(button(page, 'Login')).toBeVisible();
  await expect(button(page, 'Logout')).toHaveCount(0);
  await expect(alertDialog(page)).toHaveCount(0);
});
