/*
 * Runs the backend calls against a test server and checks both directions: what each request looks
 * like on arrival, and what result the caller gets back. A test sets the answer with
 * `server.answer`, awaits one or more calls, then reads the recorded requests from `server.seen`.
 * The expected failures are resolved values with a `problem` of start, network, parse or
 * signInEnded, so the tests compare results and don't catch errors. The address set by
 * `setApiOrigin` and the spied global `fetch` are shared state that some tests change.
 */
import { settings } from '../config/settings';
import { withNodeGlobals } from '../../test/nodeGlobals';
import { closedOrigin, serveApi } from '../../test/testServer';
import * as api from './backend';
import { API_PATH } from '../contract/api';
import { setApiOrigin } from './baseUrl';
import { type ApiResult, jsonOnly, request } from './request';

const TOKEN = 'user-token-1';

withNodeGlobals('fetch');

const server = serveApi();

// The default answer is valid JSON, so a test that looks just at the request still gets a
// successful result. Tests about answers replace it before calling.
beforeEach(() => {
  server.answer({ status: 200, body: '{}' });
});

/**
 * Asserts the count before handing out the request, so a call that sent nothing, or sent twice,
 * fails here and not on a confusing header or path mismatch.
 */
const only = () => {
  expect(server.seen).toHaveLength(1);
  return server.seen[0];
};

type Auth = 'user' | 'banner' | 'none';

// [name, call, method, path after the API path, authorisation, Accept sent, body text]
const calls: [string, () => Promise<ApiResult<unknown>>, string, string, Auth, boolean, string][] = [
  ['getBanners', () => api.getBanners(), 'GET', '/banners', 'banner', false, ''],
  ['getOpenCategories', () => api.getOpenCategories(), 'GET', '/open-categories', 'none', false, ''],
  ['getLanguages', () => api.getLanguages(), 'GET', '/languages', 'none', false, ''],
  ['getOpenFilms', () => api.getOpenFilms(), 'GET', '/open-films', 'none', false, ''],
  ['getOpenFilm', () => api.getOpenFilm(12), 'GET', '/open-films/12', 'none', false, ''],
  ['getGuests', () => api.getGuests(), 'GET', '/guests', 'none', false, ''],
  ['getTransactions', () => api.getTransactions(TOKEN), 'GET', '/transactions', 'user', false, ''],
  [
    'postWishlistEntry',
    () => api.postWishlistEntry(TOKEN, 12, 7),
    'POST',
    '/transactions',
    'user',
    false,
    '{"film_id":12,"user_id":7,"payment_id":null,"payment_token":null,"amount":"200","discount":null,"mode_of_payment":null,"seek_time":null,"status":null,"is_wishlist":1}',
  ],
  [
    'postViewingRecord',
    () => api.postViewingRecord(TOKEN, '12', 7, 65999),
    'POST',
    '/transactions',
    'user',
    false,
    '{"film_id":"12","user_id":7,"payment_id":null,"payment_token":null,"amount":"0","discount":null,"mode_of_payment":null,"seek_time":65,"status":1,"is_wishlist":0}',
  ],
  [
    'postFilmEnd',
    () => api.postFilmEnd(TOKEN, 12, 7),
    'POST',
    '/transactions',
    'user',
    false,
    '{"seek_time":0,"status":3,"film_id":12,"user_id":7}',
  ],
  [
    'putPosition',
    () => api.putPosition(TOKEN, 31, 125900),
    'PUT',
    '/transactions/31',
    'user',
    false,
    '{"seek_time":125,"status":1}',
  ],
  ['deleteTransaction', () => api.deleteTransaction(TOKEN, 31), 'DELETE', '/transactions/31', 'user', false, ''],
  [
    'postFilmOtp for a film or speaker video, signed in',
    () => api.postFilmOtp('abc123', '10.0.0.2', TOKEN),
    'POST',
    '/film-otp/abc123',
    'user',
    false,
    '{"ip":"10.0.0.2","rule":"ALL"}',
  ],
  [
    'postFilmOtp before the address arrived',
    () => api.postFilmOtp('abc123', '', TOKEN),
    'POST',
    '/film-otp/abc123',
    'user',
    false,
    '{"ip":"","rule":"ALL"}',
  ],
  [
    'postFilmOtp for a film without a sign-in',
    () => api.postFilmOtp('abc123', '10.0.0.2', null),
    'POST',
    '/film-otp/abc123',
    'none',
    false,
    '{"ip":"10.0.0.2","rule":"ALL"}',
  ],
  ['postFilmOtp for a trailer', () => api.postFilmOtp('trailer9'), 'POST', '/film-otp/trailer9', 'none', false, ''],
  [
    'postLogin',
    () => api.postLogin(' Viewer@Example.test ', ' pass word '),
    'POST',
    '/login',
    'none',
    true,
    '{"email":" Viewer@Example.test ","password":" pass word "}',
  ],
  [
    'postGoogleLogin',
    () => api.postGoogleLogin('g@example.test'),
    'POST',
    '/google-login',
    'none',
    true,
    '{"email":"g@example.test"}',
  ],
  [
    'postAppleSignIn',
    () => api.postAppleSignIn('a@example.test', 'eyJjbGFpbXMiOjF9'),
    'POST',
    '/apple-signin',
    'none',
    true,
    '{"email":"a@example.test","password":"","appletvid":"eyStsQNmtUJrToP0"}',
  ],
  [
    'postAppleSignIn without an address',
    () => api.postAppleSignIn(null, 'claims'),
    'POST',
    '/apple-signin',
    'none',
    true,
    '{"email":"","password":"","appletvid":"claims"}',
  ],
  [
    'postRegister',
    () => api.postRegister('New@Example.test', 'secret1'),
    'POST',
    '/register',
    'none',
    true,
    '{"email":"New@Example.test","password":"secret1"}',
  ],
  [
    'postForgetPassword',
    () => api.postForgetPassword('r@example.test'),
    'POST',
    '/forget-password',
    'none',
    true,
    '{"email":"r@example.test"}',
  ],
  ['deleteAccount', () => api.deleteAccount(TOKEN), 'DELETE', '/account', 'user', false, ''],
  ['getSponsors', () => api.getSponsors(), 'GET', '/sponsers', 'none', false, ''],
  ['getAbout', () => api.getAbout(), 'GET', '/about', 'none', false, ''],
];

