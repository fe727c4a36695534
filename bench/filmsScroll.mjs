// Scrolling the Films grid of a 10,000-film programme on the phone stand-in (CPU 4× slower).
//
// The Films tab is opened and left to settle; then synthetic scroll gestures (DevTools'
// Input.synthesizeScrollGesture, 5,000 px at 3,000 px/s, three down and one back up, with a
// pause of a second after each) scroll the grid. Headless Chromium does not scroll for
// gestures of the touch source, so the gestures come as from a mouse wheel or track pad;
// they move the grid at the same steady pace whatever the page does.
//
// Frames: every animation frame during the gestures is stamped (requestAnimationFrame). A gap
// between two frames of more than 1.5 × the frame interval (16.7 ms) lost frames: a gap of g
// lost round(g / interval) − 1 of them. Dropped frames % = frames lost ÷ frames the gestures
// should have had (their length ÷ the interval). Also the median and the worst gap, and the
// long tasks (over 50 ms) during the gestures.
//
// Blank cells: a second after each gesture, the grid's part of the viewport is sampled on a
// lattice (the two columns' centres, every 40 px): a point that is on no film card, or on a
// card with no name drawn, is a blank spot; cards in view without a poster picture element
// are blank too. Pictures still loading are counted apart (the network's pace).
import { launchBrowser, settled } from './lib/browser.mjs';
import { startBenchServer } from './lib/demoServer.mjs';
import { topTab } from './lib/homeSections.mjs';
import { openPhonePage } from './lib/phone.mjs';
import { log, report } from './lib/report.mjs';
import { median, round } from './lib/stats.mjs';

const FILMS = 10000;
const REPETITIONS = Number(process.env.QOVA_BENCH_REPS || 3);
const FRAME_MS = 1000 / 60;
const GESTURES = [-5000, -5000, -5000, 5000];
const SPEED = 3000;
const distDir = process.env.QOVA_BENCH_DIST;

/** In the page: stamps frames and long tasks while `window.__qovaFrames.on` holds. */
function recordFrames() {
  const rec = { on: false, frames: [], longTasks: [] };
  window.__qovaFrames = rec;
  const tick = (time) => {
    if (rec.on) rec.frames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    if (rec.on) list.getEntries().forEach((e) => rec.longTasks.push(e.duration));
  }).observe({ type: 'longtask' });
}

/** In the page: blank spots and cards in the grid's part of the viewport. */
function blankCells() {
  const cards = new Set();
  let blankSpots = 0;
  let samples = 0;
  // The grid: the scrolling element under the middle of the screen.
  let grid = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  while (grid && !(grid.scrollHeight > grid.clientHeight && /(auto|scroll)/.test(getComputedStyle(grid).overflowY)))
    grid = grid.parentElement;
  const box = grid
    ? grid.getBoundingClientRect()
    : { top: 0, bottom: innerHeight, left: 0, right: innerWidth, width: innerWidth };
  const top = Math.max(box.top, 0);
  const bottom = Math.min(box.bottom, innerHeight);
  for (let y = top + 20; y < bottom - 20; y += 40) {
    for (const x of [box.left + box.width / 4, box.left + (3 * box.width) / 4]) {
      samples += 1;
      const hit = document.elementFromPoint(x, y);
      const card = hit?.closest('[role=button][aria-label]');
      const poster = card?.querySelector('img[alt^="Poster of "]');
      if (!card || !poster) {
        blankSpots += 1;
        continue;
      }
      cards.add(card);
    }
  }
  let untitled = 0;
  let loading = 0;
  for (const card of cards) {
    const img = card.querySelector('img[alt^="Poster of "]');
    if (card.textContent.trim() === '' || !img.getAttribute('src')) untitled += 1;
    else if (!img.complete || img.naturalWidth === 0) loading += 1;
  }
  return {
    samples,
    blankSpots,
    cards: cards.size,
    untitled,
    loading,
    scrollTop: grid?.scrollTop ?? null,
    scrollHeight: grid?.scrollHeight ?? null,
  };
}

