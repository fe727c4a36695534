// Typing in Search over 10,000 films: for every key press, the time from the key's event
// to the end of the frame that draws the results (the first task after the next
// animation frame). The field is typed one key at a time, about as fast as a quick
// typist (a pause of 150 ms after each drawn key), and a few keys are taken back.
import { launchBrowser, openPage, settled } from './lib/browser.mjs';
import { startBenchServer } from './lib/demoServer.mjs';
import { log, report } from './lib/report.mjs';
import { max, median, round } from './lib/stats.mjs';

const FILMS = 10000;
const REPETITIONS = Number(process.env.QOVA_BENCH_REPS || 5);
const QUERIES = ['harbour', 'the long'];
const TAKEN_BACK = 3;
const PAUSE_MS = 150;
const distDir = process.env.QOVA_BENCH_DIST;

/** In the page: one entry per key, from the key's event to the end of the frame after it. */
function timeKeys() {
  window.__qovaKeys = [];
  window.addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__qovaKeys.push({ key: event.key, ms: performance.now() - start });
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

async function press(page, key) {
  const before = await page.evaluate(() => window.__qovaKeys.length);
  await page.keyboard.press(key);
  await page.waitForFunction((n) => window.__qovaKeys.length > n, before);
  await page.waitForTimeout(PAUSE_MS);
  return page.evaluate(() => window.__qovaKeys.at(-1).ms);
}

/** Some drawn film card shows a name that holds the text (the results follow the field). */
const showsMatch = (page, text) =>
  page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('[role=button][aria-label]')].some((b) =>
        b.getAttribute('aria-label').toUpperCase().includes(wanted),
      ),
    text.toUpperCase(),
  );

async function typeOnce(browser, origin) {
  const { context, page, errors } = await openPage(browser);
  const samples = [];
  try {
    await page.addInitScript(timeKeys);
    await page.goto(origin);
    await settled(page, { ready: `() => document.querySelectorAll('[role=heading]').length > 3` });
    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    const field = page.getByPlaceholder('Search by Film Name');
    await field.click();
    await settled(page, { quietMs: 500 });
    for (const query of QUERIES) {
      for (const key of query) samples.push(await press(page, key === ' ' ? 'Space' : key));
      if (!(await showsMatch(page, query))) throw new Error(`no result shows "${query}"`);
      for (let i = 0; i < TAKEN_BACK; i += 1) samples.push(await press(page, 'Backspace'));
      await page.getByRole('button', { name: 'Clear search' }).click();
      await settled(page, { quietMs: 300 });
      // Clearing leaves the focus where it was; select what the field still holds, if anything.
      await field.click();
    }
    if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    return samples;
  } finally {
    await context.close();
  }
}

const browser = await launchBrowser();
const server = await startBenchServer({ distDir, films: FILMS });
try {
  await typeOnce(browser, server.origin);
  const runs = [];
  for (let r = 0; r < REPETITIONS; r += 1) {
    const samples = await typeOnce(browser, server.origin);
    runs.push(samples);
    log(
      `run ${r + 1}: median ${round(median(samples))} ms, worst ${round(max(samples))} ms over ${samples.length} keys`,
    );
  }
  const all = runs.flat();
  report({
    films: FILMS,
    repetitions: REPETITIONS,
    keys: all.length,
    medianMs: round(median(all)),
    worstMs: round(max(all)),
    // The worst key of each run, and their median: how bad the worst moment usually is.
    worstPerRunMs: runs.map((samples) => round(max(samples))),
    runs: runs.map((samples) => samples.map((ms) => round(ms))),
  });
} finally {
  await browser.close();
  await server.close();
}
