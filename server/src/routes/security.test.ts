/*
 * Sends hostile requests to a running demo server and checks both the answer and, through a
 * snapshot of three tables, that the database stayed as it was. Two signed-in accounts, `owner`
 * and `other`, and three records made in beforeAll are shared by the tests, so the order matters
 * where one of them changes a session. The tables of cases are built before that setup runs, which
 * is why paths, bodies and tokens are given as functions. Groups that need tight limits or short
 * timeouts start servers of their own, so their counts and cut connections do not touch the shared
 * one.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { TOO_MANY_ATTEMPTS, WRONG_PASSWORD } from '../../../src/contract/backendMessages';
import { TransactionStatus } from '../../../src/contract/transactionStatus';
import { API, DEMO_PASSWORD, startDemoServer, type DemoServer } from '../../test/demoServer';
import { registerSecret } from '../../../test/secrets';
import { changePassword, findUserByEmail, markVerified, type UserRow } from '../accounts';
import { createServer, TIMEOUTS } from '../app';
import { hashPasswordSync } from '../credentials';
import { DEMO_EMAIL, UNVERIFIED_EMAIL } from '../db/seed';
import { picturesDrawn } from '../media/artwork';

// Attacks on the demo server: every user call tried without a token, with a wrong one,
// on the other user's records and for the other user's id; and malformed, oversize and
// wrong-typed bodies to every endpoint that reads one. Each is refused with a 4xx JSON
// error and changes nothing in the database. Then the attacks on the server itself:
// floods of pictures, password guessing, slow clients, old tokens, telling accounts apart
// by their answers, look-alike addresses, and what the database file and the headers allow.

let server: DemoServer;
type Session = { token: string; user: { id: number } };
/**
 * Not a constant for the whole run: the password change test ends this session and puts a new one
 * in its place.
 */
let owner: Session;
let other: Session;
let ownersEntry: number;
let othersEntry: number;
let othersViewing: number;

/**
 * The header written out by hand, for calls that pass `headers` and not `token`.
 */
const auth = (session: Session) => ({ Authorization: `Bearer ${session.token}` });

/** Everything an attack could change: accounts, sessions and user records. */
const snapshot = () =>
  JSON.stringify(
    ['users', 'tokens', 'transactions'].map((table) =>
      server.app.db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all(),
    ),
  );

/**
 * A complete record as the transactions call takes it, here a wishlist entry. The user id may also
 * be a text, so that tests can send the same id in another type.
 */
const entry = (filmId: number, userId: number | string | null) => ({
  film_id: filmId,
  user_id: userId,
  payment_id: null,
  payment_token: null,
  amount: '200',
  discount: null,
  mode_of_payment: null,
  seek_time: null,
  status: null,
  is_wishlist: 1,
});
/**
 * Starts from a wishlist entry and overrides what makes it a viewing: a position, a status and the
 * wishlist flag turned off.
 */
const viewing = (filmId: number, userId: number | string) => ({
  ...entry(filmId, userId),
  amount: '0',
  seek_time: 30,
  status: TransactionStatus.resume,
  is_wishlist: 0,
});
/**
 * The short form with four fields only. It goes to the same address as the full records, so the
 * user check has to hold for it too.
 */
const filmEnd = (filmId: number, userId: number | string) => ({
  seek_time: 0,
  status: TransactionStatus.watched,
  film_id: filmId,
  user_id: userId,
});

beforeAll(async () => {
  // The picture floods below send hundreds of requests at once, each on a connection of its
  // own: more than one client may hold (http/connections.test.ts holds a client to them).
  server = await startDemoServer({ connectionsPerClient: 1_000 });
  // The seeded demo account plays the part of the owner; the second account has to be registered
  // and marked verified before it can sign in.
  owner = await server.signIn(DEMO_EMAIL);
  await server.call('POST', `${API}/register`, { json: { email: 'second@qova.test', password: 'second-password' } });
  markVerified(server.app.db, 'second@qova.test');
  other = await server.signIn('second@qova.test', 'second-password');
  // Returns the new record's id, which the tests put into paths. The status is not checked here,
  // so a failed creation would show up later as an undefined id.
  const create = async (as: Session, body: object) =>
    (await server.call('POST', `${API}/transactions`, { json: body, token: as.token })).body.id as number;
  // Both users hold an entry for the same film, so a lookup by film alone, without the user, would
  // mix up their records.
  ownersEntry = await create(owner, entry(2, owner.user.id));
  othersEntry = await create(other, entry(2, other.user.id));
  othersViewing = await create(other, viewing(3, other.user.id));
});
afterAll(() => server.close());

