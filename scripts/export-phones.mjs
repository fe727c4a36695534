// npm run export:phones: bundles the Android and iOS apps as a release would (Hermes bytecode),
// into a temporary folder that is removed afterwards, and fails when either does not build.
//
// The bundles carry the settings of this environment; unset ones take the app's defaults, which
// is all a check needs. The Firebase files are not needed: without them the bundler only warns
// that it could not read android.googleServicesFile. Each bundle's size is printed; a bundle
// that holds one of the web's own files (a `.web.ts(x)` of ours, react-native-web, react-dom)
// fails the check, as a platform split that went wrong would ship them to the phones.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT, runLogged } from './build-web.mjs';

const PLATFORMS = ['android', 'ios'];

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

function bundle(outputDir, logFile) {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const platformArgs = PLATFORMS.flatMap((platform) => ['--platform', platform]);
  const args = ['expo', 'export', ...platformArgs, '--source-maps', '--output-dir', outputDir];
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  // The log goes with the temporary folder; its end is quoted on a failure.
  return runLogged(npx, args, { cwd: ROOT, env, logFile, failed: 'The phone bundles did not build', logKept: false });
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
