// Parallel start: the demo programme on a demo server whose every API answer is delayed
// by 300 ms, against the same server without the delay, on the phone stand-in (CPU 4×
// slower). The figure is the time from the navigation's start to the Home feed's sections
// drawn (the first banner, Watch Today, the guests and the first category row, in the frame
// after they reach the DOM). When the loads start together the delay is paid once, not once
// per load.
//
// Twice: for a visitor (a fresh context each run), and signed in as the demo account, whose
// wishlist holds two films, so that the transactions load runs with the others and the
// sections include "My Wishlist" (its answer drawn). Signed in, each server has one context,
// signed in once through the Login screen and then opened afresh for every run (the
// benchmarks' pages never use the HTTP cache).
import { launchBrowser, settled } from './lib/browser.mjs';
import { startBenchServer } from './lib/demoServer.mjs';
import { watchSections } from './lib/homeSections.mjs';
import { openPhonePage } from './lib/phone.mjs';
import { log, report } from './lib/report.mjs';
import { median, round } from './lib/stats.mjs';

const DELAY_MS = 300;
const REPETITIONS = Number(process.env.QOVA_BENCH_REPS || 4);
const SECTIONS = ['QOVA is streaming now', 'Watch Today', 'QOVA Guests', 'Opening Night'];
const SIGNED_IN_SECTIONS = [...SECTIONS, 'My Wishlist'];
const WISHLIST = [2, 5];
const API = '/qovaBackend2022/api/v1';
const DEMO = { email: 'demo@qova.test', password: process.env.QOVA_DEMO_PASSWORD || 'qova-demo-2026' };
const distDir = process.env.QOVA_BENCH_DIST;

async function sectionsDrawn(page, origin, errors) {
  await page.goto(origin);
  await page.waitForFunction(() => window.__qovaSections?.drawn !== undefined, null, { timeout: 120000 });
  if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
  return page.evaluate(() => window.__qovaSections.drawn);
}

/** A visitor: a fresh context. */
async function measureVisitor(browser, origin) {
  const { context, page, errors } = await openPhonePage(browser);
  try {
    await page.addInitScript(watchSections, SECTIONS);
    return await sectionsDrawn(page, origin, errors);
  } finally {
    await context.close();
  }
}

/** Gives the demo account its wishlist entries through the API. */
async function fillWishlist(origin) {
  const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
  const login = await fetch(`${origin}${API}/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify(DEMO),
  }).then((answer) => answer.json());
  if (typeof login?.token !== 'string') throw new Error('the demo account could not sign in');
  for (const film of WISHLIST) {
    const answer = await fetch(`${origin}${API}/transactions`, {
      method: 'POST',
      headers: { ...json, Authorization: `Bearer ${login.token}` },
      body: JSON.stringify({
        film_id: film,
        user_id: login.user?.id ?? null,
        payment_id: null,
        payment_token: null,
        amount: '200',
        discount: null,
        mode_of_payment: null,
        seek_time: null,
        status: null,
        is_wishlist: 1,
      }),
    });
    if (!answer.ok) throw new Error(`the wishlist entry was refused (${answer.status})`);
  }
}

/** A context signed in through the Login screen, reopened for every run. */
async function signedInPage(browser, origin) {
  const opened = await openPhonePage(browser);
  const { page } = opened;
  await page.goto(origin);
  await settled(page, { quietMs: 500, ready: `() => document.querySelectorAll('[role=heading]').length > 3` });
  await page.getByRole('tab', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByPlaceholder('Enter Email').fill(DEMO.email);
  await page.getByPlaceholder('Enter Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Signed in, the app goes back to the Home tab of the bottom bar.
  await page.locator('a[role=tab][aria-label="Home"][aria-selected="true"]').waitFor({ timeout: 60000 });
  await settled(page, { quietMs: 500 });
  await page.addInitScript(watchSections, SIGNED_IN_SECTIONS);
  return opened;
}

const browser = await launchBrowser();
const plain = await startBenchServer({ distDir });
const delayed = await startBenchServer({ distDir, latencyMs: DELAY_MS });
const contexts = [];
try {
  const servers = { plain, delayed };
  const pairs = { visitor: { plain: [], delayed: [] }, signedIn: { plain: [], delayed: [] } };
  for (const server of Object.values(servers)) await fillWishlist(server.origin);
  const signedIn = {};
  for (const [name, server] of Object.entries(servers)) {
    signedIn[name] = await signedInPage(browser, server.origin);
    contexts.push(signedIn[name].context);
  }
  const measure = {
    visitor: (name) => measureVisitor(browser, servers[name].origin),
    signedIn: (name) => sectionsDrawn(signedIn[name].page, servers[name].origin, signedIn[name].errors),
  };
  // A warm-up of each, then the two servers side by side in every run.
  for (const who of Object.keys(pairs)) for (const name of Object.keys(servers)) await measure[who](name);
  for (let r = 0; r < REPETITIONS; r += 1) {
    for (const who of Object.keys(pairs)) {
      for (const name of Object.keys(servers)) pairs[who][name].push(await measure[who](name));
      log(
        `${who === 'visitor' ? 'visitor' : 'signed in'}, run ${r + 1}: ${round(pairs[who].plain.at(-1))} ms without the delay, ${round(pairs[who].delayed.at(-1))} ms with it`,
      );
    }
  }
  // The figure of each is the median of the pairs' differences.
  const figures = (runs) => ({
    plainMs: round(median(runs.plain)),
    delayedMs: round(median(runs.delayed)),
    differenceMs: round(median(runs.delayed.map((ms, i) => ms - runs.plain[i]))),
    runs,
  });
  const visitor = figures(pairs.visitor);
  report({
    delayMs: DELAY_MS,
    repetitions: REPETITIONS,
    ...visitor,
    signedIn: figures(pairs.signedIn),
  });
} finally {
  for (const context of contexts) await context.close();
  await browser.close();
  await plain.close();
  await delayed.close();
}
