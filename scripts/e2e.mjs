// npm run e2e: the browser journeys in Chromium against the demo server (see e2e/).
import { spawn } from 'node:child_process';
import { ROOT } from './build-web.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const runner = spawn(npx, ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => runner.kill(signal));
}
runner.on('error', (error) => {
  console.error(error.message);
  process.exit(1);
});
runner.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