function frameFigures(frames, gestureMs) {
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  const lost = gaps.reduce((n, g) => n + (g > 1.5 * FRAME_MS ? Math.round(g / FRAME_MS) - 1 : 0), 0);
  const expected = Math.max(1, Math.round(gestureMs / FRAME_MS));
  return {
    frames: frames.length,
    expected,
    lost,
    droppedPct: (100 * Math.min(lost, expected)) / expected,
    medianGapMs: median(gaps),
    worstGapMs: Math.max(0, ...gaps),
  };
}

async function scrollOnce(browser, origin, gestures = GESTURES) {
  const { context, page, errors, cdp } = await openPhonePage(browser);
  try {
    await page.addInitScript(recordFrames);
    await page.goto(origin);
    await settled(page, { ready: `() => document.querySelectorAll('[role=heading]').length > 3` });
    await topTab(page, 'Films').click();
    await settled(page, { ready: `() => !document.querySelector('[aria-label="Loading films"]')` });
    const frames = [];
    const longTasks = [];
    const checks = [];
    let gestureMs = 0;
    const box = page.viewportSize();
    for (const yDistance of gestures) {
      await page.evaluate(() => {
        window.__qovaFrames.frames = [];
        window.__qovaFrames.longTasks = [];
        window.__qovaFrames.on = true;
      });
      const started = await page.evaluate(() => performance.now());
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.width / 2),
        y: Math.round(box.height * 0.65),
        yDistance,
        speed: SPEED,
        gestureSourceType: 'mouse',
      });
      const rec = await page.evaluate(() => {
        window.__qovaFrames.on = false;
        return { ...window.__qovaFrames, now: performance.now() };
      });
      gestureMs += rec.now - started;
      frames.push(frameFigures(rec.frames, rec.now - started));
      longTasks.push(...rec.longTasks);
      await page.waitForTimeout(1000);
      checks.push(await page.evaluate(blankCells));
    }
    if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    const lost = frames.reduce((n, f) => n + f.lost, 0);
    const expected = frames.reduce((n, f) => n + f.expected, 0);
    const allGaps = frames.map((f) => f.worstGapMs);
    return {
      gestureMs,
      droppedPct: (100 * Math.min(lost, expected)) / expected,
      medianGapMs: median(frames.map((f) => f.medianGapMs)),
      worstGapMs: Math.max(...allGaps),
      longTasks: longTasks.length,
      longestTaskMs: Math.max(0, ...longTasks),
      blank: checks.reduce((n, c) => n + c.blankSpots + c.untitled, 0),
      loadingPictures: checks.reduce((n, c) => n + c.loading, 0),
      cardsChecked: checks.reduce((n, c) => n + c.cards, 0),
      scrolledTo: checks.map((c) => c.scrollTop),
      gestures: frames,
      checks,
    };
  } finally {
    await context.close();
  }
}

const browser = await launchBrowser();
const server = await startBenchServer({ distDir, films: FILMS });
try {
  // A shorter warm-up: one gesture.
  await scrollOnce(browser, server.origin, GESTURES.slice(0, 1));
  const runs = [];
  for (let r = 0; r < REPETITIONS; r += 1) {
    const run = await scrollOnce(browser, server.origin);
    runs.push(run);
    log(
      `run ${r + 1}: ${round(run.droppedPct)} % of frames dropped, median gap ${round(run.medianGapMs)} ms, worst ` +
        `${round(run.worstGapMs)} ms, ${run.longTasks} long tasks, ${run.blank} blank spots or cards ` +
        `(${run.cardsChecked} cards checked, scrolled to ${run.scrolledTo.map((y) => Math.round(y)).join(', ')} px)`,
    );
  }
  report({
    films: FILMS,
    repetitions: REPETITIONS,
    droppedPct: round(median(runs.map((r) => r.droppedPct))),
    medianGapMs: round(median(runs.map((r) => r.medianGapMs))),
    worstGapMs: round(Math.max(...runs.map((r) => r.worstGapMs))),
    longTasks: median(runs.map((r) => r.longTasks)),
    longestTaskMs: round(Math.max(...runs.map((r) => r.longestTaskMs))),
    blank: Math.max(...runs.map((r) => r.blank)),
    loadingPictures: Math.max(...runs.map((r) => r.loadingPictures)),
    runs,
  });
} finally {
  await browser.close();
  await server.close();
}
