// npm run screenshots: pictures of the app's main screens at a phone's size, taken from
// the web export against the demo server, into docs/screenshots/.
//
//   node scripts/screenshots.mjs
//
// The export is built when stale (as for the browser journeys); the demo server runs on a
// free port of 127.0.0.1 with a throwaway database, and nothing leaves the machine.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { require as requireTs } from 'tsx/cjs/api';

import { ensureWebBuild, ROOT } from './build-web.mjs';

// The demo server and the browser settings are TypeScript.
const { createServer } = requireTs('../server/src/app.ts', import.meta.url);
const { CHROMIUM_ARGS, chromiumPath } = requireTs('../e2e/support/chromium.ts', import.meta.url);

const OUT_DIR = path.join(ROOT, 'docs', 'screenshots');
/**
 * In CSS pixels. With the context's scale factor of 1, each picture comes out at 412 by 860.
 */
const PHONE = { width: 412, height: 860 };
/**
 * Used by the speaker-video shot alone. An empty QOVA_DEMO_PASSWORD falls back to the default like
 * an unset one.
 */
const DEMO_ACCOUNT = { email: 'demo@qova.test', password: process.env.QOVA_DEMO_PASSWORD || 'qova-demo-2026' };

/**
 * Playwright refuses to act on a locator that matches several elements, hence first(). The exact
 * match keeps a longer name from being taken for a shorter one.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true }).first();
const button = (page, name) => page.getByRole('button', { name, exact: true }).first();
/**
 * A page can hold two tab lists, so the bottom one is recognised by its Search tab before the
 * wanted tab is looked up in it.
 */
const bottomTab = (page, name) =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Search', exact: true }) })
    .getByRole('tab', { name, exact: true });
/**
 * The same approach for the tabs at the top, recognised by Short Films. The exact name keeps
 * 'Films' from matching that tab too.
 */
const topTab = (page, name) =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Short Films', exact: true }) })
    .getByRole('tab', { name, exact: true });
/**
 * Throws after 30 seconds, which ends the whole run, so no picture is written of a screen that
 * never arrived.
 */
const visible = (locator) => locator.waitFor({ state: 'visible', timeout: 30_000 });

/** Waits until the pictures on screen have loaded and faded in. */
async function picturesShown(page) {
  // The function runs inside the page and cannot use variables of this script. The null fills the
  // argument's place so that the timeout is read as an option.
  await page.waitForFunction(
    () =>
      [...document.images]
        .filter((image) => {
          const box = image.getBoundingClientRect();
          // Counts pictures that overlap the viewport at all. One starting at 900 in a window 860
          // high is passed over, as a lazily loaded picture down there might never load.
          return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        })
        .every((image) => image.complete),
    null,
    { timeout: 30_000 },
  );
  await page.evaluate(() => document.fonts.ready);
  // A loaded image says nothing about its fade-in, so this fixed pause lets it finish.
  await page.waitForTimeout(500);
}

async function openHome(page) {
  await page.goto('/');
  await visible(heading(page, 'Opening Night'));
}

