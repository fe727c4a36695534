// A demo server for the benchmarks, on a fresh throwaway database and a free port of
// 127.0.0.1. Run under tsx (the server is TypeScript): `node --import tsx bench/….mjs`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer } from '../../server/src/app.ts';
import { generatedProgramme } from '../../server/src/bench/generatedProgramme.ts';

const API = '/qovaBackend2022/api/v1';

/** The loads a home shell starts for a visitor who is not signed in. */
export const HOME_LOADS = ['/banners', '/open-categories', '/open-films', '/languages', '/guests'].map((p) => API + p);

/**
 * films: a generated catalogue of that many films across 40 categories; without it, the
 * demo programme. latencyMs: the delay of every API answer.
 */
export async function startBenchServer({ distDir, films, latencyMs = 0 }) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qova-bench-'));
  const app = createServer({
    dbPath: path.join(dir, 'qova.sqlite'),
    distDir,
    latencyMs,
    logger: false,
    // The pictures are on the origin the benchmarks open.
    publicUrl: (port) => `http://127.0.0.1:${port}`,
    ...(films ? { programme: generatedProgramme({ films }) } : {}),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${app.server.address().port}`;
  return {
    origin,
    async close() {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
