// Debian's Chromium through playwright-core. Nothing leaves the machine: every request
// that is not to 127.0.0.1 is aborted, and Chromium's own background traffic is off.
import fs from 'node:fs';
import { chromium } from 'playwright-core';

const ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

export function chromiumPath() {
  for (const candidate of [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].filter(Boolean)) {
    if (fs.existsSync(candidate)) return candidate;
  }
  throw new Error('Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export const launchBrowser = () => chromium.launch({ executablePath: chromiumPath(), args: ARGS, headless: true });

// Playwright's request routing turns the browser's HTTP cache off, and a repeat visit is
// measured with its cache. This browser's pages are not routed: Chromium itself refuses every
// host but 127.0.0.1 (names resolve to nothing, and all else goes to a proxy on a closed
// port; loopback never goes through a proxy).
const LOCAL_ONLY = ['--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1', '--proxy-server=http://127.0.0.1:9'];

/** A browser whose pages keep the HTTP cache (open them with `routed: false`); nothing leaves the machine. */
export const launchCachingBrowser = () =>
  chromium.launch({ executablePath: chromiumPath(), args: [...ARGS, ...LOCAL_ONLY], headless: true });

const isNetwork = (url) => ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol);

/**
 * A fresh context (no saved state) and page; by default the phone-sized viewport of the
 * browser suite. `device` may also set deviceScaleFactor, isMobile and hasTouch. Service
 * workers are blocked unless `serviceWorkers: 'allow'`; `routed: false` (for a browser of
 * launchCachingBrowser only) leaves the requests unrouted, so the HTTP cache works.
 */
export async function openPage(
  browser,
  { viewport = { width: 412, height: 860 }, serviceWorkers = 'block', routed = true, ...device } = {},
) {
  const context = await browser.newContext({ viewport, ...device, serviceWorkers });
  if (routed) {
    await context.route(
      (url) => isNetwork(url) && url.hostname !== '127.0.0.1',
      (route) => route.abort('blockedbyclient'),
    );
  }
  return { context, ...(await openPageIn(context)) };
}

/** Another page in a context of openPage's (a second visit: same cache, storage and workers). */
export async function openPageIn(context) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(pageProbe);
  return { page, errors };
}

/**
 * Runs in the page before the app: notes the time of every change to the DOM's tree
 * (elements or texts added, removed or changed; style changes do not count) and keeps
 * every resource timing entry.
 */
function pageProbe() {
  performance.setResourceTimingBufferSize(100000);
  const probe = { lastChange: 0, changes: 0, lastInput: 0 };
  window.__qovaProbe = probe;
  // The moment of the user's latest tap or typing, as the browser stamped the event.
  for (const type of ['click', 'input']) {
    window.addEventListener(type, (event) => (probe.lastInput = event.timeStamp), true);
  }
  // A picture that finishes loading swaps its own layers (no text in them); that is the
  // network's pace, not the app's work, so it does not count as a change.
  const pictureOnly = (node) =>
    node.nodeType === 1 && node.textContent === '' && (node.tagName === 'IMG' || node.querySelector('img') !== null);
  new MutationObserver((records) => {
    const counted = records.filter(
      (record) => record.type !== 'childList' || ![...record.addedNodes, ...record.removedNodes].every(pictureOnly),
    );
    if (counted.length === 0) return;
    probe.lastChange = performance.now();
    probe.changes += counted.length;
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Waits until the DOM has not changed for `quietMs` and `ready()` holds in the page;
 * answers the time of the last change (ms since navigation start).
 */
export async function settled(page, { quietMs = 1000, timeoutMs = 120000, ready = '() => true' } = {}) {
  const started = Date.now();
  for (;;) {
    const state = await page.evaluate(
      `(() => ({ now: performance.now(), last: window.__qovaProbe.lastChange, ready: Boolean((${ready})()) }))()`,
    );
    if (state.ready && state.now - state.last >= quietMs) return state.last;
    if (Date.now() - started > timeoutMs) throw new Error(`the page did not settle within ${timeoutMs} ms`);
    await page.waitForTimeout(100);
  }
}

/** Elements in the document. */
export const domSize = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Resource timing entries of the backend's API, by path. */
export const apiTimings = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/qovaBackend2022/api/v1/'))
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
      })),
  );

/**
 * Follows a page's requests; `quiet(ms)` waits until none has been in flight for that long,
 * and `idleMs()` tells how long none has been (Playwright's "networkidle" fires once per
 * navigation, often in the pause while the bundle runs, so it cannot say when a start is done).
 */
export function trackRequests(page) {
  let inFlight = 0;
  let last = Date.now();
  const begin = () => {
    inFlight += 1;
    last = Date.now();
  };
  const end = () => {
    inFlight = Math.max(0, inFlight - 1);
    last = Date.now();
  };
  page.on('request', begin);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    /** How long no request has been in flight, in ms (0 while one is). */
    idleMs: () => (inFlight > 0 ? 0 : Date.now() - last),
    async quiet(ms, timeoutMs = 120000) {
      const started = Date.now();
      while (inFlight > 0 || Date.now() - last < ms) {
        if (Date.now() - started > timeoutMs) throw new Error(`requests still in flight after ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}
