// Catalogue scale: the web export on the phone stand-in (CPU 4× slower) over generated
// catalogues of 100 and of 10,000 films across 40 categories.
//
// Home feed: the page holds the five answers back until all have been read and the app has
// nothing else to do (its first screen drawn, no script or font loading, then an idle moment), then hands them to
// the app together; the clock starts there. The figure is the app's own work from there
// to the Home sections drawn (the first banner, Watch Today, the guests and the first
// category row all in the DOM, in the frame after they got there): shaping and sorting, the
// store, drawing and layout. Parsing the answers' JSON (JSON.parse, which grows with the
// answers) is timed apart and left out of it. What follows the sections until the DOM
// settles (no change for a second) is the tail, reported apart: mostly the banner
// carousel's chunk, loaded when first needed, mounting. The DOM's elements are counted then.
//
// Films grid: from the tap on "Films" to settled. Search results: from typing the query
// (one change of the field) to settled. Each view is measured on a page of its own.
import { SIGNED_IN_NOTE } from '../src/boot/handOff.ts';
import { domSize, launchBrowser, settled } from './lib/browser.mjs';
import { topTab, watchSections } from './lib/homeSections.mjs';
import { HOME_LOADS, startBenchServer } from './lib/demoServer.mjs';
import { openPhonePage } from './lib/phone.mjs';
import { log, report } from './lib/report.mjs';
import { median, round } from './lib/stats.mjs';

const SIZES = [100, 10000];
const REPETITIONS = Number(process.env.QOVA_BENCH_REPS || 3);
const QUERY = 'the';
const VIEWS = (process.env.QOVA_BENCH_VIEWS || 'home,films,search').split(',');
const distDir = process.env.QOVA_BENCH_DIST;

// The sections of the generated programme's Home feed: its first banner, Watch Today, the
// guests and the first category row.
const SECTIONS = ['QOVA is streaming now', 'Watch Today', 'QOVA Guests', 'Opening Night 1'];

const homeReady = `() => window.__qovaAnswers.released !== null && window.__qovaSections?.drawn !== undefined`;

/**
 * In the page: the loads' answers, read in full, reach the app together, once the app has
 * nothing else to do (its tabs drawn, no script or font still loading, then an idle moment; at most 5 s after
 * the last answer was read), so that the clock holds the app's work on the answers and not a
 * chunk's evaluation that happened to land then. Their parsing is timed.
 */
function holdAnswers(paths) {
  const read = Response.prototype.text;
  const parse = JSON.parse;
  const answers = { released: null, parseMs: 0, parsed: 0, allReadAt: null };
  const lengths = new Set();
  const waiting = [];
  window.__qovaAnswers = answers;
  const pendingScripts = new Set();
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.tagName !== 'SCRIPT' || !node.src) continue;
        pendingScripts.add(node);
        const done = () => pendingScripts.delete(node);
        node.addEventListener('load', done);
        node.addEventListener('error', done);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  const release = () => {
    // The app evaluates its modules in steps after its scripts have loaded: it is running
    // once it has drawn its first screen (the tabs).
    const running = document.querySelector('[role="tablist"]') !== null;
    const quiet = running && pendingScripts.size === 0 && document.fonts.status === 'loaded';
    if (!quiet && performance.now() - answers.allReadAt < 5000) {
      setTimeout(release, 20);
      return;
    }
    requestIdleCallback(
      () => {
        answers.released = performance.now();
        waiting.forEach((resolve) => resolve());
      },
      { timeout: 1000 },
    );
  };
  Response.prototype.text = function text() {
    if (answers.released !== null || !paths.includes(new URL(this.url).pathname)) return read.call(this);
    return read.call(this).then(
      (body) =>
        new Promise((resolve) => {
          lengths.add(body.length);
          waiting.push(() => resolve(body));
          if (waiting.length < paths.length) return;
          answers.allReadAt = performance.now();
          release();
        }),
    );
  };
  JSON.parse = function timedParse(textToParse, reviver) {
    if (typeof textToParse !== 'string' || !lengths.has(textToParse.length))
      return parse.call(this, textToParse, reviver);
    const start = performance.now();
    try {
      return parse.call(this, textToParse, reviver);
    } finally {
      answers.parseMs += performance.now() - start;
      answers.parsed += 1;
    }
  };
}