describe('the access matrix of the user calls', () => {
  // `path` and `body` are functions because this table is filled while the tests are being
  // collected, when `owner` and `ownersEntry` are still undefined.
  type Call = { name: string; method: string; path: () => string; body?: () => object };
  const calls: Call[] = [
    { name: 'list', method: 'GET', path: () => '/transactions' },
    { name: 'wishlist entry', method: 'POST', path: () => '/transactions', body: () => entry(5, owner.user.id) },
    { name: 'viewing record', method: 'POST', path: () => '/transactions', body: () => viewing(5, owner.user.id) },
    { name: 'film end', method: 'POST', path: () => '/transactions', body: () => filmEnd(5, owner.user.id) },
    {
      name: 'position update',
      method: 'PUT',
      path: () => `/transactions/${ownersEntry}`,
      body: () => ({ seek_time: 9, status: TransactionStatus.resume }),
    },
    { name: 'removal', method: 'DELETE', path: () => `/transactions/${ownersEntry}` },
    { name: 'account deletion', method: 'DELETE', path: () => '/account' },
  ];

  // Also functions, since the last row needs the owner's real token, which exists only after the
  // sign-in in beforeAll.
  const badCredentials: [string, () => Record<string, string>][] = [
    ['no token', () => ({})],
    ['a wrong token', () => ({ Authorization: `Bearer ${'f'.repeat(64)}` })],
    ['a token of another form', () => ({ Authorization: `Basic ${Buffer.from('demo:pass').toString('base64')}` })],
    ['"Bearer" alone', () => ({ Authorization: 'Bearer' })],
    ['an oversize token', () => ({ Authorization: `Bearer ${'a'.repeat(5000)}` })],
    ['the token with its last character changed', () => ({ Authorization: `Bearer ${owner.token.slice(0, -1)}x` })],
  ];

  // Pairs each call with each credential: 7 calls and 6 credentials make 42 tests.
  const cases = calls.flatMap((call) =>
    badCredentials.map(([credential, headers]) => ({ ...call, credential, headers })),
  );

  test.each(cases)('$method $name with $credential: 401, nothing changes', async ({ method, path, body, headers }) => {
    // Taken right before the call, so changes left by earlier tests do not count. A deletion that
    // got through would show up here, as the users table is included.
    const before = snapshot();
    // Calls without a body, such as the list and the removals, pass undefined here.
    const answer = await server.call(method, `${API}${path()}`, { json: body?.(), headers: headers() });
    expect(answer.status).toBe(401);
    expect(answer.body.error.message).toEqual(expect.any(String));
    expect(snapshot()).toBe(before);
  });

  // The records belong to `other` and the calls carry the owner's valid token, so what is tried
  // here is ownership, not sign-in.
  test.each([
    ['PUT', () => `/transactions/${othersEntry}`, () => ({ seek_time: 999, status: TransactionStatus.resume })],
    ['PUT', () => `/transactions/${othersViewing}`, () => ({ seek_time: 999, status: TransactionStatus.watched })],
    ['DELETE', () => `/transactions/${othersEntry}`, undefined],
    ['DELETE', () => `/transactions/${othersViewing}`, undefined],
  ])("%s of the other user's record: 404 as for no record, nothing changes", async (method, path, body) => {
    const before = snapshot();
    const answer = await server.call(method, `${API}${path()}`, { json: body?.(), token: owner.token });
    // The same call for an id that no record has. Comparing the two bodies makes sure the answer
    // does not tell whether a record exists but belongs to someone else.
    const missing = await server.call(method, `${API}/transactions/999999`, { json: body?.(), token: owner.token });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual(missing.body);
    expect(snapshot()).toBe(before);
  });

  test.each([
    ['a wishlist entry', (id: number | string) => entry(6, id)],
    ['a viewing record', (id: number | string) => viewing(6, id)],
    ['a film end', (id: number | string) => filmEnd(6, id)],
  ])("%s for the other user's user_id: 403, nothing changes", async (_name, body) => {
    // The id as a number, the same id as text, and 0. A check that compared types loosely or took
    // 0 for no user at all would let one of them pass.
    for (const id of [other.user.id, String(other.user.id), 0]) {
      const before = snapshot();
      const answer = await server.call('POST', `${API}/transactions`, { json: body(id), token: owner.token });
      expect(answer.status).toBe(403);
      expect(answer.body.error.message).toEqual(expect.any(String));
      expect(snapshot()).toBe(before);
    }
  });

  test("the other user's records stay out of the owner's list", async () => {
    const list = (await server.call('GET', `${API}/transactions`, { token: owner.token })).body as {
      user_id: number;
    }[];
    // An empty list would satisfy the `every` below without proving anything.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((record) => record.user_id === owner.user.id)).toBe(true);
  });

  // The counterpart of the refusals: the same kind of update on the same record succeeds with the
  // right token, so the earlier 401s were not caused by the request itself.
  test('the owner still has every right to their own record', async () => {
    const answer = await server.call('PUT', `${API}/transactions/${ownersEntry}`, {
      json: { seek_time: 9, status: TransactionStatus.resume },
      headers: auth(owner),
    });
    expect(answer.status).toBe(200);
  });
});

