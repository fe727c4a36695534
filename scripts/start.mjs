// npm start: builds the web export when needed, then runs the demo server with it and ends
// with the address to open. A build prints one line, and more only when it fails (the
// bundler's output is in a log file, named then); the server logs its warnings and errors,
// and each request only with QOVA_DEMO_LOG=1.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureWebBuild, ROOT } from './build-web.mjs';

let distDir;
try {
  ({ distDir } = await ensureWebBuild());
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const port = process.env.QOVA_DEMO_PORT || '8787';
// The origin the answers' pictures and links are on, and the address announced below.
const publicUrl = process.env.QOVA_DEMO_PUBLIC_URL || `http://localhost:${port}`;
const logsRequests = /^(1|true|yes|on)$/i.test(process.env.QOVA_DEMO_LOG?.trim() ?? '');

// Node with tsx's loader runs the server in this child itself, so the IPC channel reaches it.
const server = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server/src/main.ts')], {
  cwd: ROOT,
  env: { ...process.env, QOVA_DIST_DIR: distDir, QOVA_DEMO_PORT: port, QOVA_DEMO_PUBLIC_URL: publicUrl },
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
});

/** What to do next, with the address as the last line. */
function announce(address) {
  console.log(
    [
      '',
      'Demo accounts: demo@qova.test (verified) and unverified@qova.test (not verified); the password is in README.md.',
      logsRequests
        ? 'Every request is logged (QOVA_DEMO_LOG=1). Ctrl+C stops the server.'
        : 'Warnings and errors are logged; requests only with QOVA_DEMO_LOG=1. Ctrl+C stops the server.',
      `QOVA demo: ${address}  (open it in a browser)`,
    ].join('\n'),
  );
}

server.on('message', (message) => {
  if (message && message.type === 'listening' && typeof message.address === 'string') announce(message.address);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
