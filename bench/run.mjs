// `npm run bench`: builds what the benchmarks need (the deployable web export, by the builder
// of `npm run export:web`, with the demo settings and source maps, in dist-bench/ unless
// QOVA_BENCH_DIST_DIR says otherwise), runs them one after another and prints one table of
// figures, goals and whether each is met. The figures also go to bench/results/latest.json.
//
//   npm run bench [-- --only scale,start,poster,scroll,typing,redraws,email,bundle,lighthouse] [-- --reps N] [-- --strict]
//   QOVA_BENCH_DIST=/path/to/an/export npm run bench   (measure that export, build nothing)
//
// Every goal is a ratio or a count measured side by side in the same run, so the noise of a
// shared machine falls on both sides; times are medians of several repetitions (`--reps`
// sets them for the browser measurements; the e-mail rule keeps its 41 runs).
//
// Every web benchmark runs on the phone stand-in of lib/phone.mjs: a 390 × 844 page (3 device
// pixels each, mobile, touch) with the CPU slowed 4×, unless a figure says "unthrottled".
//
// The figures (each script's header says how it takes them):
// - scale (catalogueScale.mjs), 100 vs 10,000 films: the app's own work from the Home loads'
//   answers to the Home sections drawn (≤ 2 ×), JSON parsing and the tail after the sections
//   (the carousel chunk mounting) apart; the Films grid's and Search results' time to settled
//   (≤ 2 ×); DOM elements of each view (≤ 1.5 ×).
// - start (parallelStart.mjs): navigation to the Home sections drawn with every API answer
//   300 ms late vs on time, as a visitor and signed in with the transactions load (≤ + 390 ms).
// - poster (firstPoster.mjs), plain network and Slow 4G: first poster of the app vs the bare
//   page's (the five loads in parallel, one plain <img>; ≤ 1.5 ×); the first poster a tap
//   opens, tapped the moment it shows (the preview's or the app's; ≤ 1.5 ×, no tap lost); the
//   app's own first tappable poster, the preview gone (≤ 5 × on the plain network); the app's
//   own first poster a tap opens (on Slow 4G ≤ 1.5 × the bare page's first poster, no tap
//   lost); largest contentful paint, total blocking time, longest task, long tasks over 200 ms
//   after the first paint (0); with
//   every font and chunk held back 5 s, the catalogue loads start before the first is done;
//   the font loader's timeouts on Slow 4G (0). Repeat visit, both networks: first poster of the
//   app vs the bare page's when each opens a second time in the same context (kept programme,
//   service worker and HTTP cache from the first visit; ≤ 1.5 ×), long tasks over 200 ms after
//   the first paint (0), and whether the poster came before any catalogue answer; at 10,000
//   films, its first poster vs the demo programme's repeat visit (plain network; ≤ 2 ×).
// - scroll (filmsScroll.mjs): the Films grid of 10,000 films under synthetic scroll gestures:
//   dropped frames from requestAnimationFrame gaps (≤ 10 %), median/worst gap, long tasks,
//   blank cells after each gesture (0).
// - typing (searchTyping.mjs): Search over 10,000 films, Event Timing per key (median ≤ 50 ms,
//   worst ≤ 100 ms), and the key to the frame after it.
// - redraws (redraws/): React Profiler draws for unrelated actions (0) and per load answer (≤ 2).
// - email (emailRule.mjs): the e-mail rule on 1 MB vs 0.5 MB adversarial texts (≤ 2.2 ×, < 50 ms).
// - bundle (bundle.mjs): JavaScript run before the first poster, gzipped (≤ 170 KB) and over
//   the wire, and apart what had arrived (preloaded) without running; the page, scripts and JSON
//   answered compressed; hashed files immutable; the JavaScript before the first screen, later
//   and in total; the largest modules.
// - lighthouse (lighthouse.mjs): Lighthouse 12.8.2, installed on first use into bench/.tools/,
//   mobile preset, median of 3, on `/` and `/film/4`: performance (≥ 90), cumulative layout
//   shift (≤ 0.05), SEO (100); its LCP, TBT, SI and TTI beside ours.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { RESULT_MARKER } from './lib/report.mjs';
import { ensureBenchExport } from './lib/webExport.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