describe('malformed, oversize and wrong-typed bodies', () => {
  // The endpoints that read a body. The grant call is listed without a token, because Fastify
  // parses and validates a body before the handler asks who is signed in.
  const endpoints: { endpoint: string; path: () => string; token?: () => string }[] = [
    { endpoint: 'POST /login', path: () => '/login' },
    { endpoint: 'POST /register', path: () => '/register' },
    { endpoint: 'POST /forget-password', path: () => '/forget-password' },
    { endpoint: 'POST /google-login', path: () => '/google-login' },
    { endpoint: 'POST /apple-signin', path: () => '/apple-signin' },
    { endpoint: 'POST /transactions', path: () => '/transactions', token: () => owner.token },
    { endpoint: 'PUT /transactions/:id', path: () => `/transactions/${ownersEntry}`, token: () => owner.token },
    { endpoint: 'POST /film-otp/:id', path: () => '/film-otp/film-0008' },
  ];
  // Only a path that ends in a transaction's number is an update. The `:id` therefore has to be
  // replaced by a real number before this is asked, or it would answer POST.
  const methodOf = (path: string) => (/^\/transactions\/\d+$/.test(path) ? 'PUT' : 'POST');

  // The status where a particular one is due; otherwise any 4xx.
  const raw: [string, string, string, number | null][] = [
    ['a body that is not JSON', '{"email": "a@b.test", "password": ', 'application/json', 400],
    ['a body that stops short', '{', 'application/json', 400],
    [
      'a prototype-poisoning body',
      '{"__proto__": {"admin": true}, "email": "a@b.test", "password": "x"}',
      'application/json',
      400,
    ],
    ['a constructor-poisoning body', '{"constructor": {"prototype": {"admin": true}}}', 'application/json', 400],
    [
      'a body over the size limit',
      JSON.stringify({ email: 'a@b.test', password: 'x'.repeat(70 * 1024) }),
      'application/json',
      413,
    ],
    ['a form body', 'email=a@b.test&password=x', 'application/x-www-form-urlencoded', 415],
  ];

  // 8 endpoints with 6 bodies each make 48 tests, so a new endpoint in the list is tried with the
  // whole set of broken bodies.
  const cases = endpoints.flatMap((endpoint) =>
    raw.map(([name, body, type, status]) => ({ ...endpoint, name, body, type, status })),
  );

  test.each(cases)(
    '$name to $endpoint: 4xx JSON error, nothing changes',
    async ({ path, token, body, type, status }) => {
      // Read before the call because some of these bodies hold an address and a password, and a
      // registration that went through would add a user.
      const before = snapshot();
      const target = path();
      const answer = await server.call(methodOf(target), `${API}${target}`, {
        body,
        headers: { 'Content-Type': type, ...(token ? { Authorization: `Bearer ${token()}` } : {}) },
      });
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
      if (status !== null) expect(answer.status).toBe(status);
      expect(answer.body.error.message).toEqual(expect.any(String));
      expect(snapshot()).toBe(before);
    },
  );

  // These bodies are well-formed JSON and fail by their shape or values. A number such as 1e300
  // counts as an integer in JavaScript, so a type check alone would not stop it. The exact status
  // is left open within 4xx, as the endpoints may refuse in different ways.
  const wrongTyped: [string, string, unknown][] = [
    ['/login', 'a list', [DEMO_EMAIL, 'x']],
    ['/login', 'null', null],
    ['/login', 'a text', 'demo@qova.test'],
    ['/login', 'a number as the address', { email: 12, password: 'x' }],
    ['/login', 'a record as the password', { email: DEMO_EMAIL, password: { $ne: '' } }],
    ['/login', 'no password', { email: DEMO_EMAIL }],
    ['/login', 'an oversize address', { email: `${'a'.repeat(300)}@qova.test`, password: 'x' }],
    ['/register', 'a list as the address', { email: ['x@qova.test'], password: 'long-enough' }],
    ['/register', 'a number as the password', { email: 'n@qova.test', password: 12345678 }],
    ['/forget-password', 'no address', {}],
    ['/google-login', 'a record as the address', { email: { toString: 'x' } }],
    ['/google-login', 'no address', {}],
    ['/apple-signin', 'no identity segment', { email: 'x@qova.test', password: '' }],
    ['/apple-signin', 'an identity segment that is no claims', { email: '', password: '', appletvid: '!!!' }],
    ['/apple-signin', 'an oversize identity segment', { email: '', password: '', appletvid: 'a'.repeat(9000) }],
    ['/transactions', 'a list', [entry(2, 1)]],
    ['/transactions', 'a text film id', { ...entry(2, 1), film_id: 'two' }],
    ['/transactions', 'a negative position', { ...viewing(2, 1), seek_time: -1 }],
    ['/transactions', 'a fractional status', { ...viewing(2, 1), status: 1.5 }],
    ['/transactions', 'a flag of 2', { ...entry(2, 1), is_wishlist: 2 }],
    ['/transactions', 'a record as the amount', { ...entry(2, 1), amount: { value: 200 } }],
    ['/transactions', 'a huge film id', { ...entry(2, 1), film_id: 1e300 }],
    ['/transactions/:id', 'a text position', { seek_time: 'later', status: TransactionStatus.resume }],
    ['/transactions/:id', 'no status', { seek_time: 5 }],
    ['/transactions/:id', 'a list', [{ seek_time: 5, status: TransactionStatus.resume }]],
    ['/film-otp/film-0008', 'a number as the address', { ip: 10, rule: 'ALL' }],
    ['/film-otp/film-0008', 'a list', ['10.0.0.1']],
  ];

  test.each(wrongTyped)('%s with %s: 4xx JSON error, nothing changes', async (endpoint, _name, json) => {
    const before = snapshot();
    // The real id goes in at run time. With it the path also matches the pattern in `methodOf`,
    // which then chooses PUT.
    const path = endpoint.replace(':id', String(ownersEntry));
    // Only the transactions need a session here; with the owner's token the refusal is not merely
    // a missing sign-in.
    const token = path.startsWith('/transactions') ? owner.token : undefined;
    const answer = await server.call(methodOf(path), `${API}${path}`, {
      body: JSON.stringify(json),
      headers: { 'Content-Type': 'application/json' },
      token,
    });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body.error.message).toEqual(expect.any(String));
    expect(snapshot()).toBe(before);
  });

  test('ids in paths that are no ids are refused without a change', async () => {
    // Texts that a lenient conversion would accept or bend: `Number('1e3')` is 1000, and the long
    // row of nines cannot be held exactly as a number.
    for (const id of ['abc', '-1', '1.5', '1e3', '99999999999999999999', "1' OR '1'='1", '%00']) {
      for (const method of ['PUT', 'DELETE']) {
        const before = snapshot();
        // Encoding keeps each text in one path segment. `%00` is sent as `%2500`, so the server
        // sees the three characters and not a NUL byte.
        const answer = await server.call(method, `${API}/transactions/${encodeURIComponent(id)}`, {
          json: method === 'PUT' ? { seek_time: 1, status: TransactionStatus.resume } : undefined,
          token: owner.token,
        });
        expect(answer.status).toBe(404);
        expect(answer.body.error.message).toEqual(expect.any(String));
        expect(snapshot()).toBe(before);
      }
    }
    // The public film page is tried as well, since it takes its id from the path without any
    // sign-in.
    const film = await server.call('GET', `${API}/open-films/${encodeURIComponent('1 OR 1=1')}`);
    expect(film.status).toBe(404);
    expect(film.body.error).toBeDefined();
  });
});