describe('wire form of every call', () => {
  // Each row holds its call as a function, so the request starts inside the test, after the
  // default answer is set, and not while the table is being built.
  test.each(calls)('%s', async (_name, call, method, path, auth, accept, body) => {
    const result = await call();

    // The answer is {}: one record, so calls typed by a list read it as no list.
    expect(result).toMatchObject({ ok: true, status: 200 });
    const seen = only();
    expect(seen.method).toBe(method);
    expect(seen.path).toBe(API_PATH + path);
    // Expected on GET and DELETE too, although those rows send an empty body.
    expect(seen.headers['content-type']).toBe('application/json');
    // The row's auth kind picks the expected header from a lookup. For 'none' that is undefined,
    // so a token sent on a public call fails the test.
    expect(seen.headers.authorization).toBe(
      { user: `Bearer ${TOKEN}`, banner: `Bearer ${settings.bannerToken}`, none: undefined }[auth],
    );
    if (accept) expect(seen.headers.accept).toBe('application/json');
    else expect(seen.headers.accept).not.toBe('application/json');
    // Compared as text, so key order and value types count: film id '12' stays a quoted string
    // while 12 stays a number. Positions go in as milliseconds and out as whole seconds, rounded
    // down: 65999 becomes 65 and 125900 becomes 125.
    expect(seen.body).toBe(body);
  });

  // An undefined id must become an empty segment, not the word "undefined" in the address.
  test('a missing id leaves the path ending in its slash', async () => {
    await api.getOpenFilm(undefined);
    expect(only().path).toBe(`${API_PATH}/open-films/`);
  });

  // Without the encoding, URL parsing would collapse '12/../x' to 'x', and '?' or '#' would end
  // the path early. '%2e%2e' counts as '..' to a URL parser, so its percent signs are encoded
  // again as %25.
  test.each`
    id             | segment
    ${'12/../x'}   | ${'12%2F..%2Fx'}
    ${'a b?c#d&e'} | ${'a%20b%3Fc%23d%26e'}
    ${'%2e%2e'}    | ${'%252e%252e'}
    ${null}        | ${''}
  `('an id $id goes into the path as one segment: $segment', async ({ id, segment }) => {
    await api.getOpenFilm(id);
    await api.deleteTransaction(TOKEN, id);
    // Comparing the whole list also proves that two requests went out, in the order they were
    // awaited.
    expect(server.seen.map((s) => s.path)).toEqual([
      `${API_PATH}/open-films/${segment}`,
      `${API_PATH}/transactions/${segment}`,
    ]);
  });
});

