// Lighthouse (lib/lighthouse.mjs: 12.8.2, installed on first use into bench/.tools/) on the
// web export the bench builds, served by a demo server with the demo programme: Home (`/`)
// and a shared film address (`/film/4`, a film of the programme that streams today), each
// run REPETITIONS times in turns, every run in a Chromium of its own (a first visit).
// Lighthouse's mobile preset with its default simulated throttling (its own phone: a
// 412 × 823 page, CPU 4× slower, a slow 4G network, simulated from the unthrottled load).
//
// Per page, the median of the runs of each figure: the performance and SEO scores, and the
// metrics Lighthouse reports beside ours (largest contentful paint, total blocking time,
// cumulative layout shift, speed index, time to interactive, first contentful paint). The
// audits that kept a score below 100 are listed too, with the runs in which each did.
import { API_PATH } from '../src/contract/api.ts';
import { startBenchServer } from './lib/demoServer.mjs';
import { LIGHTHOUSE_VERSION, loadLighthouse, runLighthouse } from './lib/lighthouse.mjs';
import { log, report } from './lib/report.mjs';
import { median, round } from './lib/stats.mjs';

const REPETITIONS = Number(process.env.QOVA_BENCH_REPS || 3);
// A film of the demo programme that streams today (server/src/db/programme.ts).
const FILM_ID = 4;
const PAGES = { home: '/', film: `/film/${FILM_ID}` };
const FIGURES = ['performance', 'seo', 'lcpMs', 'tbtMs', 'cls', 'siMs', 'ttiMs', 'fcpMs'];
const distDir = process.env.QOVA_BENCH_DIST;

const tools = await loadLighthouse();
const server = await startBenchServer({ distDir });
try {
  const film = await fetch(`${server.origin}${API_PATH}/open-films/${FILM_ID}`).then((answer) => answer.json());
  if (!film || typeof film !== 'object' || String(film.id) !== String(FILM_ID))
    throw new Error(`the demo programme has no film ${FILM_ID}`);
  const runs = Object.fromEntries(Object.keys(PAGES).map((name) => [name, []]));
  for (let r = 0; r < REPETITIONS; r += 1) {
    for (const [name, address] of Object.entries(PAGES)) {
      const run = await runLighthouse(tools, `${server.origin}${address}`);
      runs[name].push(run);
      log(
        `${address}, run ${r + 1}: performance ${run.performance}, SEO ${run.seo}, LCP ${round(run.lcpMs)} ms, ` +
          `TBT ${round(run.tbtMs)} ms, CLS ${round(run.cls, 3)}, SI ${round(run.siMs)} ms, TTI ${round(run.ttiMs)} ms`,
      );
    }
  }
  const pages = Object.fromEntries(
    Object.entries(PAGES).map(([name, address]) => {
      const own = runs[name];
      const medians = Object.fromEntries(
        FIGURES.map((key) => {
          const values = own.map((run) => run[key]).filter((v) => v !== null && v !== undefined);
          return [key, values.length ? round(median(values), key === 'cls' ? 3 : 1) : null];
        }),
      );
      // Audits below full score, and in how many runs.
      const shortOf = {};
      for (const run of own)
        for (const [category, ids] of Object.entries(run.shortOf))
          for (const id of ids) shortOf[`${category}: ${id}`] = (shortOf[`${category}: ${id}`] ?? 0) + 1;
      return [name, { address, ...medians, shortOf, lcpElements: [...new Set(own.map((run) => run.lcpElement))] }];
    }),
  );
  report({ version: LIGHTHOUSE_VERSION, repetitions: REPETITIONS, pages, runs });
} finally {
  await server.close();
}
