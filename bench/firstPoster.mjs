// First poster: the app's start on the phone stand-in (CPU 4× slower), over the plain
// loopback and over Slow 4G, against the bare page on the same server in the same run (the
// five catalogue loads in parallel, then one poster as a plain <img>: the physical limit).
// The demo programme; each page is a fresh context (nothing cached), app and bare page
// taken in turns so that a noisy moment falls on both.
//
// Per run: first poster and the app's own first tappable poster (see lib/startProbe.mjs: the
// first poster of any kind, the preview's included; the first of the app's own that a tap at
// its centre would reach, the preview gone), first contentful paint, largest contentful
// paint, total blocking time and the longest task (from the first contentful paint until the
// page is done: no request in flight for 1.5 s, then no DOM change for a second), the long tasks over
// 200 ms after the first paint, and when the catalogue loads started against when the font
// files and the bundle-split chunks (scripts not named by index.html) finished.
//
// Whether the loads wait on the fonts or the chunks is told by holding them back: in runs of
// their own (plain network), every font file and chunk is held for HOLD_MS before it is
// fetched; when nothing waits on them, the loads start before the first of them is done
// (and the first poster does not move by the hold). On Slow 4G the order of the loads and the
// files is reported too, as information: there a big icon font can end long after the loads
// started even when the loads waited for the text fonts.
//
// Repeat visit, on both networks: the app's first poster against the bare page's when each is
// opened a second time in the same context (see repeatVisits): the first visit's kept
// programme in IndexedDB, its service worker active and the HTTP cache filled. The app may
// draw the kept programme's posters before any answer; the bare page still waits for the
// five answers, its script and poster coming from the caches. The service worker's own
// requests are not throttled (the network profile is the page's), which matters little:
// the worker answers from its caches and leaves the API to the page's network.
//
// Taps, on both networks, in turns with the runs above (lib/tapPoster.mjs): a touchscreen
// tap at the centre of the first poster the moment it shows (the preview's or the app's),
// then whether that film's page opens (its address, and the app's own film page drawn);
// and the same on the app's own first tappable poster. A tap's figure is the time its
// poster showed, over the runs whose tap was honoured; the runs whose tap was lost, or that
// opened something else, are counted.
//
// Repeat visit at 10,000 films (plain network): the same repeat visit, of the app alone, on
// a server with a generated programme of 10,000 films (the `programme` option, as in
// catalogueScale.mjs), in turns with the demo programme's repeat visits: its first poster
// against theirs.
import fs from 'node:fs';
import path from 'node:path';

import { writeBarePage } from './lib/barePage.mjs';
import { launchBrowser, launchCachingBrowser, settled, trackRequests } from './lib/browser.mjs';
import { HOME_LOADS, startBenchServer } from './lib/demoServer.mjs';
import { openPhonePage, openPhonePageIn } from './lib/phone.mjs';
import { log, report } from './lib/report.mjs';
import { readStart, waitForFirstPoster, watchStart } from './lib/startProbe.mjs';
import { max, median, round } from './lib/stats.mjs';
import { tapOutcome, tapWhenShown, watchTaps } from './lib/tapPoster.mjs';

const REPETITIONS = Number(process.env.QOVA_BENCH_REPS || 3);
const PROFILES = ['plain', 'slow4g'];
const HOLD_MS = 5000;
const HELD_RUNS = Math.min(REPETITIONS, 2);
const LARGE_PROGRAMME = 10000;
// A first visit at 10,000 films keeps tens of megabytes of answers before it is done.
const LARGE_KEPT_TIMEOUT_MS = 240000;
const distDir = process.env.QOVA_BENCH_DIST;

