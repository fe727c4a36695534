// Web first load: the JavaScript of the export, raw and gzipped (zlib's default level 6),
// for the first screen and in total. "First screen" is what the browser had loaded when
// the home shell's tabs and the Home feed's first heading were drawn; anything fetched
// after that (screens and parts loaded when first needed) is not in it. The ten largest
// modules come from the export's source maps.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

import { launchBrowser, openPage } from './lib/browser.mjs';
import { startBenchServer } from './lib/demoServer.mjs';
import { report } from './lib/report.mjs';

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
try {
  const { context, page, errors } = await openPage(browser);
  await page.addInitScript(watchFirstScreen);
  await page.goto(server.origin);
  await page.waitForFunction(() => window.__qovaFirstScreen !== null, null, { timeout: 60000 });
  // Give parts loaded on demand time to arrive, so they can be told apart.
  await page.waitForTimeout(2000);
  loaded = await page.evaluate(() => ({
    firstScreen: window.__qovaFirstScreen,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ file: new URL(entry.name).pathname.split('/').pop(), responseEnd: entry.responseEnd })),
  }));
  if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}

const firstScreenFiles = loaded.scripts.filter((s) => s.responseEnd <= loaded.firstScreen).map((s) => s.file);
const laterFiles = loaded.scripts.filter((s) => s.responseEnd > loaded.firstScreen).map((s) => s.file);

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
  topPackages,
  firstScreen: { files: firstScreenFiles, ...sum(firstScreenFiles) },
  later: { files: laterFiles, ...sum(laterFiles) },
  total: { files: files.length, ...sum(files) },
  topModules,
});
