// npm start: builds the web export when needed, then runs the demo server with it.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ensureWebBuild, ROOT } from './build-web.mjs';

const { distDir } = await ensureWebBuild();
const port = process.env.QOVA_DEMO_PORT || '8787';
const tsx = createRequire(import.meta.url).resolve('tsx/cli');

const server = spawn(process.execPath, [tsx, path.join(ROOT, 'server/src/main.ts')], {
  cwd: ROOT,
  env: { ...process.env, QOVA_DIST_DIR: distDir, QOVA_DEMO_PORT: port },
  stdio: ['inherit', 'pipe', 'inherit'],
});

let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && chunk.toString().includes('QOVA demo server:')) {
    announced = true;
    console.log(`\nQOVA demo: http://localhost:${port}\n`);
  }
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
