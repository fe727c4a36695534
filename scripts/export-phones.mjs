// npm run export:phones: bundles the Android and iOS apps as a release would (Hermes bytecode),
// into a temporary folder that is removed afterwards, and fails when either does not build.
//
// The bundles carry the settings of this environment; unset ones take the app's defaults, which
// is all a check needs. The Firebase files are not needed: without them the bundler only warns
// that it could not read android.googleServicesFile. Each bundle's size is printed; a bundle
// that holds one of the web's own files (a `.web.ts(x)` of ours, react-native-web, react-dom)
// fails the check, as a platform split that went wrong would ship them to the phones.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];
const LOG_TAIL_LINES = 40;

/**
 * Sources of the web build only, as the source maps name them (from the project's root). A
 * library's own `.web` files are its business (Reanimated bundles some on every platform).
 */
const WEB_ONLY = [
  /^\/?src\/.+\.web\.[jt]sx?$/,
  /(^|\/)node_modules\/react-native-web\//,
  /(^|\/)node_modules\/react-dom\//,
];

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

function lastLines(file, count) {
  try {
    return fs.readFileSync(file, 'utf8').trimEnd().split(/\r?\n/).slice(-count).join('\n');
  } catch {
    return '';
  }
}

function bundle(outputDir, logFile) {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const platformArgs = PLATFORMS.flatMap((platform) => ['--platform', platform]);
  const args = ['expo', 'export', ...platformArgs, '--source-maps', '--output-dir', outputDir];
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  return new Promise((resolve, reject) => {
    const fd = fs.openSync(logFile, 'w');
    let child;
    try {
      child = spawn(npx, args, { cwd: ROOT, env, stdio: ['ignore', fd, fd] });
    } finally {
      fs.closeSync(fd);
    }
    for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => child.kill(signal));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) return resolve();
      const tail = lastLines(logFile, LOG_TAIL_LINES);
      reject(
        new Error(
          [
            `The phone bundles did not build: ${npx} ${args.join(' ')} ended with ${signal ?? `code ${code}`}.`,
            ...(tail ? ["The end of the bundler's output:", tail.replace(/^/gm, '  ')] : []),
          ].join('\n'),
        ),
      );
    });
  });
}

/** The bundle the export wrote for each platform, as its metadata names it. */
function bundlesOf(outputDir) {
  const metadata = JSON.parse(fs.readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
  return PLATFORMS.map((platform) => {
    const file = metadata.fileMetadata?.[platform]?.bundle;
    if (!file) throw new Error(`The export wrote no ${platform} bundle (metadata.json names none).`);
    return { platform, file: path.join(outputDir, file) };
  });
}

/** The web-only sources a bundle's source map lists. */
function webOnlySources(bundleFile) {
  const mapFile = fs.readdirSync(path.dirname(bundleFile)).find((name) => name.endsWith('.map'));
  if (!mapFile) throw new Error(`No source map beside ${path.basename(bundleFile)}.`);
  const { sources = [] } = JSON.parse(fs.readFileSync(path.join(path.dirname(bundleFile), mapFile), 'utf8'));
  return sources
    .map((source) => source.replaceAll('\\', '/'))
    .filter((source) => WEB_ONLY.some((pattern) => pattern.test(source)));
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'qova-phones-'));
  const outputDir = path.join(work, 'export');
  const logFile = path.join(work, 'bundler.log');
  const started = Date.now();
  try {
    console.error('Bundling the Android and iOS apps (Hermes bytecode) …');
    await bundle(outputDir, logFile);
    const failures = [];
    for (const { platform, file } of bundlesOf(outputDir)) {
      console.error(`  ${platform}: ${path.basename(file)}, ${kib(fs.statSync(file).size)}`);
      const webOnly = webOnlySources(file);
      if (webOnly.length > 0) {
        failures.push(`The ${platform} bundle holds web-only files:\n${webOnly.map((s) => `  ${s}`).join('\n')}`);
      }
    }
    if (failures.length > 0) throw new Error(failures.join('\n'));
    console.error(`The phone bundles built in ${Math.round((Date.now() - started) / 1000)} s.`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
