// Builds the web export: the one builder every web export goes through (buildWebExport), and
// the demo build that `npm start`, the browser suite and the benchmarks serve (ensureWebBuild).
//
//   node scripts/build-web.mjs [--force]     (the demo build, only when missing or stale)
//
// An export is the bundler's export, the boot script (scripts/bootScript.mjs) and the service
// worker (scripts/service-worker.mjs), made in a folder beside its place and moved there only
// once whole. `npm run export:web` (scripts/export-web.mjs) builds the deployable one with the
// settings of its environment; the demo build has the demo settings: the app talks to the
// origin it was served from and plays the demo server's own videos. The demo build goes to
// dist/ (or QOVA_DIST_DIR); a hash of the app's sources and of these settings is kept in
// <dist>/.qova-build.json, and the export is rebuilt when it differs.
//
// The bundler's output goes to <dist>-build.log (dist-build.log by default), not to the
// terminal: a build that succeeds prints one line, one that fails prints the end of the log
// and its path.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { addBootScript } from './bootScript.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STAMP_FILE = '.qova-build.json';

/**
 * Settings of the demo build: an empty address means "the origin of the page", and a path a
 * page of it: the social links open the demo server's own stand-ins for the festival's pages
 * (real builds keep the real ones, src/config/settingDefaults.json), and the privacy policy its
 * own page.
 */
export const DEMO_BUILD_SETTINGS = {
  QOVA_API_URL: '',
  QOVA_SITE_URL: '',
  QOVA_WEB_PLAYER: 'html5',
  QOVA_FACEBOOK_URL: '/site/social/facebook',
  QOVA_TWITTER_URL: '/site/social/twitter',
  QOVA_INSTAGRAM_URL: '/site/social/instagram',
  QOVA_YOUTUBE_URL: '/site/social/youtube',
  QOVA_PRIVACY_URL: '/privacy',
};

// QOVA_ variables that only the demo server or these scripts read; they do not change the bundle.
const NOT_BUNDLED = new Set([
  'QOVA_DIST_DIR',
  'QOVA_DEMO_HOST',
  'QOVA_DEMO_PORT',
  'QOVA_DEMO_PASSWORD',
  'QOVA_DEMO_LATENCY_MS',
  'QOVA_DEMO_LOG',
  'QOVA_E2E_RESULTS',
]);

const INPUT_FILES = [
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/service-worker.mjs',
  'scripts/bootScript.mjs',
  'scripts/fontFallbacks.mjs',
  'scripts/webFaces.mjs',
  'scripts/appModule.mjs',
];
const INPUT_DIRS = ['src', 'public'];
const isTest = (file) => /\.test\.[jt]sx?$/.test(file) || file.split(path.sep).includes('__tests__');

export function distDir() {
  return path.resolve(ROOT, process.env.QOVA_DIST_DIR || 'dist');
}

/** The log of the last build into an export folder. */
export function buildLogFile(dir = distDir()) {
  return `${dir}-build.log`;
}

/**
 * The environment of an export: the shell's, with `settings` over it, and the bundler kept
 * from the network and from asking questions.
 */
export function exportEnv(settings = {}) {
  return { ...process.env, ...settings, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
}

/** The environment of the demo build. */
export const demoBuildEnv = () => exportEnv(DEMO_BUILD_SETTINGS);

function bundledSettings(env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('QOVA_') && !NOT_BUNDLED.has(name))
      .sort()
      .map((name) => [name, env[name]]),
  );
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

/** The hash that names one state of the app's sources and its build settings. */
export function sourceHash(env = demoBuildEnv()) {
  const files = [
    ...INPUT_FILES.map((name) => path.join(ROOT, name)).filter((file) => fs.existsSync(file)),
    ...INPUT_DIRS.flatMap((dir) => filesUnder(path.join(ROOT, dir))).filter((file) => !isTest(file)),
  ]
    .map((file) => path.relative(ROOT, file).split(path.sep).join('/'))
    .sort();
  const hash = crypto.createHash('sha256');
  hash.update(JSON.stringify(bundledSettings(env)));
  for (const file of files) {
    hash.update(`\0${file}\0`);
    hash.update(fs.readFileSync(path.join(ROOT, file)));
  }
  return hash.digest('hex');
}

