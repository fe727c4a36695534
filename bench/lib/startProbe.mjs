// What a page's start is measured by, noted in the page from before its first script runs
// (an init script) and read back with readStart().
//
// First poster: the first animation frame in which a film poster (an <img> whose alt text
// starts with "Poster of ") has its picture loaded (complete, with a size), lies in the
// viewport, is not hidden (no ancestor with display none or visibility hidden, not fully
// transparent: a poster fading in counts from the frame its fade begins) and is the element
// drawn at its own centre (not under the splash or another layer). The time is the frame's
// time stamp, in ms since the navigation started. The bare page draws its poster under the
// same rule, so both are timed alike.
//
// The app's own first tappable poster (`ownPoster`): the first frame in which a poster of the
// app's own (not inside the boot script's still preview of Home) is shown by the same rule
// and a tap at its centre would land on its card: the element hit there is the picture, in
// it, or an ancestor of it inside the card that holds it (the nearest link or button), as
// for a real tap: while the preview covers the poster (the app's root is inert meanwhile), the
// poster is not tappable. Nothing is made live for the hit test: toggling the app's inert root
// every frame would restyle the whole app under the preview, and the probe would slow the
// start it measures.
//
// Also noted: the paint entries (first paint, first contentful paint), the largest
// contentful paint's candidates, every long task (over 50 ms) with its start and length, the
// boot script's mark `qova:app-scripts-added` (when it added the app's scripts to run), and
// for every script element, when it entered the document and when it had run (its load
// event, which follows the script's evaluation).

import { HOME_PREVIEW_ID } from '../../src/boot/handOff.ts';

export const POSTER_SELECTOR = 'img[alt^="Poster of "]';

/** The mark the boot script sets when it adds the app's scripts to the page to run. */
export const APP_SCRIPTS_MARK = 'qova:app-scripts-added';

