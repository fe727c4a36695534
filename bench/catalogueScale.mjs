// Catalogue scale: the web export in Chromium over generated catalogues of 100 and of
// 10,000 films across 40 categories. For the Home feed: the time from the loads' answers
// (all five released together) to the DOM settled, and the number of elements then. For
// the Films grid: from the tap on "Films" to settled. For the Search results: from typing
// the query (one change of the field) to settled.
import { apiTimings, domSize, launchBrowser, openPage, settled } from './lib/browser.mjs';
import { HOME_LOADS, startBenchServer } from './lib/demoServer.mjs';
import { log, report } from './lib/report.mjs';
import { median, round } from './lib/stats.mjs';

const SIZES = [100, 10000];
const REPETITIONS = Number(process.env.QOVA_BENCH_REPS || 3);
const QUERY = 'the';
const distDir = process.env.QOVA_BENCH_DIST;

const topTab = (page, name) =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Short Films', exact: true }) })
    .getByRole('tab', { name, exact: true });

const homeReady = `() => window.__qovaProbe && document.querySelectorAll('[role=heading]').length > 3 &&
  ${JSON.stringify(HOME_LOADS)}.every((p) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(p) && e.responseEnd > 0))`;

/** Opens the app and waits for the Home feed; answers the feed's figures. */
async function openHome(page, origin) {
  await page.goto(origin);
  const homeSettled = await settled(page, { ready: homeReady });
  const ends = (await apiTimings(page)).filter((t) => HOME_LOADS.includes(t.path)).map((t) => t.responseEnd);
  // All five answers leave the server together; the clock starts when the last is in.
  const answered = Math.max(...ends);
  return { ms: homeSettled - answered, dom: await domSize(page), arrival: answered - Math.min(...ends) };
}

const sinceInput = async (page, settledAt) => settledAt - (await page.evaluate(() => window.__qovaProbe.lastInput));

/** Each view on a page of its own, so that no other view's list is in the count. */
async function measureOnce(browser, origin) {
  const result = {};
  for (const view of ['home', 'films', 'search']) {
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
  for (const films of SIZES) servers[films] = await startBenchServer({ distDir, films, together: true });
  const runs = Object.fromEntries(SIZES.map((n) => [n, []]));
  // One warm-up each (fills the server's picture cache and Chromium's code cache), then
  // the sizes alternate so that a noisy moment falls on both.
  for (const n of SIZES) await measureOnce(browser, servers[n].origin);
  for (let r = 0; r < REPETITIONS; r += 1) {
    for (const n of SIZES) {
      const run = await measureOnce(browser, servers[n].origin);
      log(`${n} films, run ${r + 1}: home ${round(run.home.ms)} ms / ${run.home.dom} el; films ${round(run.films.ms)} ms / ${run.films.dom} el; search ${round(run.search.ms)} ms / ${run.search.dom} el`);
      runs[n].push(run);
    }
  }
  const summary = {};
  for (const n of SIZES) {
    summary[n] = {};
    for (const view of ['home', 'films', 'search']) {
      summary[n][view] = {
        ms: round(median(runs[n].map((run) => run[view].ms))),
        dom: median(runs[n].map((run) => run[view].dom)),
      };
    }
    summary[n].arrivalMs = round(median(runs[n].map((run) => run.home.arrival)));
  }
  report({ repetitions: REPETITIONS, query: QUERY, sizes: summary, runs });
} finally {
  await browser.close();
  for (const server of Object.values(servers)) await server.close();
}