const BENCHES = {
  scale: { script: 'catalogueScale.mjs', title: 'Catalogue scale', web: true },
  start: { script: 'parallelStart.mjs', title: 'Parallel start', web: true },
  poster: { script: 'firstPoster.mjs', title: 'First poster', web: true },
  scroll: { script: 'filmsScroll.mjs', title: 'Films grid scroll', web: true },
  typing: { script: 'searchTyping.mjs', title: 'Typing in Search', web: true },
  redraws: { script: 'redraws/run.mjs', title: 'Redraws' },
  email: { script: 'emailRule.mjs', title: 'E-mail rule' },
  bundle: { script: 'bundle.mjs', title: 'Web first load', web: true },
  lighthouse: { script: 'lighthouse.mjs', title: 'Lighthouse', web: true },
};

function option(name) {
  const i = process.argv.indexOf(`--${name}`);
  return i < 0 ? undefined : process.argv[i + 1];
}
const only = option('only')?.split(',') ?? Object.keys(BENCHES);
const reps = option('reps');
const strict = process.argv.includes('--strict');
for (const name of only)
  if (!BENCHES[name]) throw new Error(`no benchmark "${name}" (${Object.keys(BENCHES).join(', ')})`);

function runBench(name, env) {
  const { script } = BENCHES[name];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, script)], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('exit', (code) => {
      const line = out.split('\n').find((l) => l.startsWith(RESULT_MARKER));
      resolve(
        line ? JSON.parse(line.slice(RESULT_MARKER.length)) : { failed: `ended with code ${code} and no figures` },
      );
    });
  });
}

/* The table */

const ms = (value) => (value === null || value === undefined ? '–' : `${Math.round(value)} ms`);
const pct = (value) => `${value.toFixed(1)} %`;
const NETWORK_LABELS = { plain: 'plain network', slow4g: 'Slow 4G' };
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const times = (value) => `${value.toFixed(2)} ×`;

function rows(name, r) {
  if (r.failed) return [[BENCHES[name].title, `did not run: ${r.failed}`, '', false]];
  try {
    return figureRows(name, r);
  } catch (error) {
    return [[BENCHES[name].title, `figures unreadable: ${error.message}`, '', false]];
  }
}

/**
 * The rows of the taps on a poster (`taps` as firstPoster.mjs sums them up): `poster` names
 * the poster tapped; the goal is judged or shown as information.
 */
function tapRows(label, poster, taps, { goal, judged }) {
  const notHonoured = taps.lost + taps.other + taps.failed;
  return [
    [
      `${poster[0].toUpperCase()}${poster.slice(1)} a tap opens, ${label}: vs bare page's first poster`,
      taps.posterMs === null
        ? `no tap honoured (${taps.runs} run${taps.runs === 1 ? '' : 's'})`
        : `${ms(taps.posterMs)} vs ${ms(taps.bareMs)} = ${times(taps.ratio)} (${taps.honoured} of ${taps.runs} runs honoured)`,
      judged ? `≤ ${goal} ×` : 'information',
      judged ? taps.ratio !== null && taps.ratio <= goal : null,
    ],
    [
      `Taps on the ${poster} not honoured, ${label}: lost / opened something else / page failed`,
      `${taps.lost} / ${taps.other} / ${taps.failed} of ${taps.runs}`,
      '0',
      notHonoured === 0,
    ],
    [
      `Taps on the ${poster}, ${label}: tapped after it showed; film page drawn after the tap; taps landing on the preview`,
      `+ ${ms(taps.tapDelayMs)}; + ${ms(taps.tapToFilmPageMs)}; ${taps.onPreview} of ${taps.runs}`,
      'information',
      null,
    ],
  ];
}

/** The rows of the repeat visit at 10,000 films against the demo programme's. */
function largeRepeatRows(label, large, demo) {
  const n = large.runs.length;
  return [
    [
      `First poster, repeat visit, ${label}: ${large.films.toLocaleString('en')} films vs the demo programme`,
      `${ms(large.firstPosterMs)} vs ${ms(demo.firstPosterMs)} = ${times(large.ratio)}`,
      '≤ 2 ×',
      large.ratio <= 2,
    ],
    [
      `Repeat visit at ${large.films.toLocaleString('en')} films, ${label}: first catalogue answer; poster before any answer / under the service worker; longest task`,
      `${ms(large.firstLoadEndMs)}; ${large.posterBeforeAnswers} / ${large.controlled} of ${n} runs; ${ms(large.longestTaskMs)}`,
      'information',
      null,
    ],
  ];
}

