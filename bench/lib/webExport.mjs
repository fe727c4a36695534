// The web export the benchmarks measure: the demo build of scripts/build-web.mjs (same
// builder, same settings, same source hash, its boot script and service worker too), exported
// with source maps so that the bundle's modules can be weighed. Kept in its own folder
// (QOVA_BENCH_DIST_DIR, by default dist-bench/) and rebuilt only when the sources change; the
// bundler's output goes to <folder>-build.log.
import fs from 'node:fs';
import path from 'node:path';

import { buildWebExport, demoBuildEnv, ROOT, shownDir, sourceHash, withLock } from '../../scripts/build-web.mjs';
import { SERVICE_WORKER_FILE } from '../../scripts/service-worker.mjs';

const STAMP_FILE = '.qova-bench-build.json';

export const benchDistDir = () => path.resolve(ROOT, process.env.QOVA_BENCH_DIST_DIR || 'dist-bench');

function stampOf(dir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, STAMP_FILE), 'utf8')).hash;
  } catch {
    return null;
  }
}

const isCurrent = (dir, hash) =>
  stampOf(dir) === hash && ['index.html', SERVICE_WORKER_FILE].every((file) => fs.existsSync(path.join(dir, file)));

/** Builds the export when it is missing or stale; answers its folder. */
export async function ensureBenchExport({ force = false } = {}) {
  const dir = benchDistDir();
  const env = demoBuildEnv();
  const hash = sourceHash(env);
  if (!force && isCurrent(dir, hash)) return { dir, built: false };
  return withLock(dir, async () => {
    if (!force && isCurrent(dir, hash)) return { dir, built: false };
    console.error(`Building the web export with source maps into ${shownDir(dir)} …`);
    const text = `${JSON.stringify({ hash, builtAt: new Date().toISOString() })}\n`;
    await buildWebExport({ dir, env, sourceMaps: true, stamp: { file: STAMP_FILE, text } });
    return { dir, built: true };
  });
}