/**
 * Opens the app and waits for the Home feed; answers the feed's figures. The page's boot
 * script is told a sign-in is saved, so that it adds the app's scripts at once instead of
 * drawing its still preview from the answers first: the app is then running, with nothing
 * else to do, when the answers reach it.
 */
async function openHome(page, origin) {
  await page.addInitScript((hint) => localStorage.setItem(hint, '1'), SIGNED_IN_NOTE);
  await page.addInitScript(holdAnswers, HOME_LOADS);
  await page.addInitScript(watchSections, SECTIONS);
  await page.goto(origin);
  const homeSettled = await settled(page, { ready: homeReady });
  const answers = await page.evaluate(() => window.__qovaAnswers);
  const { drawn } = await page.evaluate(() => window.__qovaSections);
  if (answers.parsed !== HOME_LOADS.length)
    throw new Error(`${answers.parsed} of the ${HOME_LOADS.length} answers were parsed`);
  return {
    ms: drawn - answers.released - answers.parseMs,
    heldMs: answers.released - answers.allReadAt,
    parseMs: answers.parseMs,
    tailMs: Math.max(0, homeSettled - drawn),
    settledMs: homeSettled - answers.released - answers.parseMs,
    dom: await domSize(page),
  };
}

const sinceInput = async (page, settledAt) => settledAt - (await page.evaluate(() => window.__qovaProbe.lastInput));

/** Each view on a page of its own, so that no other view's list is in the count. */
async function measureOnce(browser, origin, views = VIEWS) {
  const result = {};
  for (const view of views) {
    const { context, page, errors } = await openPhonePage(browser);
    try {
      const home = await openHome(page, origin);
      if (view === 'home') result.home = home;
      if (view === 'films') {
        await topTab(page, 'Films').click();
        const at = await settled(page, { ready: `() => !document.querySelector('[aria-label="Loading films"]')` });
        result.films = { ms: await sinceInput(page, at), dom: await domSize(page) };
      }
      if (view === 'search') {
        await page.getByRole('tab', { name: 'Search', exact: true }).click();
        const field = page.getByPlaceholder('Search by Film Name');
        await field.waitFor();
        await settled(page, { quietMs: 500 });
        await field.fill(QUERY);
        const at = await settled(page);
        result.search = { ms: await sinceInput(page, at), dom: await domSize(page) };
      }
      if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    } finally {
      await context.close();
    }
  }
  return result;
}

const servers = {};
const browser = await launchBrowser();
try {
  for (const films of SIZES) servers[films] = await startBenchServer({ distDir, films });
  const runs = Object.fromEntries(SIZES.map((n) => [n, []]));
  // One warm-up each, of the first view (fills the server's picture cache and Chromium's code cache), then
  // the sizes alternate so that a noisy moment falls on both.
  for (const n of SIZES) await measureOnce(browser, servers[n].origin, [VIEWS[0]]);
  for (let r = 0; r < REPETITIONS; r += 1) {
    for (const n of SIZES) {
      const run = await measureOnce(browser, servers[n].origin);
      log(
        `${n} films, run ${r + 1}: ${VIEWS.map((v) => `${v} ${round(run[v].ms)} ms / ${run[v].dom} el`).join('; ')}${run.home ? ` (JSON.parse ${round(run.home.parseMs)} ms, tail ${round(run.home.tailMs)} ms)` : ''}`,
      );
      runs[n].push(run);
    }
  }
  const summary = {};
  for (const n of SIZES) {
    summary[n] = {};
    for (const view of VIEWS) {
      summary[n][view] = {
        ms: round(median(runs[n].map((run) => run[view].ms))),
        dom: median(runs[n].map((run) => run[view].dom)),
      };
    }
    if (VIEWS.includes('home')) {
      for (const key of ['parseMs', 'tailMs', 'settledMs', 'heldMs'])
        summary[n].home[key] = round(median(runs[n].map((run) => run.home[key])));
      summary[n].parseMs = summary[n].home.parseMs;
    }
  }
  report({ repetitions: REPETITIONS, query: QUERY, sizes: summary, runs });
} finally {
  await browser.close();
  for (const server of Object.values(servers)) await server.close();
}
