import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { createServer } from '../../server/src/app';

/**
 * Builds the web export when it is stale, then serves it from a demo server on a free port
 * of 127.0.0.1 with a fresh database. The journeys find it in QOVA_E2E_BASE_URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { ensureWebBuild } = await import('../../scripts/build-web.mjs');
  const { distDir } = await ensureWebBuild();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qova-e2e-'));
  const dbPath = path.join(dataDir, 'qova.sqlite');
  // The fault control route lets journeys make calls fail (e2e/faults.spec.ts); never on outside tests.
  const server = createServer({
    dbPath,
    distDir,
    logger: false,
    faultControl: true,
    // The answers' pictures and links are on the origin the journeys open.
    publicUrl: (port) => `http://127.0.0.1:${port}`,
    // Every journey is the same client (127.0.0.1), and the suite signs in and registers far more
    // often in one window than a person would; the limits have their own server tests. The
    // limits of one e-mail address stay as they are.
    rateLimits: { signInsPerClient: 10_000, accountRequestsPerClient: 10_000 },
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  process.env.QOVA_E2E_BASE_URL = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  // Journeys that sign in with an account they registered verify it there (support/accounts.ts).
  process.env.QOVA_E2E_DB = dbPath;
  return async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
