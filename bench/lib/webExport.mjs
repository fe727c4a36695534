// The web export the benchmarks measure: the demo build of scripts/build-web.mjs (same
// settings, same source hash, its service worker too), exported with source maps so that
// the bundle's modules can be weighed. Kept in its own folder (QOVA_BENCH_DIST_DIR, by
// default dist-bench/) and rebuilt only when the sources change.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { addBootScript } from '../../scripts/bootScript.mjs';
import { DEMO_BUILD_SETTINGS, ROOT, sourceHash } from '../../scripts/build-web.mjs';
import { SERVICE_WORKER_FILE, writeServiceWorker } from '../../scripts/service-worker.mjs';

const STAMP_FILE = '.qova-bench-build.json';

export const benchDistDir = () => path.resolve(ROOT, process.env.QOVA_BENCH_DIST_DIR || 'dist-bench');

const buildEnv = () => ({ ...process.env, ...DEMO_BUILD_SETTINGS, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' });

function stampOf(dir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, STAMP_FILE), 'utf8')).hash;
  } catch {
    return null;
  }
}

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `code ${code}`}`)),
    );
  });
}

/** Builds the export when it is missing or stale; answers its folder. */
export async function ensureBenchExport({ force = false } = {}) {
  const dir = benchDistDir();
  const env = buildEnv();
  const hash = sourceHash(env);
  const complete = ['index.html', SERVICE_WORKER_FILE].every((file) => fs.existsSync(path.join(dir, file)));
  if (!force && stampOf(dir) === hash && complete) return { dir, built: false };
  console.error(`Building the web export with source maps into ${path.relative(ROOT, dir) || dir} …`);
  const temporary = `${dir}-building-${process.pid}`;
  fs.rmSync(temporary, { recursive: true, force: true });
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', temporary], {
      cwd: ROOT,
      env,
    });
    await addBootScript(temporary, env);
    // The service worker, as the export step writes it (a repeat visit is measured with it).
    await writeServiceWorker(temporary);
    fs.writeFileSync(
      path.join(temporary, STAMP_FILE),
      `${JSON.stringify({ hash, builtAt: new Date().toISOString() })}\n`,
    );
    fs.rmSync(dir, { recursive: true, force: true });
    fs.renameSync(temporary, dir);
  } finally {
    fs.rmSync(temporary, { recursive: true, force: true });
  }
  return { dir, built: true };
}