describe('pictures', () => {
  const picture = (page: string) => fetch(`${server.origin}${page}`);

  test.each([
    ['a film that does not exist', '/media/posters/999999.png'],
    ['a banner that does not exist', '/media/banners/123456.png'],
    ['a film without a large picture', '/media/large/3.png'],
    ['a guest that does not exist', '/media/thumbnail/9999.png'],
    ['a sponsor picture that does not exist', '/media/sponsors/0.png'],
    ['an id past any record', '/media/posters/99999999999.png'],
  ])('of %s: 404 JSON, nothing drawn', async (_name, page) => {
    // The drawing counter is imported from the artwork module, which works because the demo server
    // runs in the same process as the tests. Comparing before and after shows whether a request
    // cost a drawing.
    const drawn = picturesDrawn();
    const answer = await picture(page);
    expect(answer.status).toBe(404);
    expect((await answer.json()).error.message).toEqual(expect.any(String));
    expect(picturesDrawn()).toBe(drawn);
  });

  test('a flood of missing pictures draws nothing and leaves the API answering', async () => {
    const drawn = picturesDrawn();
    // The 400 requests are started here but not awaited, so the call to the about page below has
    // to compete with them. The ids run from 500000 to 500399.
    const flood = Array.from({ length: 400 }, (_, i) => picture(`/media/banners/${500_000 + i}.png`));
    const about = await server.call('GET', `${API}/about`);
    expect(about.status).toBe(200);
    const statuses = await Promise.all(flood.map(async (answer) => (await answer).status));
    // The set folds equal statuses together, so a single answer other than 404 among the 400 would
    // make it differ.
    expect(new Set(statuses)).toEqual(new Set([404]));
    expect(picturesDrawn()).toBe(drawn);
  });

  test('while every picture of the programme is drawn, the API answers before the drawing is done', async () => {
    const films = (await server.call('GET', `${API}/open-films`)).body as { poster: string; largeImage: string }[];
    // A film may have no large picture, so missing values become an empty text and are dropped
    // along with anything that is not an absolute address.
    const pages = films.flatMap((film) => [film.poster, film.largeImage]).filter((url) => /^http/.test(url ?? ''));
    const drawnBefore = picturesDrawn();
    let drawingDone = false;
    // Nothing is awaited here: the flag turns true only once the last picture has arrived, which
    // lets the check below tell which came first.
    const flood = Promise.all(pages.map(async (url) => (await fetch(url)).status)).then((statuses) => {
      drawingDone = true;
      return statuses;
    });
    // Drawing gives way to other requests: the about page does not wait for the pictures.
    const about = await server.call('GET', `${API}/about`);
    expect(about.status).toBe(200);
    // This needs the drawing of the whole programme to outlast one small request. It would fail if
    // the drawing held up the event loop until it was finished.
    expect(drawingDone).toBe(false);
    expect(new Set(await flood)).toEqual(new Set([200]));
    // At most one drawing for each address. Fewer are fine, as a picture may have been drawn
    // earlier and kept.
    expect(picturesDrawn() - drawnBefore).toBeLessThanOrEqual(pages.length);
  }, 30_000);
});