/** The repeat visit's rows of the first poster's figures. */
function repeatRows(label, { app: a, bare, ratio, runs, large }) {
  const n = runs.app.length;
  return [
    [
      `First poster, repeat visit, ${label}: app vs bare page`,
      `${ms(a.firstPosterMs)} vs ${ms(bare.firstPosterMs)} = ${times(ratio)}`,
      '≤ 1.5 ×',
      ratio <= 1.5,
    ],
    [
      `Repeat visit, ${label}: first catalogue answer; poster before any answer / under the service worker`,
      `${ms(a.firstLoadEndMs)}; ${a.posterBeforeAnswers} / ${a.controlled} of ${n} runs`,
      'information',
      null,
    ],
    [
      `Repeat visit, ${label}: total blocking time, longest task`,
      `${ms(a.tbtMs)}, ${ms(a.longestTaskMs)}`,
      'information',
      null,
    ],
    [
      `Repeat visit, ${label}: long tasks over 200 ms after the first paint (most in a run)`,
      String(a.longTasksOver200AfterPaint),
      '0',
      a.longTasksOver200AfterPaint === 0,
    ],
    ...(large ? largeRepeatRows(label, large, a) : []),
  ];
}

function figureRows(name, r) {
  switch (name) {
    case 'scale': {
      const small = r.sizes['100'];
      const large = r.sizes['10000'];
      const vs = (key, digits = 2) =>
        `${ms(large.home[key])} vs ${ms(small.home[key])} = ${(large.home[key] / small.home[key]).toFixed(digits)} ×`;
      const home = large.home.ms / small.home.ms;
      const homeDom = large.home.dom / small.home.dom;
      const lines = [
        [
          "Home feed: the app's own work from the answers to the sections drawn (no parsing), 10,000 vs 100 films",
          vs('ms'),
          '≤ 2 ×',
          home <= 2,
        ],
        ['Home feed: JSON.parse of the answers, 10,000 vs 100 films', vs('parseMs'), 'information', null],
        [
          'Home feed: tail from the sections drawn to settled (carousel chunk), 10,000 vs 100',
          vs('tailMs'),
          'information',
          null,
        ],
        [
          'Home feed: own work to settled, tail included (no parsing), 10,000 vs 100',
          vs('settledMs'),
          'information',
          null,
        ],
        [
          'Home feed: DOM elements, 10,000 vs 100 films',
          `${large.home.dom} vs ${small.home.dom} = ${times(homeDom)}`,
          '≤ 1.5 ×',
          homeDom <= 1.5,
        ],
      ];
      const views = { films: 'Films grid', search: `Search results ("${r.query}")` };
      return lines.concat(
        Object.entries(views).flatMap(([view, label]) => {
          const t = large[view].ms / small[view].ms;
          const d = large[view].dom / small[view].dom;
          return [
            [
              `${label}: time to settled, 10,000 vs 100 films`,
              `${ms(large[view].ms)} vs ${ms(small[view].ms)} = ${times(t)}`,
              '≤ 2 ×',
              t <= 2,
            ],
            [
              `${label}: DOM elements, 10,000 vs 100 films`,
              `${large[view].dom} vs ${small[view].dom} = ${times(d)}`,
              '≤ 1.5 ×',
              d <= 1.5,
            ],
          ];
        }),
      );
    }
    case 'start': {
      const row = (label, f) => [
        `Home sections drawn, ${r.delayMs} ms delay on every answer vs none, ${label}`,
        `${ms(f.delayedMs)} vs ${ms(f.plainMs)}: + ${ms(f.differenceMs)}`,
        `≤ + ${ms(1.3 * r.delayMs)}`,
        f.differenceMs <= 1.3 * r.delayMs,
      ];
      return [row('visitor', r), row('signed in (transactions load too)', r.signedIn)];
    }
    case 'poster':
      return Object.entries(r.profiles)
        .flatMap(([network, p]) => {
          const label = NETWORK_LABELS[network] ?? network;
          const a = p.app;
          const judged = network === 'slow4g';
          return [
            [
              `First poster, ${label}: app vs bare page`,
              `${ms(a.firstPosterMs)} vs ${ms(p.bare.firstPosterMs)} = ${times(p.ratio)}`,
              '≤ 1.5 ×',
              p.ratio <= 1.5,
            ],
            [
              `Largest contentful paint, ${label}`,
              `${ms(a.lcpMs)} (bare page ${ms(p.bare.lcpMs)})`,
              'information',
              null,
            ],
            [`Total blocking time, ${label}`, ms(a.tbtMs), 'information', null],
            [`Longest task, ${label}`, ms(a.longestTaskMs), 'information', null],
            [
              `Long tasks over 200 ms after the first paint, ${label} (most in a run)`,
              String(a.longTasksOver200AfterPaint),
              '0',
              a.longTasksOver200AfterPaint === 0,
            ],
            [
              `Catalogue loads start vs first font / last font / last chunk done, ${label}`,
              `${ms(a.loadsStartMs)} vs ${ms(a.firstFontEndMs)} / ${ms(a.fontsEndMs)} / ${ms(a.chunksEndMs)}`,
              'information',
              null,
            ],
            ...(judged
              ? [
                  [
                    `Font loader "timeout exceeded" errors, ${label} (all runs)`,
                    String(a.fontTimeouts),
                    '0',
                    a.fontTimeouts === 0,
                  ],
                ]
              : []),
            ...(p.taps ? tapRows(label, 'first poster', p.taps.first, { goal: 1.5, judged: true }) : []),
            ...(p.ownRatio !== undefined
              ? [
                  [
                    `The app's own first tappable poster (the preview gone), ${label}: app vs bare page's first poster`,
                    a.ownPosterMs === null
                      ? 'never shown'
                      : `${ms(a.ownPosterMs)} vs ${ms(p.bare.firstPosterMs)} = ${times(p.ownRatio)}`,
                    judged ? 'information' : '≤ 5 ×',
                    judged ? null : p.ownRatio !== null && p.ownRatio <= 5,
                  ],
                ]
              : []),
            ...(p.taps ? tapRows(label, "app's own first poster", p.taps.own, { goal: 1.5, judged }) : []),
            ...(p.repeat ? repeatRows(label, p.repeat) : []),
          ];
        })
        .concat(
          r.hold
            ? [
                [
                  `Fonts and chunks held back ${r.hold.holdMs / 1000} s: loads start vs first font / first chunk done`,
                  `${ms(r.hold.loadsStartMs)} vs ${ms(r.hold.firstFontEndMs)} / ${ms(r.hold.firstChunkEndMs)} (loads first in ${r.hold.loadsFirst} of ${r.hold.runs} runs)`,
                  'loads first',
                  r.hold.loadsFirst === r.hold.runs,
                ],
                [
                  `Fonts and chunks held back ${r.hold.holdMs / 1000} s: first poster`,
                  `${ms(r.hold.firstPosterMs)} (+ ${ms(r.hold.posterDelayMs)} on the plain network's)`,
                  'information',
                  null,
                ],
              ]
            : [],
        );
    case 'scroll':
      return [
        [
          `Films grid, ${r.films.toLocaleString('en')} films, scroll gestures: frames dropped (median of ${r.repetitions} runs)`,
          pct(r.droppedPct),
          '≤ 10 %',
          r.droppedPct <= 10,
        ],
        [
          `Films grid scroll: frame gap, median / worst`,
          `${ms(r.medianGapMs)} / ${ms(r.worstGapMs)}`,
          'information',
          null,
        ],
        [
          `Films grid scroll: long tasks during the gestures (median a run), longest`,
          `${r.longTasks}, ${ms(r.longestTaskMs)}`,
          'information',
          null,
        ],
        [
          `Films grid scroll: blank cells in view after the gestures settle (most in a run)`,
          `${r.blank}${r.loadingPictures ? ` (${r.loadingPictures} pictures still loading)` : ''}`,
          '0',
          r.blank === 0,
        ],
      ];
    case 'typing':
      return [
        [
          `Search keystroke, Event Timing, ${r.films.toLocaleString('en')} films: median (${r.keys} keys)`,
          ms(r.eventMedianMs),
          '≤ 50 ms',
          r.eventMedianMs <= 50,
        ],
        [
          `Search keystroke, Event Timing, ${r.films.toLocaleString('en')} films: worst`,
          ms(r.eventWorstMs),
          '≤ 100 ms',
          r.eventWorstMs <= 100,
        ],
        [
          `Key press to the frame after it, ${r.films.toLocaleString('en')} films: median / worst`,
          `${ms(r.medianMs)} / ${ms(r.worstMs)}`,
          'information',
          null,
        ],
      ];
    case 'redraws': {
      const screens = Object.entries(r.unrelated);
      const draws = screens.reduce((n, [, s]) => n + s.draws, 0);
      const drawn = screens.filter(([, s]) => s.draws > 0).map(([screen]) => screen);
      const perAnswer = Object.entries(r.homePerAnswer);
      const most = Math.max(...perAnswer.map(([, n]) => n));
      return [
        [
          `Draws of ${screens.length} mounted screens for actions that change nothing they read`,
          `${draws}${drawn.length ? ` (${drawn.join(', ')})` : ''}`,
          '0',
          draws === 0,
        ],
        [
          `Home feed draws per load answer`,
          perAnswer.map(([answer, n]) => `${answer} ${n}`).join(', '),
          '≤ 2 each',
          most <= 2,
        ],
      ];
    }
    case 'email':
      return Object.entries(r.shapes).flatMap(([shape, s]) => [
        [
          `E-mail rule, ${shape}: 1 MB vs 0.5 MB`,
          `${s.fullMs} ms vs ${s.halfMs} ms = ${times(s.ratio)}`,
          '≤ 2.2 ×',
          s.ratio <= 2.2,
        ],
        [`E-mail rule, ${shape}: 1 MB`, `${s.fullMs} ms`, '< 50 ms', s.fullMs < 50],
      ]);
    case 'bundle': {
      const c = r.compression;
      const allCompressed = Object.values(c).every((k) => k.answers > 0 && k.compressed === k.answers);
      const f = r.firstPoster;
      const short = (file) => file.replace(/-[0-9a-f]{32}\.js$/, '');
      return [
        [
          'JavaScript run before the first poster, gzipped',
          `${kb(f.gzip)} (${kb(f.wire)} over the wire, ${kb(f.raw)} raw): ${f.files.map(short).join(', ') || 'none'}`,
          '≤ 170 KB',
          f.gzip <= 170 * 1024,
        ],
        [
          "JavaScript arrived but not run by the first poster, gzipped; the app's scripts added to run at",
          `${kb(f.arrivedNotRun.gzip)}: ${f.arrivedNotRun.files.map(short).join(', ') || 'none'} (arrived in all ${kb(f.arrived.gzip)}); ${f.appScriptsAddedMs === null ? 'no mark' : `${ms(f.appScriptsAddedMs)} (first poster ${ms(f.atMs)})`}`,
          'information',
          null,
        ],
        [
          'Answered compressed when asked: page, scripts, JSON',
          Object.entries(c)
            .map(([kind, k]) => `${kind} ${k.compressed} of ${k.answers} (${k.encodings.join('/')})`)
            .join(', '),
          'br or gzip',
          allCompressed,
        ],
        [
          'Files with a content hash served immutable (a year)',
          `${r.caching.immutable} of ${r.caching.hashed}`,
          'all',
          r.caching.hashed > 0 && r.caching.immutable === r.caching.hashed,
        ],
        [
          'JavaScript before the first screen (tabs and first heading), gzipped (raw)',
          `${kb(r.firstScreen.gzip)} (${kb(r.firstScreen.raw)}), ${r.firstScreen.files.length} file(s)`,
          'information',
          null,
        ],
        [
          'JavaScript fetched just after the first screen, gzipped (raw)',
          `${kb(r.later.gzip)} (${kb(r.later.raw)}): ${r.later.files.map((f) => f.replace(/-[0-9a-f]{32}\.js$/, '')).join(', ')}`,
          'information',
          null,
        ],
        [
          'JavaScript fetched only when a screen needs it, gzipped (raw)',
          `${kb(r.total.gzip - r.firstScreen.gzip - r.later.gzip)} (${kb(r.total.raw - r.firstScreen.raw - r.later.raw)})`,
          'information',
          null,
        ],
        [
          'JavaScript of the export in total, gzipped (raw)',
          `${kb(r.total.gzip)} (${kb(r.total.raw)}), ${r.total.files} file(s)`,
          'information',
          null,
        ],
      ];
    }
    case 'lighthouse':
      return Object.values(r.pages).flatMap((p) => {
        const label = `Lighthouse ${r.version}, mobile, ${p.address} (median of ${r.repetitions})`;
        const short = Object.entries(p.shortOf).map(([audit, n]) => `${audit.replace(/^\w+: /, '')} ${n}`);
        return [
          [`${label}: performance`, String(p.performance), '≥ 90', p.performance >= 90],
          [`${label}: cumulative layout shift`, p.cls.toFixed(3), '≤ 0.05', p.cls <= 0.05],
          [`${label}: SEO`, String(p.seo), '100', p.seo === 100],
          [
            `${label}: LCP, TBT, SI, TTI (FCP)`,
            `${ms(p.lcpMs)}, ${ms(p.tbtMs)}, ${ms(p.siMs)}, ${ms(p.ttiMs)} (${ms(p.fcpMs)})`,
            'information',
            null,
          ],
          [`${label}: audits short of full score (runs)`, short.join(', ') || 'none', 'information', null],
        ];
      });
    default:
      return [];
  }
}