function storedHash(dir) {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(dir, STAMP_FILE), 'utf8'));
    return fs.existsSync(path.join(dir, 'index.html')) ? stamp.hash : null;
  } catch {
    return null;
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** One build at a time per export folder, across processes. */
export async function withLock(dir, work) {
  const lock = `${dir}-lock`;
  for (;;) {
    try {
      fs.mkdirSync(lock);
      fs.writeFileSync(path.join(lock, 'pid'), String(process.pid));
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      const owner = Number(fs.readFileSync(path.join(lock, 'pid'), { encoding: 'utf8', flag: 'a+' }));
      if (owner && !alive(owner)) {
        fs.rmSync(lock, { recursive: true, force: true });
        continue;
      }
      await sleep(1000);
    }
  }
  try {
    return await work();
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

const LOG_TAIL_LINES = 25;

function lastLines(file, count) {
  try {
    const lines = fs.readFileSync(file, 'utf8').trimEnd().split(/\r?\n/);
    return lines.slice(-count).join('\n');
  } catch {
    return '';
  }
}

/**
 * Runs a command with its output written to logFile. A failure says what `failed`, quotes the
 * log's end and names the log, unless the caller removes it afterwards (`logKept: false`).
 */
export function runLogged(
  command,
  args,
  { logFile, failed = 'The QOVA web export failed', logKept = true, ...options },
) {
  return new Promise((resolve, reject) => {
    const fd = fs.openSync(logFile, 'w');
    let child;
    try {
      child = spawn(command, args, { ...options, stdio: ['ignore', fd, fd] });
    } finally {
      fs.closeSync(fd);
    }
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) return resolve();
      const tail = lastLines(logFile, LOG_TAIL_LINES);
      reject(
        new Error(
          [
            `${failed}: ${command} ${args.join(' ')} ended with ${signal ?? `code ${code}`}.`,
            ...(tail ? [`The end of its output:`, tail.replace(/^/gm, '  ')] : []),
            ...(logKept ? [`The whole output is in ${logFile}`] : []),
          ].join('\n'),
        ),
      );
    });
  });
}

/**
 * Builds the whole web export into `dir` with the environment `env` (its `QOVA_…` settings
 * are what the app and the boot script bundle): the bundler's export (with source maps when
 * asked), the boot script, the service worker, and `stamp` (a file name and its text) when
 * given. The export is made beside `dir` and takes its place only once whole; the bundler's
 * output goes to the log of `dir`. Hold the folder's lock (withLock) around it.
 */
export async function buildWebExport({ dir, env, sourceMaps = false, stamp = null }) {
  const temporary = `${dir}-building-${process.pid}`;
  fs.rmSync(temporary, { recursive: true, force: true });
  try {
    const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
    const args = ['expo', 'export', '--platform', 'web', ...(sourceMaps ? ['--source-maps'] : [])];
    await runLogged(npx, [...args, '--output-dir', temporary], { cwd: ROOT, env, logFile: buildLogFile(dir) });
    await addBootScript(temporary, env);
    // The service worker precaches what the export holds (loaded here: only a build needs Workbox).
    const { writeServiceWorker } = await import('./service-worker.mjs');
    await writeServiceWorker(temporary);
    if (stamp) fs.writeFileSync(path.join(temporary, stamp.file), stamp.text);
    fs.rmSync(dir, { recursive: true, force: true });
    fs.renameSync(temporary, dir);
  } finally {
    fs.rmSync(temporary, { recursive: true, force: true });
  }
  return dir;
}

/** How a folder is named to the user: below the project when it is, else in full. */
export function shownDir(dir) {
  const shown = path.relative(ROOT, dir);
  return shown && !shown.startsWith('..') ? shown : dir;
}

/**
 * Makes sure the web export is built from the current sources with the demo settings.
 * Answers its folder and whether it was built now.
 */
export async function ensureWebBuild({ force = false } = {}) {
  const dir = distDir();
  const env = demoBuildEnv();
  if (!force && storedHash(dir) === sourceHash(env)) return { distDir: dir, built: false };

  return withLock(dir, async () => {
    const hash = sourceHash(env);
    if (!force && storedHash(dir) === hash) return { distDir: dir, built: false };
    console.error(`Building the QOVA web export into ${shownDir(dir)} (a minute or two) …`);
    const record = { hash, settings: bundledSettings(env), builtAt: new Date().toISOString() };
    await buildWebExport({ dir, env, stamp: { file: STAMP_FILE, text: `${JSON.stringify(record, null, 2)}\n` } });
    return { distDir: dir, built: true };
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  ensureWebBuild({ force: process.argv.includes('--force') }).then(
    ({ distDir: dir, built }) => console.error(built ? `Built ${dir}` : `${dir} is up to date`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
