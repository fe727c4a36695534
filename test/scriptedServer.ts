import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Reply, SeenRequest } from './recordingServer';

export interface ScriptedServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  seen: SeenRequest[];
  /** Decides every answer from the request (path after the API path, e.g. "/open-films/12"). */
  script: (request: { method: string; path: string }) => Reply;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 whose answers a function decides; it records every request. */
export async function startScriptedServer(apiPath: string): Promise<ScriptedServer> {
  const seen: SeenRequest[] = [];
  const scripted: ScriptedServer = {
    origin: '',
    seen,
    script: () => ({ status: 404, body: '{}' }),
    close: async () => undefined,
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = req.url ?? '';
      const method = req.method ?? '';
      seen.push({ method, path, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      const reply = scripted.script({ method, path: path.startsWith(apiPath) ? path.slice(apiPath.length) : path });
      if (reply.cut) {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(reply.body ?? '');
    });
  });

  // Idle connections stay open for the whole test: a slow test must not meet a
  // connection the server closed just as the next request went out on it.
  server.keepAliveTimeout = 120_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  scripted.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  scripted.close = () => {
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  };
  return scripted;
}