const entryScripts = new Set(
  [...fs.readFileSync(path.join(distDir, 'index.html'), 'utf8').matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map(
    (m) => m[1],
  ),
);
const isFont = (p) => /\.(ttf|otf|woff2?)$/i.test(p);
const isChunk = (p) => p.endsWith('.js') && !entryScripts.has(p);

/** Opens `url` on a fresh phone page and measures its start. */
async function measure(browser, url, network, { app, hold = false }) {
  const { context, page, errors } = await openPhonePage(browser, { network });
  try {
    return await visit(page, errors, url, { app, hold });
  } finally {
    await context.close();
  }
}

/** Opens `url` on `page` and measures its start, until the page is done. */
async function visit(page, errors, url, { app, hold = false }) {
  if (hold) {
    await page.route(
      (u) => isFont(u.pathname) || isChunk(u.pathname),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
        await route.continue();
      },
    );
  }
  const requests = trackRequests(page);
  const fontTimeouts = [];
  page.on('console', (message) => {
    if (/timeout exceeded/i.test(message.text())) fontTimeouts.push(message.text());
  });
  await watchStart(page);
  await page.goto(url);
  await waitForFirstPoster(page);
  await requests.quiet(1500);
  await settled(page, { quietMs: 1000 });
  const until = await page.evaluate(() => performance.now());
  // The font loader's give-up is counted (a figure of its own), not a failure of the page.
  const failures = errors.filter((message) => !/timeout exceeded/i.test(message));
  fontTimeouts.push(...errors.filter((message) => /timeout exceeded/i.test(message)));
  if (failures.length) throw new Error(`the page failed: ${failures[0]}`);
  const start = await readStart(page, until);
  const { resources, scripts: _scripts, ...figures } = start;
  const loads = resources.filter((r) => HOME_LOADS.includes(r.path));
  const fonts = resources.filter((r) => isFont(r.path));
  const chunks = resources.filter((r) => isChunk(r.path));
  return {
    ...figures,
    ...(app
      ? {
          loadsStartMs: Math.min(...loads.map((r) => r.startTime)),
          loadsEndMs: Math.max(...loads.map((r) => r.responseEnd)),
          fontsEndMs: fonts.length ? Math.max(...fonts.map((r) => r.responseEnd)) : null,
          firstFontEndMs: fonts.length ? Math.min(...fonts.map((r) => r.responseEnd)) : null,
          firstChunkEndMs: chunks.length ? Math.min(...chunks.map((r) => r.responseEnd)) : null,
          fontFiles: fonts.length,
          chunksEndMs: chunks.length ? Math.max(...chunks.map((r) => r.responseEnd)) : null,
          chunks: chunks.map((r) => r.path.split('/').pop()),
          firstLoadEndMs: Math.min(...loads.map((r) => r.responseEnd)),
          fontTimeouts: fontTimeouts.length,
        }
      : {}),
  };
}

/**
 * Whether the kept record of the first visit holds the five answers and, when the export
 * has one, the service worker is active.
 */
const keptAndActive = (worker) =>
  new Promise((resolve) => {
    const opening = indexedDB.open('qova-kept-catalogue');
    // No database yet: it is not created from here.
    opening.onupgradeneeded = () => opening.transaction.abort();
    opening.onerror = () => resolve(false);
    opening.onsuccess = () => {
      const db = opening.result;
      const done = (kept) => {
        db.close();
        if (!kept || !worker) return resolve(kept);
        navigator.serviceWorker.getRegistration().then(
          (registration) => resolve(registration?.active?.state === 'activated'),
          () => resolve(false),
        );
      };
      try {
        const get = db.transaction('records').objectStore('records').get('catalogue');
        // A write keeps the answers in by then, a later answer goes in a later write.
        get.onsuccess = () => done(Object.keys(get.result?.answers ?? {}).length === 5);
        get.onerror = () => done(false);
      } catch {
        done(false);
      }
    };
  });

async function untilKeptAndActive(page, worker, timeoutMs = 60000) {
  const started = Date.now();
  while (!(await page.evaluate(keptAndActive, worker))) {
    if (Date.now() - started > timeoutMs) throw new Error(`the first visit kept nothing within ${timeoutMs} ms`);
    await page.waitForTimeout(200);
  }
}

/**
 * A repeat visit of the app and of the bare page, in one context: the app opened once, until
 * its kept record is written and its service worker active, the bare page opened once, and
 * then each opened again in a new tab (the tab before closed), as measured. The context keeps
 * the HTTP cache (a browser of its own, not routed), IndexedDB and the service worker, which
 * serves the bare page's poster as it does the app's. Without `bareUrl`, the app alone.
 */