describe('outcome of an answer', () => {
  const record = '{"message":"The password you entered is not valid"}';

  // A call typed by a record (sign-in) and one typed by a list (transactions) read the same answers,
  // but for a 401: sent with the user's token (transactions), it says the sign-in has ended, whatever its body.
  const ended = { ok: false, problem: 'signInEnded', status: 401 };
  // Here `ok` means that the answer could be read, not that the status was a success: a 500 with
  // JSON still gives ok true. JSON of the wrong shape gives data null, so [1,2] is null to the
  // sign-in but a list to the transactions. An empty body is not JSON and counts as a parse
  // problem.
  test.each`
    status | body               | asRecord                                               | asList
    ${200} | ${record}          | ${{ ok: true, status: 200, data: JSON.parse(record) }} | ${{ ok: true, status: 200, data: null }}
    ${401} | ${record}          | ${{ ok: true, status: 401, data: JSON.parse(record) }} | ${ended}
    ${500} | ${'[1,2]'}         | ${{ ok: true, status: 500, data: null }}               | ${{ ok: true, status: 500, data: [1, 2] }}
    ${200} | ${'null'}          | ${{ ok: true, status: 200, data: null }}               | ${{ ok: true, status: 200, data: null }}
    ${200} | ${'"text"'}        | ${{ ok: true, status: 200, data: null }}               | ${{ ok: true, status: 200, data: null }}
    ${200} | ${''}              | ${{ ok: false, problem: 'parse', status: 200 }}        | ${{ ok: false, problem: 'parse', status: 200 }}
    ${401} | ${''}              | ${{ ok: false, problem: 'parse', status: 401 }}        | ${ended}
    ${500} | ${''}              | ${{ ok: false, problem: 'parse', status: 500 }}        | ${{ ok: false, problem: 'parse', status: 500 }}
    ${200} | ${'<html></html>'} | ${{ ok: false, problem: 'parse', status: 200 }}        | ${{ ok: false, problem: 'parse', status: 200 }}
    ${401} | ${'Unauthorized'}  | ${{ ok: false, problem: 'parse', status: 401 }}        | ${ended}
    ${500} | ${'{"broken":'}    | ${{ ok: false, problem: 'parse', status: 500 }}        | ${{ ok: false, problem: 'parse', status: 500 }}
  `('$status with body $body', async ({ status, body, asRecord, asList }) => {
    // Set once for both calls. The sign-in carries no user token, so its 401 keeps the message in
    // the body, while the same 401 ends the session for the transactions call.
    server.answer({ status, body });
    await expect(api.postLogin('a@example.test', 'pw')).resolves.toEqual(asRecord);
    await expect(api.getTransactions(TOKEN)).resolves.toEqual(asList);
  });

  // With no answer there is no status, so the expected result has no `status` field.
  test('a connection cut before any answer is a network failure', async () => {
    server.answer({ cut: true });
    await expect(api.getOpenFilms()).resolves.toEqual({ ok: false, problem: 'network' });
  });

  test('a port where nothing listens is a network failure', async () => {
    setApiOrigin(await closedOrigin());
    await expect(api.getOpenFilms()).resolves.toEqual({ ok: false, problem: 'network' });
    // A write with a token and a body must fail the same way as the plain read above.
    await expect(api.postFilmEnd(TOKEN, 1, 7)).resolves.toEqual({ ok: false, problem: 'network' });
  });
});

describe('start failures send nothing', () => {
  test.each<[string, () => Promise<ApiResult<unknown>>]>([
    ['no user token', () => api.getTransactions(null)],
    ['an empty user token', () => api.postWishlistEntry('', 12, 7)],
    ['an id that is only dots', () => api.deleteTransaction(TOKEN, '..')],
    ['an id that cannot be encoded', () => api.getOpenFilm('\uD800')],
    [
      'a body without JSON text',
      () => request({ method: 'POST', path: '/x', headers: jsonOnly, body: { n: BigInt(1) } }, (json) => json),
    ],
  ])('%s', async (_name, call) => {
    await expect(call()).resolves.toEqual({ ok: false, problem: 'start' });
    // The result alone could hide a request that was sent and then given up, so the server's
    // record is checked as well.
    expect(server.seen).toHaveLength(0);
  });

  test.each(['', 'not a url', 'ftp://127.0.0.1'])('a backend origin %j is no address', async (origin) => {
    setApiOrigin(origin);
    await expect(api.getOpenFilms()).resolves.toEqual({ ok: false, problem: 'start' });
    expect(server.seen).toHaveLength(0);
  });
});

describe('a request that outlives the page', () => {
  test.each<[string, () => Promise<ApiResult<unknown>>]>([
    ['postViewingRecord', () => api.postViewingRecord(TOKEN, 12, 7, 5_400, { keepalive: true })],
    ['putPosition', () => api.putPosition(TOKEN, 31, 5_400, { keepalive: true })],
    ['postFilmEnd', () => api.postFilmEnd(TOKEN, 12, 7, { keepalive: true })],
  ])('%s goes out with keepalive and its usual headers', async (_name, call) => {
    // The spy has no replacement body, so the real fetch still runs and the request reaches the
    // server. Keepalive is an option of fetch that the server's record doesn't show, so it has to
    // be read from the call's second argument.
    const sending = jest.spyOn(globalThis, 'fetch');
    try {
      await expect(call()).resolves.toMatchObject({ ok: true, status: 200 });
      expect(sending).toHaveBeenCalledTimes(1);
      // A partial match: the method and body in the same options are left to the wire form tests.
      expect(sending.mock.calls[0][1]).toMatchObject({
        keepalive: true,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
      });
      expect(only().headers.authorization).toBe(`Bearer ${TOKEN}`);
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the spy on the
      // global fetch for the tests that follow.
      sending.mockRestore();
    }
  });

  test('without the option, no call asks for it', async () => {
    const sending = jest.spyOn(globalThis, 'fetch');
    try {
      await api.putPosition(TOKEN, 31, 5_400);
      // The key itself must be absent; even `keepalive: false` would fail.
      expect(sending.mock.calls[0][1]).not.toHaveProperty('keepalive');
    } finally {
      sending.mockRestore();
    }
  });
});