function table(all) {
  const lines = [['Figure', 'Measured', 'Goal', 'Met']];
  for (const [name, result] of Object.entries(all)) {
    for (const [figure, measured, goal, met] of rows(name, result))
      lines.push([figure, measured, goal, met === null ? '–' : met ? 'yes' : 'NO']);
  }
  const widths = lines[0].map((_, c) => Math.max(...lines.map((l) => l[c].length)));
  const format = (l) => `| ${l.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  return [format(lines[0]), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.slice(1).map(format)].join(
    '\n',
  );
}

/* Run */

const env = { ...process.env };
if (reps) env.QOVA_BENCH_REPS = reps;
// QOVA_BENCH_DIST names an export made earlier (with source maps) to measure as it is,
// for instance one of an older commit to compare with.
if (only.some((name) => BENCHES[name].web) && !process.env.QOVA_BENCH_DIST) {
  const { dir } = await ensureBenchExport();
  env.QOVA_BENCH_DIST = dir;
}

const results = {};
for (const name of only) {
  console.error(`\n${BENCHES[name].title} …`);
  const started = Date.now();
  results[name] = await runBench(name, env);
  console.error(`   (${Math.round((Date.now() - started) / 1000)} s)`);
}

fs.mkdirSync(path.join(here, 'results'), { recursive: true });
fs.writeFileSync(
  path.join(here, 'results', 'latest.json'),
  `${JSON.stringify({ at: new Date().toISOString(), results }, null, 2)}\n`,
);

console.log('\nWeb figures: a phone-sized page (390 × 844, 3 device pixels each, touch), CPU 4× slower, unless said.');
console.log(`\n${table(results)}\n`);
if (results.bundle?.topModules) {
  console.log('Largest modules of the web export (bytes in the bundle, from the source maps):');
  for (const m of results.bundle.topModules)
    console.log(`  ${kb(m.bytes).padStart(9)}  ${m.module}${m.firstScreen ? '' : '  (not before the first screen)'}`);
  console.log('By package:');
  for (const p of results.bundle.topPackages ?? []) console.log(`  ${kb(p.bytes).padStart(9)}  ${p.package}`);
  console.log('');
}
const verdicts = Object.entries(results)
  .flatMap(([name, r]) => rows(name, r).map((row) => row[3]))
  .filter((met) => met !== null);
const met = verdicts.filter(Boolean).length;
console.log(`${met} of ${verdicts.length} goals met.`);
if (strict && met < verdicts.length) process.exitCode = 1;
