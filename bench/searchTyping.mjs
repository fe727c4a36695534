// Typing in Search over 10,000 films, on the phone stand-in (CPU 4× slower). The field is
// typed one key at a time, about as fast as a quick typist (a pause of 150 ms after each
// drawn key), and a few keys are taken back.
//
// Per key press, two figures:
// - Event Timing (the goal): the browser's own PerformanceObserver 'event' entries
//   (durationThreshold 16 ms) of the key's events (keydown, keypress, beforeinput, input,
//   keyup), from the key's time stamp to the next paint after its handlers; the key's figure is
//   the longest of them. A key with no entry took less than 16 ms and counts as 16.
// - Frame after the key: from the key's event to the first task after the next animation
//   frame (the frame that draws what the key's handlers did).
import { launchBrowser, settled } from './lib/browser.mjs';
import { startBenchServer } from './lib/demoServer.mjs';
import { openPhonePage } from './lib/phone.mjs';
import { log, report } from './lib/report.mjs';
import { max, median, round } from './lib/stats.mjs';

const FILMS = 10000;
const REPETITIONS = Number(process.env.QOVA_BENCH_REPS || 3);
const THRESHOLD_MS = 16;
const KEY_EVENTS = ['keydown', 'keypress', 'beforeinput', 'input', 'keyup'];
const QUERIES = ['harbour', 'the long'];
const TAKEN_BACK = 3;
const PAUSE_MS = 150;
const distDir = process.env.QOVA_BENCH_DIST;

/** In the page: one entry per key, from the key's event to the end of the frame after it. */
function timeKeys({ threshold, types }) {
  window.__qovaKeys = [];
  window.__qovaEvents = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (types.includes(entry.name))
        window.__qovaEvents.push({ name: entry.name, start: entry.startTime, ms: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true });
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

/** Presses a key; answers the frame figure and the moment just before the press. */
async function press(page, key) {
  const { before, at } = await page.evaluate(() => ({ before: window.__qovaKeys.length, at: performance.now() }));
  await page.keyboard.press(key);
  await page.waitForFunction((n) => window.__qovaKeys.length > n, before);
  await page.waitForTimeout(PAUSE_MS);
  return { at, frameMs: await page.evaluate(() => window.__qovaKeys.at(-1).ms) };
}

/** Each press's Event Timing figure: the longest entry between its moment and the next press's. */
function eventFigures(presses, entries) {
  return presses.map(({ at }, i) => {
    const end = presses[i + 1]?.at ?? Infinity;
    const own = entries.filter((e) => e.start >= at && e.start < end);
    return own.length ? Math.max(...own.map((e) => e.ms)) : THRESHOLD_MS;
  });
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

async function typeOnce(browser, origin, queries = QUERIES) {
  const { context, page, errors } = await openPhonePage(browser);
  const samples = [];
  try {
    await page.addInitScript(timeKeys, { threshold: THRESHOLD_MS, types: KEY_EVENTS });
    await page.goto(origin);
    await settled(page, { ready: `() => document.querySelectorAll('[role=heading]').length > 3` });
    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    const field = page.getByPlaceholder('Search by Film Name');
    await field.click();
    await settled(page, { quietMs: 500 });
    for (const query of queries) {
      for (const key of query) samples.push(await press(page, key === ' ' ? 'Space' : key));
      if (!(await showsMatch(page, query))) throw new Error(`no result shows "${query}"`);
      for (let i = 0; i < TAKEN_BACK; i += 1) samples.push(await press(page, 'Backspace'));
      await page.getByRole('button', { name: 'Clear search' }).click();
      await settled(page, { quietMs: 300 });
      // Clearing leaves the focus where it was; select what the field still holds, if anything.
      await field.click();
    }
    // Entries are handed over after the paint they wait for; give the last one time.
    await page.waitForTimeout(1000);
    if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    const entries = await page.evaluate(() => window.__qovaEvents);
    const events = eventFigures(samples, entries);
    return { frames: samples.map((s) => s.frameMs), events };
  } finally {
    await context.close();
  }
}

const browser = await launchBrowser();
const server = await startBenchServer({ distDir, films: FILMS });
try {
  // A shorter warm-up: one query.
  await typeOnce(browser, server.origin, QUERIES.slice(0, 1));
  const runs = [];
  for (let r = 0; r < REPETITIONS; r += 1) {
    const run = await typeOnce(browser, server.origin);
    runs.push(run);
    log(
      `run ${r + 1}: Event Timing median ${round(median(run.events))} ms, worst ${round(max(run.events))} ms; ` +
        `frame after the key median ${round(median(run.frames))} ms, worst ${round(max(run.frames))} ms over ${run.events.length} keys`,
    );
  }
  const events = runs.flatMap((run) => run.events);
  const frames = runs.flatMap((run) => run.frames);
  report({
    films: FILMS,
    repetitions: REPETITIONS,
    keys: events.length,
    thresholdMs: THRESHOLD_MS,
    // Event Timing, the goal's figure.
    eventMedianMs: round(median(events)),
    eventWorstMs: round(max(events)),
    eventWorstPerRunMs: runs.map((run) => round(max(run.events))),
    // The frame after the key.
    medianMs: round(median(frames)),
    worstMs: round(max(frames)),
    worstPerRunMs: runs.map((run) => round(max(run.frames))),
    runs: runs.map((run) => ({ events: run.events, frames: run.frames.map((ms) => round(ms)) })),
  });
} finally {
  await browser.close();
  await server.close();
}
