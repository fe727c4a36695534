// Runs the redraw counts: a demo server with the demo programme, then Jest with
// bench/redraws/jest.config.js pointed at it. Run under tsx (bench/run.mjs does).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startBenchServer } from '../lib/demoServer.mjs';
import { report } from '../lib/report.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
/**
 * The directory is new for each run, so a file found at this path later was written during this
 * run, not left by an earlier one.
 */
const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qova-redraws-')), 'figures.json');

const server = await startBenchServer({ distDir: path.join(root, 'dist-none') });
try {
  const code = await new Promise((resolve, reject) => {
    const child = spawn('npx', ['jest', '--config', path.join(here, 'jest.config.js'), '--runInBand', '--silent'], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, QOVA_BENCH_ORIGIN: server.origin, QOVA_BENCH_OUT: out },
    });
    // A failed spawn may never emit exit; rejecting here ends the wait and still runs the cleanup
    // below.
    child.on('error', reject);
    child.on('exit', resolve);
  });
  // The figures file decides, not the exit code: if Jest ends with 1 but wrote figures, they are
  // still reported, with jestExitCode 1.
  if (!fs.existsSync(out)) throw new Error(`the redraw counts did not run (jest ended with ${code})`);
  report({ jestExitCode: code, ...JSON.parse(fs.readFileSync(out, 'utf8')) });
} finally {
  await server.close();
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
}
