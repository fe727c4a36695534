// Web first load: the JavaScript of the export, raw and gzipped (zlib's default level 6, in
// Node, whatever the server sent), on the phone stand-in (CPU 4× slower, plain network).
// - Run before the first poster (the goal): the scripts the page had run by the first
//   poster's frame (see lib/startProbe.mjs): each script element whose load event, which
//   follows its evaluation, came by then (the boot script), and the app's scripts when the
//   boot script's mark `qova:app-scripts-added` came before the first poster (added to run,
//   they count as run). With the bytes the browser took over the wire for them (answers and
//   headers, as Resource Timing's transferSize counts them).
// - Arrived before the first poster, apart: every script whose answer had ended by then,
//   run or not (the app's scripts are fetched from the first moment, preloaded, and run
//   later), and of those the ones that had not run.
// - Before the first screen (the earlier figure): what had arrived when the home shell's
//   tabs and the Home feed's first heading were drawn.
// - Later, and in total; the ten largest modules and packages, from the export's source maps.
// Also how the server answered: whether the page, the scripts and the API's JSON came
// compressed (Content-Encoding; Chromium asks for gzip, deflate, br and zstd), and whether
// every file with a content hash in its name came with an immutable Cache-Control of a year.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

import { launchBrowser, settled } from './lib/browser.mjs';
import { startBenchServer } from './lib/demoServer.mjs';
import { openPhonePage } from './lib/phone.mjs';
import { report } from './lib/report.mjs';
import { readStart, waitForFirstPoster, watchStart } from './lib/startProbe.mjs';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

const distDir = process.env.QOVA_BENCH_DIST;
const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');

const sizeOf = (file) => {
  const bytes = fs.readFileSync(path.join(jsDir, file));
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes).length };
};

const files = fs.readdirSync(jsDir).filter((file) => file.endsWith('.js'));
const sizes = Object.fromEntries(files.map((file) => [file, sizeOf(file)]));
// The app's scripts as index.html names them: preloaded, in the boot script's attribute of
// the scripts it adds, or (with no boot script) as the page's own script elements.
const indexHtml = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
const fileName = (address) => address.split('?')[0].split('/').pop();
const bootScripts = [...indexHtml.matchAll(/<script[^>]*\bdata-app-scripts="([^"]*)"[^>]*>/g)];
const appScriptFiles = new Set(
  [
    ...bootScripts.flatMap((m) => m[1].split(/\s+/)),
    ...[...indexHtml.matchAll(/<link[^>]*\brel="(?:preload|modulepreload)"[^>]*>/g)]
      .map((m) => /\bhref="([^"]+\.js)"/.exec(m[0])?.[1])
      .filter(Boolean),
  ]
    .filter(Boolean)
    .map(fileName)
    .filter((file) => !/^boot-/.test(file)),
);

const sum = (list) =>
  list.reduce((total, file) => ({ raw: total.raw + sizes[file].raw, gzip: total.gzip + sizes[file].gzip }), {
    raw: 0,
    gzip: 0,
  });

/* What the browser loads before the first screen is drawn. */

function watchFirstScreen() {
  window.__qovaFirstScreen = null;
  const observer = new MutationObserver(() => {
    const tabs = document.querySelector('[role=tab][aria-label="Short Films"]');
    if (!tabs || document.querySelectorAll('[role=heading]').length === 0) return;
    observer.disconnect();
    window.__qovaFirstScreen = performance.now();
  });
  observer.observe(document, { childList: true, subtree: true });
}

const server = await startBenchServer({ distDir });
const browser = await launchBrowser();
let loaded;
const answers = [];
try {
  const { context, page, errors } = await openPhonePage(browser);
  page.on('response', (response) => {
    const headers = response.headers();
    answers.push({
      path: new URL(response.url()).pathname,
      kind: response.request().resourceType(),
      type: headers['content-type'] ?? '',
      encoding: headers['content-encoding'] ?? null,
      cacheControl: headers['cache-control'] ?? '',
    });
  });
  await page.addInitScript(watchFirstScreen);
  await watchStart(page);
  await page.goto(server.origin);
  await page.waitForFunction(() => window.__qovaFirstScreen !== null, null, { timeout: 120000 });
  await waitForFirstPoster(page);
  // Give parts loaded on demand time to arrive, so they can be told apart.
  await settled(page, { quietMs: 2000 });
  const start = await readStart(page);
  loaded = {
    firstScreen: await page.evaluate(() => window.__qovaFirstScreen),
    firstPoster: start.firstPosterMs,
    appScriptsAdded: start.appScriptsAddedMs,
    scriptElements: start.scripts,
    resources: start.resources,
  };
  if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}

loaded.scripts = loaded.resources
  .filter((entry) => entry.path.endsWith('.js'))
  .map((entry) => ({ ...entry, file: entry.path.split('/').pop() }));
const known = (s) => sizes[s.file] !== undefined;
const firstScreenFiles = loaded.scripts
  .filter((s) => known(s) && s.responseEnd <= loaded.firstScreen)
  .map((s) => s.file);
