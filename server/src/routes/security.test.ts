import { TransactionStatus } from '../../../src/contract/transactionStatus';
import { API, startDemoServer, type DemoServer } from '../../test/demoServer';
import { markVerified } from '../accounts';
import { DEMO_EMAIL } from '../db/seed';

// Attacks on the demo server: every user call tried without a token, with a wrong one,
// on the other user's records and for the other user's id; and malformed, oversize and
// wrong-typed bodies to every endpoint that reads one. Each is refused with a 4xx JSON
// error and changes nothing in the database.

let server: DemoServer;
type Session = { token: string; user: { id: number } };
let owner: Session;
let other: Session;
let ownersEntry: number;
let othersEntry: number;
let othersViewing: number;

const auth = (session: Session) => ({ Authorization: `Bearer ${session.token}` });

/** Everything an attack could change: accounts, sessions and user records. */
const snapshot = () =>
  JSON.stringify(
    ['users', 'tokens', 'transactions'].map((table) =>
      server.app.db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all(),
    ),
  );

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
const viewing = (filmId: number, userId: number | string) => ({
  ...entry(filmId, userId),
  amount: '0',
  seek_time: 30,
  status: TransactionStatus.resume,
  is_wishlist: 0,
});
const filmEnd = (filmId: number, userId: number | string) => ({
  seek_time: 0,
  status: TransactionStatus.watched,
  film_id: filmId,
  user_id: userId,
});

beforeAll(async () => {
  server = await startDemoServer();
  owner = await server.signIn(DEMO_EMAIL);
  await server.call('POST', `${API}/register`, { json: { email: 'second@qova.test', password: 'second-password' } });
  markVerified(server.app.db, 'second@qova.test');
  other = await server.signIn('second@qova.test', 'second-password');
  const create = async (as: Session, body: object) =>
    (await server.call('POST', `${API}/transactions`, { json: body, token: as.token })).body.id as number;
  ownersEntry = await create(owner, entry(2, owner.user.id));
  othersEntry = await create(other, entry(2, other.user.id));
  othersViewing = await create(other, viewing(3, other.user.id));
});
afterAll(() => server.close());

describe('the access matrix of the user calls', () => {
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
  ];

  const badCredentials: [string, () => Record<string, string>][] = [
    ['no token', () => ({})],
    ['a wrong token', () => ({ Authorization: `Bearer ${'f'.repeat(64)}` })],
    ['a token of another form', () => ({ Authorization: `Basic ${Buffer.from('demo:pass').toString('base64')}` })],
    ['"Bearer" alone', () => ({ Authorization: 'Bearer' })],
    ['an oversize token', () => ({ Authorization: `Bearer ${'a'.repeat(5000)}` })],
    ['the token with its last character changed', () => ({ Authorization: `Bearer ${owner.token.slice(0, -1)}x` })],
  ];

  const cases = calls.flatMap((call) =>
    badCredentials.map(([credential, headers]) => ({ ...call, credential, headers })),
  );

  test.each(cases)('$method $name with $credential: 401, nothing changes', async ({ method, path, body, headers }) => {
    const before = snapshot();
    const answer = await server.call(method, `${API}${path()}`, { json: body?.(), headers: headers() });
    expect(answer.status).toBe(401);
    expect(answer.body.error.message).toEqual(expect.any(String));
    expect(snapshot()).toBe(before);
  });

  test.each([
    ['PUT', () => `/transactions/${othersEntry}`, () => ({ seek_time: 999, status: TransactionStatus.resume })],
    ['PUT', () => `/transactions/${othersViewing}`, () => ({ seek_time: 999, status: TransactionStatus.watched })],
    ['DELETE', () => `/transactions/${othersEntry}`, undefined],
    ['DELETE', () => `/transactions/${othersViewing}`, undefined],
  ])("%s of the other user's record: 403, nothing changes", async (method, path, body) => {
    const before = snapshot();
    const answer = await server.call(method, `${API}${path()}`, { json: body?.(), token: owner.token });
    expect(answer.status).toBe(403);
    expect(answer.body.error.message).toEqual(expect.any(String));
    expect(snapshot()).toBe(before);
  });

  test.each([
    ['a wishlist entry', (id: number | string) => entry(6, id)],
    ['a viewing record', (id: number | string) => viewing(6, id)],
    ['a film end', (id: number | string) => filmEnd(6, id)],
  ])("%s for the other user's user_id: 403, nothing changes", async (_name, body) => {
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
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((record) => record.user_id === owner.user.id)).toBe(true);
  });

  test('the owner still has every right to their own record', async () => {
    const answer = await server.call('PUT', `${API}/transactions/${ownersEntry}`, {
      json: { seek_time: 9, status: TransactionStatus.resume },
      headers: auth(owner),
    });
    expect(answer.status).toBe(200);
  });
});

describe('malformed, oversize and wrong-typed bodies', () => {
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

  const cases = endpoints.flatMap((endpoint) =>
    raw.map(([name, body, type, status]) => ({ ...endpoint, name, body, type, status })),
  );

  test.each(cases)(
    '$name to $endpoint: 4xx JSON error, nothing changes',
    async ({ path, token, body, type, status }) => {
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
    const path = endpoint.replace(':id', String(ownersEntry));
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
    for (const id of ['abc', '-1', '1.5', '1e3', '99999999999999999999', "1' OR '1'='1", '%00']) {
      for (const method of ['PUT', 'DELETE']) {
        const before = snapshot();
        const answer = await server.call(method, `${API}/transactions/${encodeURIComponent(id)}`, {
          json: method === 'PUT' ? { seek_time: 1, status: TransactionStatus.resume } : undefined,
          token: owner.token,
        });
        expect(answer.status).toBe(404);
        expect(answer.body.error.message).toEqual(expect.any(String));
        expect(snapshot()).toBe(before);
      }
    }
    const film = await server.call('GET', `${API}/open-films/${encodeURIComponent('1 OR 1=1')}`);
    expect(film.status).toBe(404);
    expect(film.body.error).toBeDefined();
  });
});
