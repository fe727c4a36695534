// Two web exports in a row with different settings, the second on the cache the first warmed:
// each bundle (the page's boot script too) must carry the settings of its own environment and
// nothing of the other's.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { addBootScript } from '../bootScript.mjs';
import { ROOT } from '../build-web.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/**
 * The given settings are spread after process.env, so they win over any QOVA_ variable already set
 * in the shell.
 */
const exportEnv = (settings) => ({ ...process.env, ...settings, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' });

function exportWeb(outputDir, settings) {
  return new Promise((resolve, reject) => {
    const env = exportEnv(settings);
    const child = spawn(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one string, which is shown only when the export fails.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    // A child ended by a signal has a null code, so it rejects like a non-zero one.
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export failed:\n${output}`))));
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
    // The exports are awaited one after the other, staging first, so production runs on the
    // transform cache that staging has just filled.
    for (const [name, settings] of Object.entries(environments)) {
      const dir = path.join(work, name);
      await exportWeb(dir, settings);
      // The page's boot script is bundled apart, with the same settings.
      await addBootScript(dir, exportEnv(settings));
      bundles[name] = bundleText(dir);
    }
    // Two bundles against two sets of three values makes twelve checks: six values must be present
    // and six absent.
    for (const [name, bundle] of Object.entries(bundles)) {
      for (const [other, settings] of Object.entries(environments)) {
        for (const value of Object.values(settings)) {
          // Stringifying and cutting off the outer quotes gives the value as it is escaped inside
          // a JavaScript string literal.
          const carried = bundle.includes(JSON.stringify(value).slice(1, -1));
          assert.equal(carried, other === name, `${name} export ${carried ? 'carries' : 'lacks'} ${other}'s ${value}`);
        }
      }
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
});
