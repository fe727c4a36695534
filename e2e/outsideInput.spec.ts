/*
 * These browser tests feed the app outside text and watch the result: a film link whose fragment
 * holds path and query characters, HTML swapped into three backend answers, and the storage left
 * after a sign-in. The HTML tests share one path: a route handler puts HOSTILE into an answer,
 * requestsTo starts collecting, the page opens, and expectNothingRan checks script flag, elements,
 * requests and windows. Routes and listeners are registered before the navigation, because neither
 * sees earlier requests.
 */
import type { Page, Request } from '@playwright/test';

import { API_PATH } from '../src/contract/api';
import { DEMO_ACCOUNT, signIn } from './support/accounts';
import { expect, test } from './support/fixtures';
import { alertMessage, button, heading, tab } from './support/locators';

// What comes from outside: film links, the backend's HTML texts, and what the browser
// keeps of a sign-in.

/** Requests to one host, as the page made them (they are aborted: nothing leaves the machine). */
const requestsTo = (page: Page, host: string) => {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === host) seen.push(request);
  });
  // The array is live: the listener goes on pushing after this returns, so callers hold it and
  // read it at the end.
  return seen;
};

test('a film link fragment is one literal film id: "1/../../about?x" asks for that film only', async ({ page }) => {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(API_PATH)) paths.push(url.pathname + url.search);
  });
  await page.goto('/all-films#1/../../about?x');
  // Waiting for the alert lets the film read finish before the collected paths are examined.
  await expect(alertMessage(page)).toHaveText('Currently this movie is not available!');
  const filmReads = paths.filter((path) => path.startsWith(`${API_PATH}/open-films/`));
  // Escaped as one segment, each "/" becomes %2F and "?" becomes %3F, while the dots stay as they
  // are.
  expect(filmReads[0]).toBe(`${API_PATH}/open-films/1%2F..%2F..%2Fabout%3Fx`);
  expect(paths).not.toContain(`${API_PATH}/about`);
  // Joined in unescaped, the id would resolve to about under API_PATH with "?x" as its query; the
  // browser drops ".." segments before sending, so "?x" is the trace to look for.
  expect(paths.some((path) => path.includes('/../') || path.includes('?x'))).toBe(false);
});

// HTML as a backend could send it: a script, a handler, frames and script links.
const HOSTILE = [
  '<p>Plain words stay.</p>',
  '<script>window.qovaRan = "script"</script>',
  '<img src="/nowhere.png" onerror="window.qovaRan = \'onerror\'">',
  '<p onclick="window.qovaRan = \'onclick\'">Click me</p>',
  '<iframe src="https://frames.example.test/page" onload="window.qovaRan = \'onload\'"></iframe>',
  '<iframe srcdoc="<script>parent.qovaRan = \'srcdoc\'</script>"></iframe>',
  '<object data="https://frames.example.test/object"></object>',
  '<a href="javascript:window.qovaRan = \'link\'">A script link</a>',
].join('');

/** Nothing the hostile HTML holds ran, framed or loaded anything. */
async function expectNothingRan(page: Page, framed: Request[]) {
  // Seeing this text proves the HTML was rendered; without it the absence checks below would pass
  // on an empty page.
  await expect(page.getByText('Plain words stay.')).toBeVisible();
  await page.getByText('Click me').click();
  await page.getByText('A script link').click();
  // Each script, handler and script link in HOSTILE writes to this one flag, the srcdoc frame
  // through its parent, so undefined covers them together.
  expect(await page.evaluate(() => (window as unknown as { qovaRan?: string }).qovaRan)).toBeUndefined();
  await expect(page.locator('iframe, object, embed, script[src*="frames.example.test"]')).toHaveCount(0);
  expect(framed.map((request) => request.url())).toEqual([]);
  expect(page.context().pages()).toHaveLength(1);
}

