// Parallel start: the demo programme on a demo server whose every API answer is delayed
// by 300 ms, against the same server without the delay. The figure is the time from the
// navigation's start to the Home feed's sections drawn (the first banner, Watch Today,
// the guests and the first category row, in the frame after they reach the DOM). When
// the loads start together the delay is paid once, not once per load.
import { launchBrowser, openPage } from './lib/browser.mjs';
import { startBenchServer } from './lib/demoServer.mjs';
import { log, report } from './lib/report.mjs';
import { median, round } from './lib/stats.mjs';

const DELAY_MS = 300;
const REPETITIONS = Number(process.env.QOVA_BENCH_REPS || 5);
const SECTIONS = ['QOVA is streaming now', 'Watch Today', 'QOVA Guests', 'Opening Night'];
const distDir = process.env.QOVA_BENCH_DIST;

/** In the page: the first frame in which every section heading is in the DOM. */
function watchSections(sections) {
  const found = () => {
    const headings = new Set([...document.querySelectorAll('[role=heading]')].map((h) => h.textContent.trim()));
    return sections.every((name) => headings.has(name));
  };
  window.__qovaSections = null;
  const observer = new MutationObserver(() => {
    if (window.__qovaSections !== null || !found()) return;
    observer.disconnect();
    const inDom = performance.now();
    window.__qovaSections = { inDom };
    requestAnimationFrame(() => {
      window.__qovaSections.drawn = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function measureOnce(browser, origin) {
  const { context, page, errors } = await openPage(browser);
  try {
    await page.addInitScript(watchSections, SECTIONS);
    await page.goto(origin);
    await page.waitForFunction(() => window.__qovaSections?.drawn !== undefined, null, { timeout: 60000 });
    if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    return await page.evaluate(() => window.__qovaSections.drawn);
  } finally {
    await context.close();
  }
}

const browser = await launchBrowser();
const plain = await startBenchServer({ distDir });
const delayed = await startBenchServer({ distDir, latencyMs: DELAY_MS });
try {
  await measureOnce(browser, plain.origin);
  await measureOnce(browser, delayed.origin);
  const runs = { plain: [], delayed: [] };
  for (let r = 0; r < REPETITIONS; r += 1) {
    runs.plain.push(await measureOnce(browser, plain.origin));
    runs.delayed.push(await measureOnce(browser, delayed.origin));
    log(`run ${r + 1}: ${round(runs.plain.at(-1))} ms without the delay, ${round(runs.delayed.at(-1))} ms with it`);
  }
  // Each run pairs the two servers side by side; the figure is the median of the pairs' differences.
  const differenceMs = median(runs.delayed.map((ms, i) => ms - runs.plain[i]));
  report({
    delayMs: DELAY_MS,
    repetitions: REPETITIONS,
    plainMs: round(median(runs.plain)),
    delayedMs: round(median(runs.delayed)),
    differenceMs: round(differenceMs),
    runs,
  });
} finally {
  await browser.close();
  await plain.close();
  await delayed.close();
}