describe('password guessing, registrations and resets are limited', () => {
  // Small numbers, so that a test can use up an allowance in a few calls, and a window of a
  // minute, so that the counts do not lapse while a test runs. The limits differ from one another,
  // which lets a test reach one without hitting the next.
  const limits = {
    windowMs: 60_000,
    signInFailuresPerEmail: 3,
    signInsPerClient: 12,
    accountRequestsPerClient: 5,
    accountRequestsPerEmail: 2,
    socialSignInsPerAccount: 2,
  };
  let limited: DemoServer;
  // A fresh server for each test, since the failures counted in one would otherwise use up the
  // allowance of the next.
  beforeEach(async () => {
    limited = await startDemoServer({ rateLimits: limits });
  });
  afterEach(() => limited.close());

  const login = (email: string, password: string) =>
    limited.call('POST', `${API}/login`, { json: { email, password } });

  // The body is compared as a whole, so the answer carries the general message and nothing about
  // the address. Retry-After has to be a positive number of seconds.
  const expectTooMany = (answer: { status: number; body: any; headers: Headers }) => {
    expect(answer.status).toBe(429);
    expect(answer.body).toEqual({ message: TOO_MANY_ATTEMPTS, error: { status: 429, message: TOO_MANY_ATTEMPTS } });
    expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
  };

  test('after the wrong passwords allowed for an address, it answers 429, even to the right one', async () => {
    // Three wrong guesses are allowed and answer 401; the fourth, below, is the first to get 429.
    for (let i = 0; i < limits.signInFailuresPerEmail; i++) {
      expect((await login(DEMO_EMAIL, `guess-${i}`)).status).toBe(401);
    }
    expectTooMany(await login(DEMO_EMAIL, 'guess-x'));
    // The right password in a differently written address: upper case must not open a fresh count,
    // and a correct guess must not be recognisable while the address is held.
    expectTooMany(await login(DEMO_EMAIL.toUpperCase(), DEMO_PASSWORD));
    // Another address is not held up by it.
    expect((await login(UNVERIFIED_EMAIL, DEMO_PASSWORD)).status).toBe(403);
  });

  test('guesses sent side by side are counted as well', async () => {
    // All ten are sent before any has been answered. If a failure were counted only after its
    // password had been checked, all of them could slip in under the limit.
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => login(DEMO_EMAIL, `side-${i}`)));
    const statuses = answers.map((answer) => answer.status);
    // Of ten guesses at most 3 may be checked and answered 401, which leaves at least 7 that must
    // be 429.
    expect(statuses.filter((status) => status === 401).length).toBeLessThanOrEqual(limits.signInFailuresPerEmail);
    expect(statuses.filter((status) => status === 429).length).toBeGreaterThanOrEqual(
      10 - limits.signInFailuresPerEmail,
    );
  });

  test('the right password never counts against its address', async () => {
    // Six correct sign-ins are twice the failures allowed, yet still below the 12 sign-ins a
    // client has, so only the count per address is tried here.
    for (let i = 0; i < limits.signInFailuresPerEmail * 2; i++) {
      const answer = await login(DEMO_EMAIL, DEMO_PASSWORD);
      expect(answer.status).toBe(200);
      registerSecret(answer.body.token);
    }
  });

  test('one client has a number of sign-ins, whatever the addresses', async () => {
    // Each address is used once and so stays under its own limit of 3. What runs out after 12 is
    // the client's allowance, and the thirteenth is refused although its password is right.
    for (let i = 0; i < limits.signInsPerClient; i++) {
      expect((await login(`sprayed-${i}@qova.test`, 'guess')).status).toBe(401);
    }
    expectTooMany(await login(DEMO_EMAIL, DEMO_PASSWORD));
  });

  // The last column holds the statuses of the first two requests. A second registration finds the
  // address taken and answers 422 but still uses up the allowance; a reset answers 200 both times.
  test.each([
    ['registration', '/register', (email: string) => ({ email, password: 'long-enough' }), [201, 422]],
    ['reset', '/forget-password', (email: string) => ({ email }), [200, 200]],
  ])('%s: a few per address, then 429', async (_name, page, body, first) => {
    const statuses = [];
    for (let i = 0; i < limits.accountRequestsPerEmail; i++) {
      statuses.push((await limited.call('POST', `${API}${page}`, { json: body('again@qova.test') })).status);
    }
    expect(statuses).toEqual(first);
    // The third request writes the address in capitals, so it must fall under the same count.
    // Three requests are below the client's five, which leaves the address as the reason for the
    // 429.
    expectTooMany(await limited.call('POST', `${API}${page}`, { json: body('AGAIN@qova.test') }));
  });

  test.each([
    ['registration', '/register', (email: string) => ({ email, password: 'long-enough' })],
    ['reset', '/forget-password', (email: string) => ({ email })],
  ])('%s: a few per client, then 429', async (_name, page, body) => {
    // A new address each time keeps the count per address at one, so the sixth request can only be
    // stopped by the count per client.
    for (let i = 0; i < limits.accountRequestsPerClient; i++) {
      expect((await limited.call('POST', `${API}${page}`, { json: body(`many-${i}@qova.test`) })).status).toBeLessThan(
        400,
      );
    }
    expectTooMany(await limited.call('POST', `${API}${page}`, { json: body('one-more@qova.test') }));
  });
  // Builds the identity segment the Apple sign-in reads: base64url of a JSON record with the
  // subject, which tells one account from another.
  const appleToken = (sub: string) => Buffer.from(JSON.stringify({ sub })).toString('base64url');
  // The number chooses the account: the same number signs in to the same one again, another number
  // to a new one.
  const socialSignIns: [string, string, (n: number) => object][] = [
    ['Google', '/google-login', (n) => ({ email: `viewer-${n}@gmail.test` })],
    ['Apple', '/apple-signin', (n) => ({ email: '', password: '', appletvid: appleToken(`0001.viewer-${n}`) })],
  ];
  // Counts rows in this group's own server, not in the shared one.
  const accountCount = () => (limited.app.db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n;

  test.each(socialSignIns)(
    '%s sign-in: one client has a number of them, then 429 and no account',
    async (_name, page, body) => {
      const accounts = accountCount();
      // Each of the 12 sign-ins names a new account, so none comes near the two allowed per
      // account.
      for (let i = 0; i < limits.signInsPerClient; i++) {
        expect((await limited.call('POST', `${API}${page}`, { json: body(i) })).status).toBe(200);
      }
      // An account number not used before, so a sign-in that slipped through would also add a row
      // to the count below.
      expectTooMany(await limited.call('POST', `${API}${page}`, { json: body(1000) }));
      expect(accountCount()).toBe(accounts + limits.signInsPerClient);
    },
  );

  test.each(socialSignIns)('%s sign-in: a few sessions per account, then 429', async (_name, page, body) => {
    // The same account is signed in twice, each time with a token, and the third attempt is
    // refused. Four calls in all stay well below the 12 per client.
    for (let i = 0; i < limits.socialSignInsPerAccount; i++) {
      expect((await limited.call('POST', `${API}${page}`, { json: body(7) })).body.token).toEqual(expect.any(String));
    }
    expectTooMany(await limited.call('POST', `${API}${page}`, { json: body(7) }));
    // Another account is not held up by it.
    expect((await limited.call('POST', `${API}${page}`, { json: body(8) })).status).toBe(200);
  });
});

