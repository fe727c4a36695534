import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { API_PATH } from '../../src/contract/api';
import { createServer, type QovaServer, type ServerOptions } from '../src/app';
import { registerSecret } from '../../test/secrets';

/** The API path the app calls, under the test server's origin. */
export const API = API_PATH;
export const BANNER_TOKEN = '7|TestBannerTokenTestBannerTokenTestBanner00';
export const DEMO_PASSWORD = 'test-password-1';
/** The moment the test programme is seeded at: 11:30 on 15 January 2026 in Melbourne. */
export const SEEDED_AT = new Date('2026-01-15T00:30:00Z');

export interface Answer {
  status: number;
  headers: Headers;
  body: any;
  text: string;
}

export interface DemoServer {
  origin: string;
  app: QovaServer;
  dir: string;
  /** Sends a request; `json` becomes the body with the JSON content type. */
  call(
    method: string,
    urlPath: string,
    init?: { json?: unknown; body?: string; headers?: Record<string, string>; token?: string },
  ): Promise<Answer>;
  /** Signs in by e-mail and password and answers the session. */
  signIn(email: string, password?: string): Promise<{ token: string; user: { id: number } }>;
  close(): Promise<void>;
}

/** A real demo server on 127.0.0.1 and a free port, on a fresh database in a temporary folder. */
export async function startDemoServer(options: ServerOptions = {}): Promise<DemoServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qova-server-test-'));
  const app = createServer({
    dbPath: path.join(dir, 'qova.sqlite'),
    distDir: path.join(dir, 'dist'),
    bannerToken: BANNER_TOKEN,
    demoPassword: DEMO_PASSWORD,
    now: () => SEEDED_AT,
    logger: false,
    // The answers' addresses are on the origin the tests call.
    publicUrl: (port) => `http://127.0.0.1:${port}`,
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  const call: DemoServer['call'] = async (method, urlPath, init = {}) => {
    const headers: Record<string, string> = { ...init.headers };
    let body = init.body;
    if (init.json !== undefined) {
      body = JSON.stringify(init.json);
      headers['Content-Type'] ??= 'application/json';
    }
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    const response = await fetch(`${origin}${urlPath}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = undefined;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, headers: response.headers, body: parsed, text };
  };

  return {
    origin,
    app,
    dir,
    call,
    async signIn(email, password = DEMO_PASSWORD) {
      const answer = await call('POST', `${API}/login`, { json: { email, password } });
      if (answer.status !== 200) throw new Error(`sign-in of ${email} failed with ${answer.status}`);
      registerSecret(answer.body?.token);
      return answer.body;
    },
    async close() {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
