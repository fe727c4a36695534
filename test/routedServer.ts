import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Reply, SeenRequest } from './recordingServer';

export interface RoutedServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  seen: SeenRequest[];
  /** Answers for paths after the API path ("/open-films/12"); anything else gets 404 with "{}". */
  routes: Map<string, Reply>;
  /** Holds every answer back until `release()` (requests are still recorded as they arrive). */
  hold(): void;
  release(): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 that answers each API path as told and records every request. */
export async function startRoutedServer(apiPath: string): Promise<RoutedServer> {
  const seen: SeenRequest[] = [];
  const routes = new Map<string, Reply>();
  let held: (() => void)[] | null = null;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = req.url ?? '';
      seen.push({ method: req.method ?? '', path, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      const reply = routes.get(path.startsWith(apiPath) ? path.slice(apiPath.length) : path) ?? { status: 404, body: '{}' };
      const send = () => {
        if (reply.cut) {
          req.socket.destroy();
          return;
        }
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(reply.body ?? '');
      };
      if (held) held.push(send);
      else send();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    routes,
    hold() {
      held ??= [];
    },
    release() {
      const waiting = held ?? [];
      held = null;
      waiting.forEach((send) => send());
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