describe('slow clients are cut off', () => {
  let slow: DemoServer;
  beforeAll(async () => {
    // The timeouts are shortened to a second and half a second on a server of their own, so the
    // tests need not wait for the defaults.
    slow = await startDemoServer({ timeouts: { requestMs: 1000, headersMs: 500 } });
  });
  afterAll(() => slow.close());

  /** Opens a raw connection, sends `head` then `trickle` a byte every 200 ms; resolves when the server ends it. */
  const trickle = (head: string, rest: string) =>
    new Promise<{ seconds: number; sent: number; answer: string }>((resolve, reject) => {
      const { port } = new URL(slow.origin);
      const socket = net.connect(Number(port), '127.0.0.1');
      const started = Date.now();
      let sent = 0;
      let answer = '';
      let timer: NodeJS.Timeout | undefined;
      socket.setEncoding('utf8');
      socket.on('data', (chunk) => (answer += chunk));
      // A server that cuts a connection may cause a write error here. That is the expected
      // outcome, and without a handler Node would throw it; the `close` event that follows settles
      // the promise.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(timer);
        resolve({ seconds: (Date.now() - started) / 1000, sent, answer });
      });
      socket.on('connect', () => {
        socket.write(head);
        timer = setInterval(() => {
          // If the last byte has gone out, the server waited for the whole slow request, so the
          // promise is rejected with that reason.
          if (sent >= rest.length) {
            clearInterval(timer);
            reject(new Error('the whole request went through'));
            return;
          }
          socket.write(rest[sent]);
          sent += 1;
        }, 200);
      });
    });

  // Over 200 characters, which at one every 200 ms takes more than 40 seconds to send. They are
  // plain ASCII, so `body.length` is also the byte count that Content-Length needs.
  const body = JSON.stringify({ email: DEMO_EMAIL, password: 'p'.repeat(200) });

  // The first case sends its headers at once and trickles the body, so the limit for the whole
  // request applies. The second starts with nothing and trickles the headers.
  test.each([
    [
      'a body sent a byte at a time',
      `POST ${API}/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
      body,
    ],
    [
      'headers sent a byte at a time',
      '',
      `GET ${API}/about HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ${'s'.repeat(200)}\r\n\r\n`,
    ],
  ])('%s: the connection is ended long before the request is whole', async (_name, head, rest) => {
    const cut = await trickle(head, rest);
    expect(cut.sent).toBeLessThan(rest.length);
    // Well above the timeouts set here, to leave room for a slow machine, but only half of what
    // the full request would take.
    expect(cut.seconds).toBeLessThan(20);
    // The connection may close before an answer can be read, so a 408 is required only if anything
    // arrived.
    if (cut.answer) expect(cut.answer).toMatch(/^HTTP\/1\.1 408/);
  });

  test('by default a request is cut within 30 s, and idle connections within seconds', () => {
    // Never starts listening: the test only reads the limits set on Node's HTTP server. This local
    // `server` hides the shared one inside the test.
    const server = createServer({ dbPath: ':memory:', logger: false });
    try {
      const { requestTimeout, headersTimeout, keepAliveTimeout } = server.server;
      expect(requestTimeout).toBe(TIMEOUTS.requestMs);
      // Node looks for requests that are over at most a second apart.
      expect(requestTimeout + 1000).toBeLessThanOrEqual(30_000);
      // Headers are part of the request, so a longer limit for them would have no effect.
      expect(headersTimeout).toBeLessThanOrEqual(requestTimeout);
      expect(keepAliveTimeout).toBeLessThanOrEqual(10_000);
    } finally {
      void server.close();
    }
  });
});

describe('sessions', () => {
  // Reads the tokens' times straight from the database, since the test needs the stored creation
  // and expiry.
  const tokenRows = () =>
    server.app.db.prepare('SELECT created_at, expires_at FROM tokens').all() as {
      created_at: string;
      expires_at: string;
    }[];

  test('a token lasts 30 days from its sign-in', async () => {
    const before = Date.now();
    await server.signIn(DEMO_EMAIL);
    // ISO times of one form sort as text in the order of time, so comparing b with a puts the
    // latest sign-in first.
    const newest = tokenRows().sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
    const lifetime = Date.parse(newest.expires_at) - Date.parse(newest.created_at);
    expect(lifetime).toBe(30 * 24 * 3600 * 1000);
    // Makes sure the row is the one from this sign-in and not an older one, with a second of
    // slack.
    expect(Date.parse(newest.created_at)).toBeGreaterThanOrEqual(before - 1000);
  });

  test('an expired token is refused with 401, as an unknown one is', async () => {
    const session = await server.signIn(DEMO_EMAIL);
    expect((await server.call('GET', `${API}/transactions`, { token: session.token })).status).toBe(200);
    // Moves the end of the newest token a second into the past instead of waiting 30 days. The
    // newest is taken to be this test's, so no other sign-in may come between.
    server.app.db
      .prepare('UPDATE tokens SET expires_at = ? WHERE created_at = (SELECT max(created_at) FROM tokens)')
      .run(new Date(Date.now() - 1000).toISOString());
    const expired = await server.call('GET', `${API}/transactions`, { token: session.token });
    const unknown = await server.call('GET', `${API}/transactions`, { token: 'f'.repeat(64) });
    expect(expired.status).toBe(401);
    // Equal bodies mean a client cannot learn from the answer that the token was once valid.
    expect(expired.body).toEqual(unknown.body);
  });

  // A cheap way to ask whether a session still lives: 200 if it does, 401 if it has ended.
  const transactionsOf = async (session: Session) =>
    (await server.call('GET', `${API}/transactions`, { token: session.token })).status;

  test('asking for a password reset ends no session: anyone may ask, for any address', async () => {
    const mine = await server.signIn(DEMO_EMAIL);
    // Asked three times, once in other case, since ending sessions on a reset request would let a
    // stranger sign out any account whose address they know.
    for (const email of [DEMO_EMAIL, 'DEMO@qova.test', DEMO_EMAIL]) {
      expect((await server.call('POST', `${API}/forget-password`, { json: { email } })).status).toBe(200);
    }
    expect(await transactionsOf(mine)).toBe(200);
    expect(await transactionsOf(owner)).toBe(200);
    // The password is what it was.
    expect(await transactionsOf(await server.signIn(DEMO_EMAIL))).toBe(200);
  });

  test("a password change ends the account's sessions, and only that account's", async () => {
    const { db } = server.app;
    // A second session for the same account besides `owner`, so the test shows that the change
    // ends both and not just one.
    const mine = await server.signIn(DEMO_EMAIL);
    const theirs = await server.signIn('second@qova.test', 'second-password');
    const account = findUserByEmail(db, DEMO_EMAIL) as UserRow;
    // Called on the database directly, with the hash already made, because the function takes a
    // hash and not the password itself.
    changePassword(db, account, hashPasswordSync('a-new-password'));
    try {
      expect(await transactionsOf(mine)).toBe(401);
      expect(await transactionsOf(owner)).toBe(401);
      expect(await transactionsOf(theirs)).toBe(200);
      const old = await server.call('POST', `${API}/login`, { json: { email: DEMO_EMAIL, password: DEMO_PASSWORD } });
      expect(old.status).toBe(401);
      expect(await transactionsOf(await server.signIn(DEMO_EMAIL, 'a-new-password'))).toBe(200);
    } finally {
      // Puts the demo password back even if a check failed, as later tests sign in with it. This
      // change ends the account's sessions again, so `owner` needs a new one and must be signed in
      // after it.
      changePassword(db, account, hashPasswordSync(DEMO_PASSWORD));
      owner = await server.signIn(DEMO_EMAIL);
    }
  });
});

describe('sign-in does not tell which addresses have accounts', () => {
  // Times the whole round trip of one failed sign-in, along with its status and body.
  const attempt = async (email: string) => {
    const started = performance.now();
    const answer = await server.call('POST', `${API}/login`, { json: { email, password: 'not-the-password' } });
    return { status: answer.status, body: answer.body, ms: performance.now() - started };
  };
  // Sorts a copy, as `sort` would reorder the caller's list. Of five values it takes the third, so
  // one slow outlier does not move the result.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

  test('an unknown address, a wrong password and a social account get the same answer', async () => {
    // Creates an account through Google sign-in, without a password of its own, so the three
    // addresses below stand for three different reasons to fail.
    await server.call('POST', `${API}/google-login`, { json: { email: 'social@qova.test' } });
    const answers = await Promise.all(['nobody@qova.test', 'second@qova.test', 'social@qova.test'].map(attempt));
    for (const { status, body } of answers) {
      expect(status).toBe(401);
      expect(body).toEqual({ message: WRONG_PASSWORD });
    }
  });

  test('and in a similar time: a password is checked either way', async () => {
    const known: number[] = [];
    const unknown: number[] = [];
    // Known and unknown addresses take turns, so a busy spell of the machine slows both lists
    // alike. Each round uses a new unknown address, which keeps its count of failures at one.
    for (let i = 0; i < 5; i++) {
      known.push((await attempt('second@qova.test')).ms);
      unknown.push((await attempt(`nobody-${i}@qova.test`)).ms);
    }
    // Checking a password takes tens of milliseconds; without it an answer takes a few.
    expect(median(unknown)).toBeGreaterThan(median(known) / 3);
    // Checked in both directions, so neither kind may take three times as long as the other. With
    // medians of 60 and 50 ms, for example, 50 > 20 and 60 > 16.7 both hold.
    expect(median(known)).toBeGreaterThan(median(unknown) / 3);
  });
});

describe('look-alike addresses', () => {
  // Each address looks like the demo account's, or nearly so, but differs in its characters. If
  // one were accepted, two accounts could not be told apart by eye.
  test.each([
    ['a zero-width space', 'demo\u200b@qova.test'],
    ['a soft hyphen', 'de\u00admo@qova.test'],
    ['a trailing NUL', 'demo@qova.test\u0000'],
    ['a full-width letter', '\uff44emo@qova.test'],
    ['a Cyrillic letter', 'd\u0435mo@qova.test'],
    ['a decomposed accent', 'de\u0301mo@qova.test'],
    ['a space', 'demo @qova.test'],
  ])('with %s are refused by registration and Google sign-in, nothing changes', async (_name, email) => {
    const before = snapshot();
    const register = await server.call('POST', `${API}/register`, { json: { email, password: 'long-enough' } });
    expect(register.status).toBe(422);
    // Registration reports its errors by field, as a list of texts, so exactly one message about
    // the address is expected.
    expect(register.body.error.email).toEqual([expect.any(String)]);
    const google = await server.call('POST', `${API}/google-login`, { json: { email } });
    // Google sign-in would create an account for an unknown address, so it has to refuse these
    // too; the snapshot confirms that neither call did.
    expect(google.status).toBe(400);
    expect(snapshot()).toBe(before);
  });

  test('the same address in other case is the same account', async () => {
    const answer = await server.call('POST', `${API}/register`, {
      json: { email: 'Demo@QOVA.test', password: 'long-enough' },
    });
    expect(answer.status).toBe(422);
    // The exact message matters here: a 422 for an address of bad form would have the same status
    // but mean something else.
    expect(answer.body.error.email).toEqual(['The email has already been taken.']);
  });
});

describe('the database file and the headers', () => {
  test('the database and its companion files are readable by their owner only', () => {
    // The prefix also picks up the files SQLite keeps beside the database. The write-ahead log
    // holds recent data itself, so it needs the same permissions.
    const files = fs.readdirSync(server.dir).filter((name) => name.startsWith('qova.sqlite'));
    expect(files).toEqual(expect.arrayContaining(['qova.sqlite', 'qova.sqlite-wal']));
    for (const name of files) {
      // The mask drops the file type bits from the mode, and base 8 makes a failure readable, for
      // example 644 in place of 600.
      expect((fs.statSync(path.join(server.dir, name)).mode & 0o777).toString(8)).toBe('600');
    }
  });

  test('a database file made by an earlier version is narrowed to its owner', async () => {
    const dbPath = path.join(server.dir, 'earlier.sqlite');
    // SQLite takes an empty file for a new database, so the server can open it. The mode is set in
    // a separate step because the one given at creation depends on the umask.
    fs.writeFileSync(dbPath, '');
    fs.chmodSync(dbPath, 0o644);
    const earlier = createServer({ dbPath, logger: false });
    await earlier.close();
    expect((fs.statSync(dbPath).mode & 0o777).toString(8)).toBe('600');
  });

  test('every commit is synced to disk', () => {
    // Asked on the server's own connection, because `synchronous` belongs to a connection and is
    // not stored in the file. In WAL mode FULL is what syncs the log at each commit.
    expect(server.app.db.pragma('journal_mode', { simple: true })).toBe('wal');
    // 2: FULL
    expect(server.app.db.pragma('synchronous', { simple: true })).toBe(2);
  });

  // A page, an API answer, a picture and an unknown address, so the headers must be set for
  // different kinds of answer and not by one route.
  test.each(['/', `${API}/about`, '/media/posters/1.png', '/nowhere'])(
    '%s may not be framed by another page',
    async (page) => {
      const answer = await fetch(`${server.origin}${page}`);
      // The pattern takes the directive only as a whole, between separators or the ends of the
      // header. X-Frame-Options, below, says the same to browsers that do not know the directive.
      expect(answer.headers.get('content-security-policy')).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
    },
  );
});