test.describe('HTML from the backend runs nothing and frames nothing', () => {
  test('a synopsis', async ({ page }) => {
    await page.route(`**${API_PATH}/open-films/4`, async (route) => {
      const answer = await route.fetch();
      // Status and headers come from the real answer, and only the synopsis differs in the body.
      await route.fulfill({ response: answer, json: { ...(await answer.json()), synopsis: HOSTILE } });
    });
    const framed = requestsTo(page, 'frames.example.test');
    await page.goto('/all-films#4');
    await expect(heading(page, 'A Garden in Winter').first()).toBeVisible();
    await expectNothingRan(page, framed);
  });

  test('the about text', async ({ page }) => {
    await page.route(`**${API_PATH}/about`, (route) => route.fulfill({ json: { about_us: HOSTILE } }));
    const framed = requestsTo(page, 'frames.example.test');
    await page.goto('/');
    await tab(page, 'More').click();
    await button(page, 'About QOVA').click();
    await expectNothingRan(page, framed);
  });

  test("a guest's description", async ({ page }) => {
    await page.route(`**${API_PATH}/guests`, async (route) => {
      const answer = await route.fetch();
      const { guest } = (await answer.json()) as { guest: { name: string; isComing: number; description: string }[] };
      // The test later opens Amara Okafor, so she must be the first guest with isComing 1;
      // otherwise the wait for the plain words fails.
      const coming = guest.find((one) => one.isComing === 1);
      if (coming) coming.description = HOSTILE;
      await route.fulfill({ response: answer, json: { guest } });
    });
    const framed = requestsTo(page, 'frames.example.test');
    await page.goto('/');
    // The first coming guest of the home strip, to the guest's page.
    await button(page, 'Amara Okafor').first().click();
    await expect(heading(page, 'Amara Okafor')).toBeVisible();
    await expectNothingRan(page, framed);
  });
});

test('the saved sign-in never holds the token in clear text, in IndexedDB or in web storage', async ({ page }) => {
  // The wait starts before signIn and is awaited after it, since a response that had already
  // arrived would be missed.
  const signedIn = page.waitForResponse((response) => response.url().endsWith(`${API_PATH}/login`));
  await signIn(page);
  const { token } = (await (await signedIn).json()) as { token: string };
  expect(token.length).toBeGreaterThan(20);

  // Everything the page keeps, as text: every record of every IndexedDB store (binary
  // values read as UTF-8), localStorage, sessionStorage and the cookies.
  const kept = await page.evaluate(async () => {
    const asText = (value: unknown): string => {
      // Buffers, views and keys are handled before plain objects: Object.entries finds nothing in
      // an ArrayBuffer, so its content would be reduced to "{}".
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as Uint8Array);
      if (value instanceof CryptoKey) return `CryptoKey extractable=${value.extractable}`;
      if (value !== null && typeof value === 'object') {
        // Nested values are flattened recursively: { a: { b: 1 } } becomes "{a:{b:1}}".
        return `{${Object.entries(value)
          .map(([key, inner]) => `${key}:${asText(inner)}`)
          .join(',')}}`;
      }
      return String(value);
    };
    const texts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its current one, so no upgrade is
        // triggered.
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        // The "name/store" prefix is what the assertions below use to pick out records.
        texts.push(...values.map((value) => `${name}/${store}: ${asText(value)}`));
      }
      db.close();
    }
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) as string;
        texts.push(`storage ${key}: ${storage.getItem(key)}`);
      }
    }
    // document.cookie lists only cookies that scripts can read, not HttpOnly ones.
    texts.push(`cookies: ${document.cookie}`);
    return texts;
  });

  // The sealed sign-in is there, under a key that cannot be exported...
  expect(kept.some((text) => text.startsWith('qova-protected-storage/records'))).toBe(true);
  // The one-element array also requires that exactly one key record exists.
  expect(kept.filter((text) => text.startsWith('qova-protected-storage/keys'))).toEqual([
    expect.stringContaining('extractable=false'),
  ]);
  // ...and neither the token nor the password is anywhere in clear text.
  expect(kept.filter((text) => text.includes(token))).toEqual([]);
  expect(kept.filter((text) => text.includes(DEMO_ACCOUNT.password))).toEqual([]);
});