export function startProbe({ posterSelector, previewSelector, appScriptsMark }) {
  const start = {
    firstPoster: null,
    ownPoster: null,
    paints: {},
    lcp: [],
    longTasks: [],
    appScriptsAdded: null,
    scripts: [],
  };
  // The elements found, for a tap at them (not serialisable, so apart).
  const found = {};
  window.__qovaStart = start;
  window.__qovaFound = found;
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // an entry type this browser does not know
    }
  };
  observe('paint', (entry) => (start.paints[entry.name] = entry.startTime));
  observe('largest-contentful-paint', (entry) =>
    start.lcp.push({
      at: entry.renderTime || entry.startTime,
      size: entry.size,
      what: entry.element ? entry.element.getAttribute('alt') || entry.element.tagName : entry.url,
    }),
  );
  observe('longtask', (entry) => start.longTasks.push({ start: entry.startTime, ms: entry.duration }));
  observe('mark', (entry) => {
    if (entry.name === appScriptsMark && start.appScriptsAdded === null) start.appScriptsAdded = entry.startTime;
  });

  // Every script element with a source: when it entered the document, when it had run.
  const seen = new WeakSet();
  const noteScript = (node) => {
    if (node.tagName !== 'SCRIPT' || !node.src || seen.has(node)) return;
    seen.add(node);
    const script = { path: new URL(node.src).pathname, addedAt: performance.now(), ranAt: null, failed: false };
    start.scripts.push(script);
    node.addEventListener('load', () => (script.ranAt = performance.now()));
    node.addEventListener('error', () => (script.failed = true));
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(noteScript);
  }).observe(document, { childList: true, subtree: true });

  const shown = (img) => {
    if (!img.complete || img.naturalWidth === 0) return false;
    const r = img.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.right <= 0 || r.bottom <= 0) return false;
    if (r.left >= innerWidth || r.top >= innerHeight) return false;
    for (let node = img; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const centre = (img) => {
    const r = img.getBoundingClientRect();
    return {
      x: Math.min(Math.max((r.left + r.right) / 2, 0), innerWidth - 1),
      y: Math.min(Math.max((r.top + r.bottom) / 2, 0), innerHeight - 1),
    };
  };
  // First poster: the picture itself drawn on top, taking part in the hit test whatever its
  // pointer-events (a poster of the still preview on top counts; one under it does not, nor one
  // of the app's root, which is inert while a still picture covers it).
  const drawnOnTop = (img) => {
    const { x, y } = centre(img);
    const pointerEvents = img.style.pointerEvents;
    img.style.pointerEvents = 'auto';
    let top;
    try {
      top = document.elementFromPoint(x, y);
    } finally {
      img.style.pointerEvents = pointerEvents;
    }
    return top !== null && (top === img || img.contains(top) || top.contains(img));
  };
  // The app's own tappable poster: what a tap at its centre hits lies in the poster's card.
  const tappable = (img) => {
    const { x, y } = centre(img);
    const top = document.elementFromPoint(x, y);
    if (top === null) return false;
    if (top === img || img.contains(top)) return true;
    const card = img.closest('a[href], button, [role="button"], [role="link"]');
    return card !== null && top.contains(img) && card.contains(top);
  };
  const record = (img, frameTime) => ({
    at: frameTime,
    src: new URL(img.src).pathname,
    alt: img.alt,
    href: img.closest('a[href]')?.getAttribute('href') ?? null,
    inPreview: img.closest(previewSelector) !== null,
    ...centre(img),
  });
  const poll = (frameTime) => {
    const posters = [...document.querySelectorAll(posterSelector)].filter(shown);
    const own = start.ownPoster === null ? posters.filter((img) => !img.closest(previewSelector)) : [];
    if (start.firstPoster === null ? posters.length > 0 : own.length > 0) {
      const first = start.firstPoster === null ? posters.find(drawnOnTop) : undefined;
      if (first) {
        start.firstPoster = record(first, frameTime);
        found.firstPoster = first;
      }
      const tapped = own.find(tappable);
      if (tapped) {
        start.ownPoster = record(tapped, frameTime);
        found.ownPoster = tapped;
      }
    }
    if (start.firstPoster === null || start.ownPoster === null) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/** Installs the probe on a page before it is opened. */
export const watchStart = (page) =>
  page.addInitScript(startProbe, {
    posterSelector: POSTER_SELECTOR,
    previewSelector: `#${HOME_PREVIEW_ID}`,
    appScriptsMark: APP_SCRIPTS_MARK,
  });

/**
 * Waits for the probe's `target` (firstPoster or ownPoster); `polling` 'raf' checks every
 * frame (to act on it at once), a number every that many ms (to disturb the page less).
 */
export const waitForPoster = (page, target, { polling = 100, timeoutMs = 120000 } = {}) =>
  page.waitForFunction((name) => window.__qovaStart?.[name] != null, target, { timeout: timeoutMs, polling });

export const waitForFirstPoster = (page, timeoutMs = 120000) => waitForPoster(page, 'firstPoster', { timeoutMs });

/** Blocking time of a long task: what it held the thread beyond 50 ms. */
const blocking = (task) => Math.max(0, task.ms - 50);

/**
 * The start's figures from the page: first poster, the app's own first tappable poster, the
 * app's scripts' mark and the script elements, first contentful paint, largest
 * contentful paint (its last candidate before `until`), total blocking time (the long tasks'
 * time beyond 50 ms each, from the first contentful paint to `until`), the longest task,
 * and the long tasks over 200 ms after the first paint.
 */
export async function readStart(page, until) {
  const raw = await page.evaluate(() => ({
    ...window.__qovaStart,
    resources: performance.getEntriesByType('resource').map((entry) => ({
      path: new URL(entry.name).pathname,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
      transferSize: entry.transferSize,
      encodedBodySize: entry.encodedBodySize,
      decodedBodySize: entry.decodedBodySize,
    })),
  }));
  const fcp = raw.paints['first-contentful-paint'] ?? raw.paints['first-paint'] ?? 0;
  const firstPaint = raw.paints['first-paint'] ?? fcp;
  const end = until ?? Infinity;
  const lcp = raw.lcp.filter((entry) => entry.at <= end).at(-1) ?? null;
  const afterFcp = raw.longTasks.filter((task) => task.start >= fcp && task.start <= end);
  return {
    firstPosterMs: raw.firstPoster?.at ?? null,
    firstPoster: raw.firstPoster,
    ownPosterMs: raw.ownPoster?.at ?? null,
    ownPoster: raw.ownPoster,
    appScriptsAddedMs: raw.appScriptsAdded,
    scripts: raw.scripts,
    firstPaintMs: firstPaint,
    fcpMs: fcp,
    lcpMs: lcp?.at ?? null,
    lcpWhat: lcp?.what ?? null,
    tbtMs: afterFcp.reduce((sum, task) => sum + blocking(task), 0),
    longestTaskMs: Math.max(0, ...raw.longTasks.map((task) => task.ms)),
    longTasksOver200AfterPaint: raw.longTasks
      .filter((task) => task.start >= firstPaint && task.ms > 200)
      .map((task) => ({ start: Math.round(task.start), ms: Math.round(task.ms) })),
    longTasks: raw.longTasks.length,
    resources: raw.resources,
  };
}
