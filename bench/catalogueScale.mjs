// Catalogue scale: the web export in Chromium over generated catalogues of 100 and of
// 10,000 films across 40 categories.
//
// Home feed: the time from the loads' answers to the DOM settled (no change for a second),
// and the number of elements then. The page holds the five answers back until all have
// been read, then hands them to the app together; the clock starts there. Parsing the
// answers' JSON (JSON.parse, which grows with the answers and which no design of the app
// avoids) is timed apart and left out of the figure, which is the app's own work: shaping
// and sorting, the store, drawing and layout.
//
// Films grid: from the tap on "Films" to settled. Search results: from typing the query
// (one change of the field) to settled. Each view is measured on a page of its own.
import { domSize, launchBrowser, openPage, settled } from './lib/browser.mjs';
import { HOME_LOADS, startBenchServer } from './lib/demoServer.mjs';
import { log, report } from './lib/report.mjs';
import { median, round } from './lib/stats.mjs';

const SIZES = [100, 10000];
const REPETITIONS = Number(process.env.QOVA_BENCH_REPS || 3);
const QUERY = 'the';
const VIEWS = (process.env.QOVA_BENCH_VIEWS || 'home,films,search').split(',');
const distDir = process.env.QOVA_BENCH_DIST;

const topTab = (page, name) =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Short Films', exact: true }) })
    .getByRole('tab', { name, exact: true });

const homeReady = `() => window.__qovaAnswers.released !== null && document.querySelectorAll('[role=heading]').length > 3`;

/** In the page: the loads' answers, read in full, reach the app together; their parsing is timed. */
function holdAnswers(paths) {
  const read = Response.prototype.text;
  const parse = JSON.parse;
  const answers = { released: null, parseMs: 0, parsed: 0 };
  const lengths = new Set();
  const waiting = [];
  window.__qovaAnswers = answers;
  Response.prototype.text = function text() {
    if (answers.released !== null || !paths.includes(new URL(this.url).pathname)) return read.call(this);
    return read.call(this).then(
      (body) =>
        new Promise((resolve) => {
          lengths.add(body.length);
          waiting.push(() => resolve(body));
          if (waiting.length < paths.length) return;
          answers.released = performance.now();
          waiting.forEach((release) => release());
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

/** Opens the app and waits for the Home feed; answers the feed's figures. */
async function openHome(page, origin) {
  await page.addInitScript(holdAnswers, HOME_LOADS);
  await page.goto(origin);
  const homeSettled = await settled(page, { ready: homeReady });
  const answers = await page.evaluate(() => window.__qovaAnswers);
  if (answers.parsed !== HOME_LOADS.length)
    throw new Error(`${answers.parsed} of the ${HOME_LOADS.length} answers were parsed`);
  return { ms: homeSettled - answers.released - answers.parseMs, parseMs: answers.parseMs, dom: await domSize(page) };
}

const sinceInput = async (page, settledAt) => settledAt - (await page.evaluate(() => window.__qovaProbe.lastInput));

/** Each view on a page of its own, so that no other view's list is in the count. */
async function measureOnce(browser, origin) {
  const result = {};
  for (const view of VIEWS) {
    const { context, page, errors } = await openPage(browser);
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
  // One warm-up each (fills the server's picture cache and Chromium's code cache), then
  // the sizes alternate so that a noisy moment falls on both.
  for (const n of SIZES) await measureOnce(browser, servers[n].origin);
  for (let r = 0; r < REPETITIONS; r += 1) {
    for (const n of SIZES) {
      const run = await measureOnce(browser, servers[n].origin);
      log(
        `${n} films, run ${r + 1}: ${VIEWS.map((v) => `${v} ${round(run[v].ms)} ms / ${run[v].dom} el`).join('; ')}${run.home ? ` (JSON.parse ${round(run.home.parseMs)} ms)` : ''}`,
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
    if (VIEWS.includes('home')) summary[n].parseMs = round(median(runs[n].map((run) => run.home.parseMs)));
  }
  report({ repetitions: REPETITIONS, query: QUERY, sizes: summary, runs });
} finally {
  await browser.close();
  for (const server of Object.values(servers)) await server.close();
}