const laterFiles = loaded.scripts.filter((s) => known(s) && s.responseEnd > loaded.firstScreen).map((s) => s.file);
const arrived = loaded.scripts.filter((s) => known(s) && s.responseEnd <= loaded.firstPoster);
// Run by the first poster: evaluated by then (load event), or the app's scripts added to run by then.
const appAddedInTime = loaded.appScriptsAdded !== null && loaded.appScriptsAdded <= loaded.firstPoster;
const ranFiles = new Set(
  loaded.scriptElements
    .filter((e) => e.ranAt !== null && e.ranAt <= loaded.firstPoster)
    .map((e) => fileName(e.path))
    .concat(appAddedInTime ? [...appScriptFiles] : [])
    .filter((file) => sizes[file] !== undefined),
);
const wireOf = (file) => loaded.scripts.find((s) => s.file === file)?.transferSize ?? 0;
const weigh = (list) => ({
  files: list,
  ...sum(list),
  wire: list.reduce((n, file) => n + wireOf(file), 0),
});
const firstPoster = {
  atMs: Math.round(loaded.firstPoster),
  appScriptsAddedMs: loaded.appScriptsAdded === null ? null : Math.round(loaded.appScriptsAdded),
  appScripts: [...appScriptFiles],
  ...weigh([...ranFiles]),
  arrived: weigh(arrived.map((s) => s.file)),
  arrivedNotRun: weigh(arrived.map((s) => s.file).filter((file) => !ranFiles.has(file))),
};

/* How the server answered. */

const COMPRESSED = ['br', 'gzip', 'zstd', 'deflate'];
const kinds = {
  page: answers.filter((a) => a.kind === 'document'),
  scripts: answers.filter((a) => a.path.endsWith('.js')),
  json: answers.filter((a) => a.type.startsWith('application/json')),
};
const compression = Object.fromEntries(
  Object.entries(kinds).map(([kind, list]) => {
    const encodings = [...new Set(list.map((a) => a.encoding ?? 'none'))];
    return [
      kind,
      { answers: list.length, compressed: list.filter((a) => COMPRESSED.includes(a.encoding)).length, encodings },
    ];
  }),
);
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const immutable = (cc) => /\bimmutable\b/.test(cc) && Number(/max-age=(\d+)/.exec(cc)?.[1] ?? 0) >= 365 * 24 * 3600;
const hashed = answers.filter((a) => HASHED.test(a.path));
const caching = {
  hashed: hashed.length,
  immutable: hashed.filter((a) => immutable(a.cacheControl)).length,
  notImmutable: hashed
    .filter((a) => !immutable(a.cacheControl))
    .map((a) => `${a.path.split('/').pop()}: ${a.cacheControl || 'none'}`),
};

/* The largest modules, by the bytes the source maps give them. */

const modules = new Map();
for (const file of files) {
  const mapFile = path.join(jsDir, `${file}.map`);
  if (!fs.existsSync(mapFile)) continue;
  const lines = fs.readFileSync(path.join(jsDir, file), 'utf8').split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  let previous = null;
  const add = (mapping, end) => {
    if (!mapping.source) return;
    const name = mapping.source.replace(/^.*?node_modules\//, '').replace(/^.*?\/(src|index\.ts)/, '$1');
    const entry = modules.get(name) ?? { bytes: 0, files: new Set() };
    entry.bytes += end - mapping.generatedColumn;
    entry.files.add(file);
    modules.set(name, entry);
  };
  consumer.eachMapping(
    (mapping) => {
      if (previous)
        add(
          previous,
          previous.generatedLine === mapping.generatedLine
            ? mapping.generatedColumn
            : lines[previous.generatedLine - 1].length,
        );
      previous = mapping;
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  if (previous) add(previous, lines[previous.generatedLine - 1].length);
}
const topModules = [...modules]
  .sort((a, b) => b[1].bytes - a[1].bytes)
  .slice(0, 10)
  .map(([name, { bytes, files: inFiles }]) => ({
    module: name,
    bytes,
    firstScreen: [...inFiles].some((file) => firstScreenFiles.includes(file)),
  }));

// The same bytes by package (the app's own code by folder).
const packageOf = (name) => {
  if (name.startsWith('src/')) return name.split('/').slice(0, 2).join('/');
  const parts = name.split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};
const packages = new Map();
for (const [name, { bytes }] of modules) packages.set(packageOf(name), (packages.get(packageOf(name)) ?? 0) + bytes);
const topPackages = [...packages]
  .sort((a, b) => b[1] - a[1])
  .slice(0, 10)
  .map(([name, bytes]) => ({ package: name, bytes }));

report({
  files: sizes,
  firstPoster,
  compression,
  caching,
  topPackages,
  firstScreen: { files: firstScreenFiles, ...sum(firstScreenFiles) },
  later: { files: laterFiles, ...sum(laterFiles) },
  total: { files: files.length, ...sum(files) },
  topModules,
});
