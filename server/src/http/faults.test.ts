/*
 * Checks the fault rules at three levels: as parsed text and matched URLs, on a server started
 * with fixed rules, and on one whose rules change through the control route. Each server is shared
 * by the tests of its group. In the last group the tests therefore clear the rules they set, or
 * the next test would meet them.
 */
import http from 'node:http';
import { API, startDemoServer, type DemoServer } from '../../test/demoServer';
import { DEMO_EMAIL } from '../db/seed';
import { faultFor, NOT_JSON_BODY, parseFaults } from './faults';

describe('fault rules', () => {
  // A missing method reads as `*`, lower case becomes upper case, blank rules between semicolons
  // are skipped, and `delayMs` is 0 unless the fault is a delay.
  test.each([
    ['GET /open-films/*=drop', [{ method: 'GET', path: '/open-films/*', fault: 'drop', delayMs: 0 }]],
    ['POST /transactions=500', [{ method: 'POST', path: '/transactions', fault: '500', delayMs: 0 }]],
    ['/banners=delay:1500', [{ method: '*', path: '/banners', fault: 'delay', delayMs: 1500 }]],
    [
      '* /about=notjson; ;get /guests=500',
      [
        { method: '*', path: '/about', fault: 'notjson', delayMs: 0 },
        { method: 'GET', path: '/guests', fault: '500', delayMs: 0 },
      ],
    ],
    ['', []],
  ])('%j reads as its rules', (text, rules) => {
    expect(parseFaults(text)).toEqual(rules);
  });

  // One broken part per case: no fault, no leading slash, an unsupported method, an unknown fault,
  // a delay that is missing, negative or too long, and a number on a fault that takes none.
  test.each([
    'GET /open-films',
    'GET open-films=drop',
    'PATCH /transactions=500',
    'GET /banners=explode',
    'GET /banners=delay',
    'GET /banners=delay:-1',
    'GET /banners=delay:999999999',
    'GET /banners=500:1',
  ])('%j is refused', (text) => {
    expect(() => parseFaults(text)).toThrow();
  });

  test.each([
    ['GET', `${API}/open-films/12`, 'drop'],
    ['GET', `${API}/open-films/12?x=1`, 'drop'],
    ['GET', `${API}/open-films`, undefined],
    ['POST', `${API}/transactions`, '500'],
    ['PUT', `${API}/transactions/4`, undefined],
    ['OPTIONS', `${API}/transactions`, undefined],
    ['GET', '/open-films/12', undefined],
  ])('%s %s meets fault %j', (method, url, fault) => {
    const rules = parseFaults('GET /open-films/*=drop;* /transactions=500');
    expect(faultFor(rules, method, url)?.fault).toBe(fault);
  });
});

describe('a server with faults', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer({ faults: 'GET /open-films/*=drop;GET /about=notjson;GET /guests=delay:50' });
  });
  afterAll(() => server.close());

  test('a dropped call gets no answer at all', async () => {
    await expect(server.call('GET', `${API}/open-films/1`)).rejects.toThrow();
  });

  test('"notjson" answers 200 with a body that is no JSON', async () => {
    const answer = await server.call('GET', `${API}/about`);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(NOT_JSON_BODY);
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  // Only the answers are checked, not the time taken. The list call also shows that the drop rule
  // for single films does not reach it.
  test('a delayed call still answers as usual; calls without a rule are untouched', async () => {
    expect((await server.call('GET', `${API}/guests`)).body.guest.length).toBeGreaterThan(0);
    expect((await server.call('GET', `${API}/open-films`)).status).toBe(200);
  });

  // The empty text is a valid set of no rules, so the 404 comes from the absent route and not from
  // the input.
  test('without the control option there is no control route', async () => {
    const answer = await server.call('POST', '/__faults', { json: { faults: '' } });
    expect(answer.status).toBe(404);
    // GET falls through to the web pages, never to the rules.
    expect((await server.call('GET', '/__faults')).body?.faults).toBeUndefined();
  });
});

describe('the control route', () => {
  let server: DemoServer;
  let session: { token: string; user: { id: number } };
  beforeAll(async () => {
    server = await startDemoServer({ faultControl: true });
    session = await server.signIn(DEMO_EMAIL);
  });
  afterAll(() => server.close());

  // Counts straight from the database, so a write is judged by what was stored and not by the
  // answer.
  const count = () => (server.app.db.prepare('SELECT count(*) AS n FROM transactions').get() as { n: number }).n;
  // A function, because `session` is only filled in by `beforeAll`.
  const wishlistEntry = () => ({ film_id: 2, user_id: session.user.id, is_wishlist: 1, status: null, seek_time: null });

  test('sets faults at run time; a faulted write changes nothing; once cleared the same call works', async () => {
    const set = await server.call('POST', '/__faults', { json: { faults: 'POST /transactions=500' } });
    expect(set.body.faults).toEqual([{ method: 'POST', path: '/transactions', fault: '500', delayMs: 0 }]);

    const before = count();
    const faulted = await server.call('POST', `${API}/transactions`, { token: session.token, json: wishlistEntry() });
    expect(faulted.status).toBe(500);
    expect(faulted.body.error.message).toEqual(expect.any(String));
    expect(count()).toBe(before);

    expect((await server.call('DELETE', '/__faults')).body).toEqual({ faults: [] });
    // The same entry is sent again, so a count of exactly one more shows that the faulted call
    // stored nothing.
    const lifted = await server.call('POST', `${API}/transactions`, { token: session.token, json: wishlistEntry() });
    expect(lifted.status).toBe(201);
    expect(count()).toBe(before + 1);
  });

  test('a dropped write never reaches the database', async () => {
    await server.call('POST', '/__faults', { json: { faults: 'POST /transactions=drop' } });
    const before = count();
    // Raw HTTP, so the dropped connection shows as a socket error and not a retry.
    const outcome = await new Promise<string>((resolve) => {
      // Film 3, because the test above already stored an entry for film 2.
      const body = JSON.stringify({ ...wishlistEntry(), film_id: 3 });
      const request = http.request(`${server.origin}${API}/transactions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
      });
      // Whichever event comes first settles the promise; a later `resolve` has no effect.
      request.on('response', () => resolve('answered'));
      request.on('error', () => resolve('dropped'));
      request.end(body);
    });
    expect(outcome).toBe('dropped');
    expect(count()).toBe(before);
    await server.call('DELETE', '/__faults');
  });

  test.each([
    ['a rule that cannot be read', { faults: 'GET /x=explode' }],
    ['no faults field', {}],
    ['a faults field that is no text', { faults: ['GET /x=500'] }],
  ])('refuses %s with 400 JSON and keeps the rules', async (_name, json) => {
    // One known rule is set first, so that the refused call has something to lose. Finding exactly
    // one rule afterwards shows that it neither cleared nor added any; a missing field does not
    // count as empty text.
    await server.call('POST', '/__faults', { json: { faults: 'GET /about=500' } });
    const answer = await server.call('POST', '/__faults', { json });
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toEqual(expect.any(String));
    expect((await server.call('GET', '/__faults')).body.faults).toHaveLength(1);
    await server.call('DELETE', '/__faults');
  });
});