/** The screens, in the order of docs/screenshots/README.md. */
const SHOTS = [
  ['home', openHome],
  [
    'films',
    async (page) => {
      await openHome(page);
      await topTab(page, 'Films').click();
      await visible(button(page, 'Glasswater'));
    },
  ],
  [
    'short-films',
    async (page) => {
      await openHome(page);
      await topTab(page, 'Short Films').click();
      await visible(heading(page, 'Short Film Showcase'));
    },
  ],
  [
    'search-results',
    async (page) => {
      await openHome(page);
      await bottomTab(page, 'Search').click();
      await page.getByPlaceholder('Search by Film Name').fill('the');
      await visible(button(page, 'The Quiet Harbour'));
    },
  ],
  [
    'category',
    async (page) => {
      await openHome(page);
      await bottomTab(page, 'Search').click();
      await button(page, 'Documentary Spotlight').click();
      await visible(heading(page, 'Documentary Spotlight'));
    },
  ],
  [
    'film',
    async (page) => {
      await page.goto('/all-films#4');
      // The share button belongs to the film's page, so waiting for it shows that the link's #4
      // has been followed.
      await visible(button(page, 'Share film'));
    },
  ],
  [
    'login',
    async (page) => {
      await page.goto('/');
      await bottomTab(page, 'Account').click();
      await button(page, 'Login').click();
      // Waits for the heading because a button named Login was already on the page before the
      // click.
      await visible(heading(page, 'Login'));
    },
  ],
  [
    'account',
    async (page) => {
      await page.goto('/');
      await bottomTab(page, 'Account').click();
      // Register is offered to a visitor who is not signed in, which holds here because each shot
      // gets a fresh context.
      await visible(button(page, 'Register'));
    },
  ],
  [
    'more',
    async (page) => {
      await page.goto('/');
      await bottomTab(page, 'More').click();
      await visible(heading(page, 'More'));
    },
  ],
  [
    'about',
    async (page) => {
      await page.goto('/');
      await bottomTab(page, 'More').click();
      await button(page, 'About QOVA').click();
      await visible(page.getByText('is an online film festival', { exact: false }));
    },
  ],
  [
    'sponsors',
    async (page) => {
      await page.goto('/');
      await bottomTab(page, 'More').click();
      await button(page, 'Sponsors').click();
      await visible(heading(page, 'Principal Partners'));
    },
  ],
  [
    'guest',
    async (page) => {
      await openHome(page);
      await button(page, 'Amara Okafor').click();
      await visible(page.getByRole('img', { name: 'Portrait of Amara Okafor' }));
    },
  ],
  [
    'speaker-video',
    async (page) => {
      await page.goto('/');
      await bottomTab(page, 'Account').click();
      await button(page, 'Login').click();
      await page.getByPlaceholder('Enter Email').fill(DEMO_ACCOUNT.email);
      await page.getByPlaceholder('Enter Password').fill(DEMO_ACCOUNT.password);
      // The first Login click opened the form; this one sends it.
      await button(page, 'Login').click();
      await bottomTab(page, 'Account').click();
      // Logout shows that signing in has finished. Leaving for the film before that could cut the
      // request short.
      await visible(button(page, 'Logout'));
      await page.goto('/all-films#8');
      await button(page, 'Play movie').click();
      const speaker = page.locator('video[src*="/media/videos/speaker-"]');
      await visible(speaker);
      // Waits until more than a second has played, so the shot shows a moving picture rather than
      // an empty first frame. A missing video counts as 0.
      await page.waitForFunction(
        () => (document.querySelector('video[src*="/media/videos/speaker-"]')?.currentTime ?? 0) > 1,
        null,
        { timeout: 30_000 },
      );
    },
  ],
];

async function main() {
  // Names given on the command line limit the run: `home film` takes those two, and no names takes
  // all. A name not in SHOTS matches nothing.
  const only = process.argv.slice(2);
  const { distDir } = await ensureWebBuild();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qova-screens-'));
  const server = createServer({
    dbPath: path.join(dataDir, 'qova.sqlite'),
    distDir,
    logger: false,
    // A function because the port is not known until the server listens on port 0 and the system
    // picks one.
    publicUrl: (port) => `http://127.0.0.1:${port}`,
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${server.server.address().port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  fs.mkdirSync(OUT_DIR, { recursive: true });
  try {
    for (const [name, open] of SHOTS) {
      if (only.length > 0 && !only.includes(name)) continue;
      // A new context for each shot starts without cookies or storage, so the sign-in for
      // speaker-video cannot show up in another picture.
      const context = await browser.newContext({ baseURL: origin, viewport: PHONE, deviceScaleFactor: 1 });
      // Set before the page exists, so that its first request is covered too. Addresses such as
      // data: and blob: fall outside the listed protocols and go through.
      await context.route(
        (url) => ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) && url.hostname !== '127.0.0.1',
        (route) => route.abort('blockedbyclient'),
      );
      const page = await context.newPage();
      await open(page);
      // The pointer rests on the banners, which hold still under it.
      await page.mouse.move(PHONE.width / 2, 160);
      await picturesShown(page);
      const file = path.join(OUT_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      console.log(`${path.relative(ROOT, file)} (${Math.round(fs.statSync(file).size / 1024)} KB)`);
      await context.close();
    }
  } finally {
    // Runs after a failed shot as well. The browser goes first so that its connections are gone
    // when the server closes, and the database's folder is removed only after the server has let
    // go of it.
    await browser.close();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
