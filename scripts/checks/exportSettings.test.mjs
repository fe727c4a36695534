// Two deployable web exports in a row (`npm run export:web`) with different settings, the second
// on the cache the first warmed: each is whole (the page runs the boot script, the service worker
// is there), and each bundle (the boot script's too) carries the settings of its own environment,
// nothing of the other's and nothing of the demo build's.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { ROOT } from '../build-web.mjs';
import { SERVICE_WORKER_FILE } from '../service-worker.mjs';

/** `npm run export:web` into `outputDir`, with `settings` in its environment. */
function exportWeb(outputDir, settings) {
  return new Promise((resolve, reject) => {
    const env = { ...process.env, ...settings, QOVA_DIST_DIR: outputDir };
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts/export-web.mjs')], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`export:web failed:\n${output}`))));
  });
}

/**
 * Reads the .js files directly in this folder, source maps excluded. addBootScript writes its boot
 * file here too, so it must run before this.
 */
function bundleText(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(js, name), 'utf8'))
    .join('\n');
}

const environments = {
  staging: {
    QOVA_API_URL: 'https://staging-api.festival.test',
    QOVA_BANNER_TOKEN: '7|StagingBannerToken',
    QOVA_SUPPORT_EMAIL: 'first@x.test',
  },
  production: {
    QOVA_API_URL: 'https://api.festival.test',
    QOVA_BANNER_TOKEN: '9|ProductionBannerToken',
    QOVA_SUPPORT_EMAIL: 'second@x.test',
  },
};

test('each export carries the settings of its own environment, warm cache or not', { timeout: 280_000 }, async () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'qova-export-settings-'));
  try {
    const bundles = {};
    for (const [name, settings] of Object.entries(environments)) {
      const dir = path.join(work, name);
      await exportWeb(dir, settings);
      const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
      assert.match(
        page,
        /<script defer src="\/_expo\/static\/js\/web\/boot-[0-9a-f]+\.js"/,
        `${name} page runs the boot script`,
      );
      assert.ok(fs.existsSync(path.join(dir, SERVICE_WORKER_FILE)), `${name} export has its service worker`);
      bundles[name] = bundleText(dir);
    }
    for (const [name, bundle] of Object.entries(bundles)) {
      for (const [other, settings] of Object.entries(environments)) {
        for (const value of Object.values(settings)) {
          const carried = bundle.includes(JSON.stringify(value).slice(1, -1));
          assert.equal(carried, other === name, `${name} export ${carried ? 'carries' : 'lacks'} ${other}'s ${value}`);
        }
      }
      // The demo build's social pages are the demo server's own; a deployable export keeps the festival's.
      assert.doesNotMatch(bundle, /\/site\/social\//, `${name} export carries the demo build's settings`);
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
});
