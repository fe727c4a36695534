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
// Also noted: the paint entries (first paint, first contentful paint), the largest
// contentful paint's candidates, and every long task (over 50 ms) with its start and length.

export const POSTER_SELECTOR = 'img[alt^="Poster of "]';

export function startProbe(posterSelector) {
  const start = { firstPoster: null, paints: {}, lcp: [], longTasks: [] };
  window.__qovaStart = start;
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

  const shown = (img) => {
    if (!img.complete || img.naturalWidth === 0) return false;
    const r = img.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.right <= 0 || r.bottom <= 0) return false;
    if (r.left >= innerWidth || r.top >= innerHeight) return false;
    for (let node = img; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    const x = Math.min(Math.max((r.left + r.right) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max((r.top + r.bottom) / 2, 0), innerHeight - 1);
    // Hit testing passes through what cannot be pressed (inert layers, pointer-events: none)
    // though it is drawn: for this test the inert layers and the picture itself take part like
    // any other, so a picture in a still, inert layer on top counts, and one under it does not.
    const inert = [...document.querySelectorAll('[inert]')];
    const pointerEvents = img.style.pointerEvents;
    inert.forEach((node) => (node.inert = false));
    img.style.pointerEvents = 'auto';
    let top;
    try {
      top = document.elementFromPoint(x, y);
    } finally {
      inert.forEach((node) => (node.inert = true));
      img.style.pointerEvents = pointerEvents;
    }
    return top !== null && (top === img || img.contains(top) || top.contains(img));
  };
  const poll = (frameTime) => {
    const found = [...document.querySelectorAll(posterSelector)].find(shown);
    if (found) {
      start.firstPoster = { at: frameTime, src: new URL(found.src).pathname, alt: found.alt };
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/** Installs the probe on a page before it is opened. */
export const watchStart = (page) => page.addInitScript(startProbe, POSTER_SELECTOR);

export const waitForFirstPoster = (page, timeoutMs = 120000) =>
  page.waitForFunction(() => window.__qovaStart?.firstPoster !== null, null, { timeout: timeoutMs, polling: 100 });

/** Blocking time of a long task: what it held the thread beyond 50 ms. */
const blocking = (task) => Math.max(0, task.ms - 50);

/**
 * The start's figures from the page: first poster, first contentful paint, largest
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
