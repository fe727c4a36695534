// `npm run bench`: builds what the benchmarks need (the web export with source maps, in
// dist-bench/ unless QOVA_BENCH_DIST_DIR says otherwise), runs them one after another and
// prints one table of figures, goals and whether each is met. The figures also go to
// bench/results/latest.json.
//
//   npm run bench [-- --only scale,start,typing,redraws,email,bundle] [-- --reps N] [-- --strict]
//   QOVA_BENCH_DIST=/path/to/an/export npm run bench   (measure that export, build nothing)
//
// Every goal is a ratio or a count measured side by side in the same run, so the noise of a
// shared machine falls on both sides; times are medians of several repetitions.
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
  typing: { script: 'searchTyping.mjs', title: 'Typing in Search', web: true },
  redraws: { script: 'redraws/run.mjs', title: 'Redraws' },
  email: { script: 'emailRule.mjs', title: 'E-mail rule' },
  bundle: { script: 'bundle.mjs', title: 'Web first load', web: true },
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

const ms = (value) => `${Math.round(value)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const times = (value) => `${value.toFixed(2)} ×`;

function rows(name, r) {
  if (r.failed) return [[BENCHES[name].title, `did not run: ${r.failed}`, '', false]];
  switch (name) {
    case 'scale': {
      const small = r.sizes['100'];
      const large = r.sizes['10000'];
      const views = { home: 'Home feed', films: 'Films grid', search: `Search results ("${r.query}")` };
      return Object.entries(views).flatMap(([view, label]) => {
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
      });
    }
    case 'start':
      return [
        [
          `Home sections drawn, ${r.delayMs} ms delay on every answer vs none`,
          `${ms(r.delayedMs)} vs ${ms(r.plainMs)}: + ${ms(r.differenceMs)}`,
          `≤ + ${ms(1.3 * r.delayMs)}`,
          r.differenceMs <= 1.3 * r.delayMs,
        ],
      ];
    case 'typing':
      return [
        [
          `Key press to results drawn, ${r.films} films: median (${r.keys} keys)`,
          ms(r.medianMs),
          '≤ 50 ms',
          r.medianMs <= 50,
        ],
        [`Key press to results drawn, ${r.films} films: worst`, ms(r.worstMs), '≤ 100 ms', r.worstMs <= 100],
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
    case 'bundle':
      return [
        [
          'JavaScript before the first screen, gzipped (raw)',
          `${kb(r.firstScreen.gzip)} (${kb(r.firstScreen.raw)}), ${r.firstScreen.files.length} file(s)`,
          '≤ 450 KB',
          r.firstScreen.gzip <= 450 * 1024,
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