async function repeatVisits(browser, appUrl, bareUrl, network, { keptTimeoutMs } = {}) {
  const worker = fs.existsSync(path.join(distDir, 'sw.js'));
  const { context, page, errors } = await openPhonePage(browser, { network, serviceWorkers: 'allow', routed: false });
  try {
    await visit(page, errors, appUrl, { app: true });
    await untilKeptAndActive(page, worker, keptTimeoutMs);
    await page.close();
    const again = async (url, app) => {
      const opened = await openPhonePageIn(context, { network });
      try {
        const figures = await visit(opened.page, opened.errors, url, { app });
        const controlled = await opened.page.evaluate(() => Boolean(navigator.serviceWorker?.controller));
        return { ...figures, controlled };
      } finally {
        await opened.page.close();
      }
    };
    if (!bareUrl) return { app: await again(appUrl, true) };
    await again(bareUrl, false);
    return { app: await again(appUrl, true), bare: await again(bareUrl, false) };
  } finally {
    await context.close();
  }
}

/**
 * Opens `url` on a fresh phone page, taps the probe's `target` (firstPoster or ownPoster) the
 * moment it shows, and follows what the tap did. A page that fails, or never shows the
 * poster, counts as a tap not honoured, with its error.
 */
async function tapRun(browser, url, network, target) {
  const { context, page, errors } = await openPhonePage(browser, { network });
  try {
    const requests = trackRequests(page);
    await watchStart(page);
    await watchTaps(page);
    // Not waiting for the load event: the poster may show long before it.
    await page.goto(url, { waitUntil: 'commit' });
    let poster;
    try {
      poster = await tapWhenShown(page, target);
    } catch (error) {
      return { posterMs: null, tapMs: null, outcome: 'failed', error: `no poster to tap: ${error.message}` };
    }
    const { outcome, path: address, openedAtMs } = await tapOutcome(page, requests, poster);
    const tap = await page.evaluate(() => window.__qovaTap);
    const failures = errors.filter((message) => !/timeout exceeded/i.test(message));
    return {
      posterMs: poster.at,
      poster: poster.alt,
      inPreview: poster.inPreview,
      tapMs: tap?.at ?? null,
      tapOnPreview: tap?.onPreview ?? null,
      outcome: failures.length ? 'failed' : outcome,
      address,
      openedAtMs,
      ...(failures.length ? { error: failures[0] } : {}),
    };
  } finally {
    await context.close();
  }
}

/** The figures of a set of tap runs against the bare page's first poster. */
function tapSummary(runs, bareFirstPosterMs) {
  const honoured = runs.filter((run) => run.outcome === 'opened');
  const posterMs = honoured.length ? round(median(honoured.map((run) => run.posterMs))) : null;
  return {
    posterMs,
    bareMs: bareFirstPosterMs,
    ratio: posterMs === null ? null : round(posterMs / bareFirstPosterMs, 2),
    runs: runs.length,
    honoured: honoured.length,
    lost: runs.filter((run) => run.outcome === 'lost').length,
    other: runs.filter((run) => run.outcome === 'other').length,
    failed: runs.filter((run) => run.outcome === 'failed').length,
    // How long after the poster showed the tap came, and the film page drew after the tap.
    tapDelayMs: summarise(
      runs.map((run) => ({ v: run.tapMs === null ? null : run.tapMs - run.posterMs })),
      'v',
    ),
    tapToFilmPageMs: summarise(
      honoured.map((run) => ({ v: run.tapMs === null ? null : run.openedAtMs - run.tapMs })),
      'v',
    ),
    onPreview: runs.filter((run) => run.tapOnPreview).length,
    details: runs,
  };
}

const summarise = (runs, key, pick = median) => {
  const values = runs.map((run) => run[key]).filter((v) => v !== null && v !== undefined);
  return values.length ? round(pick(values)) : null;
};

