// Lighthouse for the benchmarks, kept out of the project's packages: its lock entries would
// break `npm ci`, and nothing but the bench needs it. It is installed on first use into a
// folder of its own that git ignores (bench/.tools/, QOVA_BENCH_TOOLS to put it elsewhere):
//
//   npm install --prefix bench/.tools --no-save lighthouse@12.8.2
//
// 12.8.2 runs on Node 20 (13 wants Node 22). Each run launches Debian's Chromium (the
// benchmarks' own, CHROMIUM_PATH) through chrome-launcher, headless, on a fresh profile, and
// closes it after: every run is a first visit. Lighthouse keeps its defaults, the mobile
// preset with simulated throttling.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromiumPath } from './browser.mjs';

export const LIGHTHOUSE_VERSION = '12.8.2';

const here = path.dirname(fileURLToPath(import.meta.url));
const toolsDir = () => path.resolve(process.env.QOVA_BENCH_TOOLS || path.join(here, '..', '.tools'));
const packageDir = (name) => path.join(toolsDir(), 'node_modules', name);

function installedVersion() {
  try {
    return JSON.parse(fs.readFileSync(path.join(packageDir('lighthouse'), 'package.json'), 'utf8')).version;
  } catch {
    return null;
  }
}

function npmInstall(dir) {
  return new Promise((resolve, reject) => {
    const args = [
      'install',
      '--prefix',
      dir,
      '--no-save',
      '--no-audit',
      '--no-fund',
      `lighthouse@${LIGHTHOUSE_VERSION}`,
    ];
    const child = spawn('npm', args, { stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`npm ${args.join(' ')} ended with code ${code}`)),
    );
  });
}

/** Installs Lighthouse into the tools folder unless that version is there; answers its modules. */
export async function loadLighthouse() {
  if (installedVersion() !== LIGHTHOUSE_VERSION) {
    console.error(`Installing Lighthouse ${LIGHTHOUSE_VERSION} into ${toolsDir()} …`);
    fs.mkdirSync(toolsDir(), { recursive: true });
    await npmInstall(toolsDir());
  }
  const load = (name, file) => import(pathToFileURL(path.join(packageDir(name), file)).href);
  const [{ default: lighthouse }, { launch }] = await Promise.all([
    load('lighthouse', 'core/index.js'),
    load('chrome-launcher', 'dist/index.js'),
  ]);
  return { lighthouse, launch };
}

// Chromium's own background traffic off, and nothing but 127.0.0.1 reachable (names resolve
// to nothing, everything else goes to a proxy on a closed port; loopback never does).
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
  '--proxy-server=http://127.0.0.1:9',
  // Chromium will not start as root without it; a user's run keeps the sandbox.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** The figures Lighthouse reports beside ours: audit id → our key. */
const METRICS = {
  'first-contentful-paint': 'fcpMs',
  'largest-contentful-paint': 'lcpMs',
  'total-blocking-time': 'tbtMs',
  'cumulative-layout-shift': 'cls',
  'speed-index': 'siMs',
  interactive: 'ttiMs',
};

/** The audits of a category that did not score in full, with their titles (what to look at first). */
const shortOf = (lhr, category) =>
  (lhr.categories[category]?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score !== null && lhr.audits[ref.id]?.score < 1)
    .map((ref) => ref.id);

/** One Lighthouse run of `url` in a Chromium of its own: scores (0–100) and metrics. */
export async function runLighthouse({ lighthouse, launch }, url) {
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'seo'],
    });
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const score = (category) =>
      lhr.categories[category]?.score === null ? null : Math.round(lhr.categories[category].score * 100);
    const metrics = Object.fromEntries(
      Object.entries(METRICS).map(([audit, key]) => [key, lhr.audits[audit]?.numericValue ?? null]),
    );
    return {
      performance: score('performance'),
      seo: score('seo'),
      ...metrics,
      lcpElement:
        lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.nodeLabel ?? null,
      shortOf: { performance: shortOf(lhr, 'performance'), seo: shortOf(lhr, 'seo') },
      warnings: lhr.runWarnings,
    };
  } finally {
    await chrome.kill();
  }
}
