import http from 'node:http';
import { TOO_MANY_ATTEMPTS } from '../../../src/contract/backendMessages';
import { API, startDemoServer, type Answer, type DemoServer } from '../../test/demoServer';
import { DEMO_EMAIL } from '../db/seed';
import type { RateLimits } from './limits';
import { WindowCounts } from './windowCounts';

// The limits keep each key's count for its whole window, whatever other traffic arrives: a
// flood of other clients or other addresses, more of them than an LRU of the counts would hold
// (5,000), takes nothing off a count. Beyond the keys a limit may hold, new keys are refused
// and the counted ones keep their counts.

/** More keys than the rate-limit plugin's own store keeps (an LRU of 5,000). */
const FLOOD = 5_200;

let server: DemoServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const start = async (limits: Partial<RateLimits>) => {
  server = await startDemoServer({ rateLimits: { windowMs: 60_000, ...limits } });
};

/** A loopback address of its own for each number: 127.1.x.y. */
const loopback = (n: number) => `127.1.${Math.floor(n / 250)}.${(n % 250) + 1}`;

/** POSTs `json` from the local address `from`, on a connection of its own; answers the status. */
const postFrom = (from: string, urlPath: string, json: unknown) =>
  new Promise<number>((resolve, reject) => {
    const { hostname, port } = new URL((server as DemoServer).origin);
    const body = JSON.stringify(json);
    const request = http.request(
      {
        host: hostname,
        port,
        path: urlPath,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end(body);
  });

/** Sends `count` requests, a few dozen at a time; answers how many got each status. */
async function flood(count: number, send: (n: number) => Promise<number>): Promise<Record<number, number>> {
  const statuses: Record<number, number> = {};
  for (let first = 0; first < count; first += 50) {
    const batch = Array.from({ length: Math.min(50, count - first) }, (_, i) => send(first + i));
    for (const status of await Promise.all(batch)) statuses[status] = (statuses[status] ?? 0) + 1;
  }
  return statuses;
}

const expectTooMany = (answer: Answer) => {
  expect(answer.status).toBe(429);
  expect(answer.body.message).toBe(TOO_MANY_ATTEMPTS);
};

const call = (urlPath: string, json: unknown) => (server as DemoServer).call('POST', `${API}${urlPath}`, { json });
const login = (email: string, password: string) => call('/login', { email, password });
const reset = (email: string) => call('/forget-password', { email });

test('a client over its sign-ins stays over them while thousands of other clients sign in', async () => {
  await start({ signInsPerClient: 3, signInFailuresPerEmail: 1 });
  for (let i = 0; i < 3; i++) expect((await login('sprayed@qova.test', `guess-${i}`)).status).not.toBe(200);
  expectTooMany(await login(DEMO_EMAIL, 'guess'));

  // Junk sign-ins from other loopback addresses, one each: cheap, as their address is over its
  // own limit at once.
  const statuses = await flood(FLOOD, (n) =>
    postFrom(loopback(n), `${API}/login`, { email: 'junk@qova.test', password: 'junk' }),
  );
  expect(statuses[429]).toBeGreaterThanOrEqual(FLOOD - 1);

  expectTooMany(await login(DEMO_EMAIL, 'guess'));
});

test('an address over its resets stays over them while thousands of other addresses are reset', async () => {
  await start({ accountRequestsPerEmail: 2, accountRequestsPerClient: 100_000 });
  expect((await reset(DEMO_EMAIL)).status).toBe(200);
  expect((await reset(DEMO_EMAIL)).status).toBe(200);
  expectTooMany(await reset(DEMO_EMAIL));

  const statuses = await flood(FLOOD, (n) =>
    postFrom('127.0.0.1', `${API}/forget-password`, { email: `junk-${n}@qova.test` }),
  );
  expect(statuses).toEqual({ 200: FLOOD });

  expectTooMany(await reset(DEMO_EMAIL));
});

test('beyond the keys a limit holds, a new key is refused and the counted ones keep their counts', async () => {
  await start({ accountRequestsPerEmail: 2, accountRequestsPerClient: 100, keysPerLimit: 3 });
  for (const email of ['one@qova.test', 'two@qova.test', 'three@qova.test']) {
    expect((await reset(email)).status).toBe(200);
  }
  const refused = await reset('four@qova.test');
  expectTooMany(refused);
  expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  // A counted address goes on to its own limit, and no further.
  expect((await reset('one@qova.test')).status).toBe(200);
  expectTooMany(await reset('one@qova.test'));
});

describe('the counts', () => {
  let now = 0;
  const counts = new WindowCounts(2, () => now);
  const incr = (key: string) =>
    new Promise<{ current: number; ttl: number }>((resolve) =>
      counts.incr(key, (_error, result) => resolve(result), 1_000, 5),
    );

  test('last their whole window and are dropped once it is over, making room for new keys', async () => {
    expect(await incr('a')).toEqual({ current: 1, ttl: 1_000 });
    now = 400;
    expect(await incr('b')).toEqual({ current: 1, ttl: 1_000 });
    expect(await incr('a')).toEqual({ current: 2, ttl: 600 });
    // Full: a new key is over its limit until the oldest window ends.
    expect(await incr('c')).toEqual({ current: 6, ttl: 600 });
    now = 1_000;
    expect(counts.size).toBe(1);
    expect(await incr('c')).toEqual({ current: 1, ttl: 1_000 });
    // 'a' starts again, once there is room.
    expect(await incr('a')).toEqual({ current: 6, ttl: 400 });
    now = 1_400;
    expect(await incr('a')).toEqual({ current: 1, ttl: 1_000 });
    now = 5_000;
    expect(counts.size).toBe(0);
  });
});