const server = await startBenchServer({ distDir });
const largeServer = await startBenchServer({ distDir, films: LARGE_PROGRAMME });
const bare = writeBarePage(distDir);
const browser = await launchBrowser();
const cachingBrowser = await launchCachingBrowser();
try {
  // Warm-up (the server's pictures, Chromium's code cache); also names the app's first poster.
  const warm = await measure(browser, server.origin, 'plain', { app: true });
  const poster = warm.firstPoster.src;
  const bareUrl = `${server.origin}${bare.path}?poster=${encodeURIComponent(poster)}`;
  await measure(browser, bareUrl, 'plain', { app: false });
  const profiles = {};
  for (const network of PROFILES) {
    const runs = { app: [], bare: [] };
    const taps = { first: [], own: [] };
    for (let r = 0; r < REPETITIONS; r += 1) {
      runs.app.push(await measure(browser, server.origin, network, { app: true }));
      runs.bare.push(await measure(browser, bareUrl, network, { app: false }));
      const [a, b] = [runs.app.at(-1), runs.bare.at(-1)];
      log(
        `${network}, run ${r + 1}: first poster ${round(a.firstPosterMs)} ms (bare page ${round(b.firstPosterMs)} ms), ` +
          `app's own tappable ${round(a.ownPosterMs)} ms, ` +
          `LCP ${round(a.lcpMs)} ms, TBT ${round(a.tbtMs)} ms, longest task ${round(a.longestTaskMs)} ms, ` +
          `loads start ${round(a.loadsStartMs)} ms, fonts end ${round(a.fontsEndMs)} ms, chunks end ${round(a.chunksEndMs)} ms`,
      );
      taps.first.push(await tapRun(browser, server.origin, network, 'firstPoster'));
      taps.own.push(await tapRun(browser, server.origin, network, 'ownPoster'));
      for (const [kind, t] of [
        ['first poster', taps.first.at(-1)],
        ["app's own poster", taps.own.at(-1)],
      ])
        log(
          `${network}, tap ${r + 1} on the ${kind}: shown ${round(t.posterMs)} ms${t.inPreview ? ' (preview)' : ''}, ` +
            `tapped ${round(t.tapMs)} ms: ${t.outcome} (${t.address})${t.error ? `: ${t.error}` : ''}`,
        );
    }
    const app = {
      firstPosterMs: summarise(runs.app, 'firstPosterMs'),
      ownPosterMs: summarise(runs.app, 'ownPosterMs'),
      fcpMs: summarise(runs.app, 'fcpMs'),
      lcpMs: summarise(runs.app, 'lcpMs'),
      tbtMs: summarise(runs.app, 'tbtMs'),
      longestTaskMs: summarise(runs.app, 'longestTaskMs'),
      longTasksOver200AfterPaint: max(runs.app.map((run) => run.longTasksOver200AfterPaint.length)),
      loadsStartMs: summarise(runs.app, 'loadsStartMs'),
      loadsEndMs: summarise(runs.app, 'loadsEndMs'),
      fontsEndMs: summarise(runs.app, 'fontsEndMs'),
      firstFontEndMs: summarise(runs.app, 'firstFontEndMs'),
      chunksEndMs: summarise(runs.app, 'chunksEndMs'),
      // Runs in which the loads started before the last font file and the last chunk finished.
      loadsBeforeFontsAndChunks: runs.app.filter(
        (run) =>
          (run.fontsEndMs === null || run.loadsStartMs < run.fontsEndMs) &&
          (run.chunksEndMs === null || run.loadsStartMs < run.chunksEndMs),
      ).length,
      fontTimeouts: runs.app.reduce((n, run) => n + run.fontTimeouts, 0),
    };
    const barePage = { firstPosterMs: summarise(runs.bare, 'firstPosterMs'), lcpMs: summarise(runs.bare, 'lcpMs') };
    // Repeat visits, in turns as well; on the plain network, with the 10,000 films' between them.
    const repeats = { app: [], bare: [] };
    const large = network === 'plain' ? [] : null;
    for (let r = 0; r < REPETITIONS; r += 1) {
      const { app: a, bare: b } = await repeatVisits(cachingBrowser, server.origin, bareUrl, network);
      repeats.app.push(a);
      repeats.bare.push(b);
      log(
        `${network}, repeat visit ${r + 1}: first poster ${round(a.firstPosterMs)} ms (bare page ${round(b.firstPosterMs)} ms), ` +
          `first catalogue answer ${round(a.firstLoadEndMs)} ms, TBT ${round(a.tbtMs)} ms, longest task ${round(a.longestTaskMs)} ms` +
          `${a.controlled ? '' : ', no service worker'}`,
      );
      if (large) {
        const { app: l } = await repeatVisits(cachingBrowser, largeServer.origin, null, network, {
          keptTimeoutMs: LARGE_KEPT_TIMEOUT_MS,
        });
        large.push(l);
        log(
          `${network}, repeat visit ${r + 1} at ${LARGE_PROGRAMME} films: first poster ${round(l.firstPosterMs)} ms, ` +
            `first catalogue answer ${round(l.firstLoadEndMs)} ms, TBT ${round(l.tbtMs)} ms, longest task ${round(l.longestTaskMs)} ms`,
        );
      }
    }
    const repeatApp = {
      firstPosterMs: summarise(repeats.app, 'firstPosterMs'),
      lcpMs: summarise(repeats.app, 'lcpMs'),
      tbtMs: summarise(repeats.app, 'tbtMs'),
      longestTaskMs: summarise(repeats.app, 'longestTaskMs'),
      longTasksOver200AfterPaint: max(repeats.app.map((run) => run.longTasksOver200AfterPaint.length)),
      firstLoadEndMs: summarise(repeats.app, 'firstLoadEndMs'),
      // Runs whose first poster was drawn before any catalogue answer had come (the kept programme's).
      posterBeforeAnswers: repeats.app.filter((run) => run.firstPosterMs < run.firstLoadEndMs).length,
      controlled: repeats.app.filter((run) => run.controlled).length,
    };
    const repeatBare = { firstPosterMs: summarise(repeats.bare, 'firstPosterMs') };
    const largeRepeat = large && {
      films: LARGE_PROGRAMME,
      firstPosterMs: summarise(large, 'firstPosterMs'),
      firstLoadEndMs: summarise(large, 'firstLoadEndMs'),
      tbtMs: summarise(large, 'tbtMs'),
      longestTaskMs: summarise(large, 'longestTaskMs'),
      posterBeforeAnswers: large.filter((run) => run.firstPosterMs < run.firstLoadEndMs).length,
      controlled: large.filter((run) => run.controlled).length,
      // Against the demo programme's repeat visits, taken in turns with these.
      ratio: round(summarise(large, 'firstPosterMs') / repeatApp.firstPosterMs, 2),
      runs: large,
    };
    profiles[network] = {
      app,
      bare: barePage,
      ratio: round(app.firstPosterMs / barePage.firstPosterMs, 2),
      // The app's own first tappable poster against the bare page's first poster.
      ownRatio: app.ownPosterMs === null ? null : round(app.ownPosterMs / barePage.firstPosterMs, 2),
      taps: {
        first: tapSummary(taps.first, barePage.firstPosterMs),
        own: tapSummary(taps.own, barePage.firstPosterMs),
      },
      runs,
      repeat: {
        app: repeatApp,
        bare: repeatBare,
        ratio: round(repeatApp.firstPosterMs / repeatBare.firstPosterMs, 2),
        runs: repeats,
        ...(largeRepeat ? { large: largeRepeat } : {}),
      },
    };
  }
  // Fonts and chunks held back.
  const held = [];
  for (let r = 0; r < HELD_RUNS; r += 1) {
    held.push(await measure(browser, server.origin, 'plain', { app: true, hold: true }));
    const h = held.at(-1);
    log(
      `fonts and chunks held ${HOLD_MS} ms, run ${r + 1}: loads start ${round(h.loadsStartMs)} ms, first font done ` +
        `${round(h.firstFontEndMs)} ms, first chunk done ${round(h.firstChunkEndMs)} ms, first poster ${round(h.firstPosterMs)} ms`,
    );
  }
  const firstHeldEnd = (run) => Math.min(...[run.firstFontEndMs, run.firstChunkEndMs].filter((v) => v !== null));
  const hold = {
    holdMs: HOLD_MS,
    runs: HELD_RUNS,
    loadsStartMs: summarise(held, 'loadsStartMs'),
    firstFontEndMs: summarise(held, 'firstFontEndMs'),
    firstChunkEndMs: summarise(held, 'firstChunkEndMs'),
    firstPosterMs: summarise(held, 'firstPosterMs'),
    // Runs in which the loads started before the first held file was done.
    loadsFirst: held.filter((run) => run.loadsStartMs < firstHeldEnd(run)).length,
    // How much later the first poster came than without the hold.
    posterDelayMs: round(summarise(held, 'firstPosterMs') - profiles.plain.app.firstPosterMs),
    details: held,
  };
  report({ repetitions: REPETITIONS, poster, profiles, hold });
} finally {
  await browser.close();
  await cachingBrowser.close();
  bare.remove();
  await server.close();
  await largeServer.close();
}
