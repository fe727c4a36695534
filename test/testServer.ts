import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setApiOrigin } from '../src/api/baseUrl';
import { API_PATH } from '../src/contract/api';

/** One request as the server received it. */
export interface SeenRequest {
  method: string;
  /** Path and query exactly as sent, percent-encoding included. */
  path: string;
  headers: IncomingHttpHeaders;
  /** The raw body text ("" when none was sent). */
  body: string;
}

/** One answer; `cut` drops the connection without an answer. */
export interface Reply {
  status?: number;
  body?: string;
  cut?: boolean;
}

/** Decides an answer from the request; `path` is what follows the API path ("/open-films/12"). */
export type Script = (request: { method: string; path: string }) => Reply;

export interface TestServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** Every request received, oldest first. */
  seen: SeenRequest[];
  /** Answers for single paths after the API path ("/open-films/12"), looked up before `answer`. */
  routes: Map<string, Reply>;
  /**
   * How every request that no route takes is answered from now on: one reply
   * for all, or a script deciding each. Until told, the answer is 404 with "{}".
   */
  answer(reply: Reply | Script): void;
  /** Holds every answer back until `release()` (requests are still recorded as they arrive). */
  hold(): void;
  release(): void;
  /** Back to a server that has seen nothing and was told nothing (held answers go out first). */
  reset(): void;
  close(): Promise<void>;
}

const NOTHING_HERE: Reply = { status: 404, body: '{}' };

const afterApiPath = (path: string) => (path.startsWith(API_PATH) ? path.slice(API_PATH.length) : path);

/** A real HTTP server on 127.0.0.1 that records every request and answers as told. */
export async function startTestServer(): Promise<TestServer> {
  const seen: SeenRequest[] = [];
  const routes = new Map<string, Reply>();
  let script: Script = () => NOTHING_HERE;
  let held: (() => void)[] | null = null;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const method = req.method ?? '';
      const path = req.url ?? '';
      seen.push({ method, path, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      const request = { method, path: afterApiPath(path) };
      const reply = routes.get(request.path) ?? script(request);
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

  // Idle connections stay open for the whole test: a slow test must not meet a
  // connection the server closed just as the next request went out on it.
  server.keepAliveTimeout = 120_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const testServer: TestServer = {
    origin: `http://127.0.0.1:${port}`,
    seen,
    routes,
    answer(next) {
      script = typeof next === 'function' ? next : () => next;
    },
    hold() {
      held ??= [];
    },
    release() {
      const waiting = held ?? [];
      held = null;
      waiting.forEach((send) => send());
    },
    reset() {
      testServer.release();
      seen.length = 0;
      routes.clear();
      script = () => NOTHING_HERE;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return testServer;
}

/**
 * The backend for the calling test file (or describe block; call it at its top
 * level): one test server for all its tests, the API pointed at it and the
 * server reset before each test, the configured API again at the end. The
 * returned server is usable from the first beforeAll on.
 */
export function serveApi(): TestServer {
  let started: TestServer | undefined;
  const current = (): TestServer => {
    if (!started) throw new Error('the test server starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startTestServer();
  });
  beforeEach(() => {
    current().reset();
    setApiOrigin(current().origin);
  });
  afterAll(async () => {
    setApiOrigin();
    await started?.close();
  });
  return {
    get origin() {
      return current().origin;
    },
    get seen() {
      return current().seen;
    },
    get routes() {
      return current().routes;
    },
    answer: (reply) => current().answer(reply),
    hold: () => current().hold(),
    release: () => current().release(),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}

/** An origin on 127.0.0.1 where nothing listens (a port that was just freed). */
export async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
