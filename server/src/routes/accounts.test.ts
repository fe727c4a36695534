/*
 * Sends requests to the account routes of one demo server and checks the status codes and JSON
 * bodies of sign-in, registration, password reset and the two social sign-ins. That server and its
 * database are shared by every test except the last, so accounts created or verified in one test
 * stay that way for the ones after it. The order therefore matters: the unverified account is
 * tried before it is verified, and several tests look again at an address that an earlier one
 * used.
 */
import { API, DEMO_PASSWORD, startDemoServer, type DemoServer } from '../../test/demoServer';
import { DEMO_EMAIL, UNVERIFIED_EMAIL } from '../db/seed';
import { markVerified } from '../accounts';
import { EMAIL_TAKEN, WRONG_PASSWORD } from '../../../src/contract/backendMessages';
import { NOT_VERIFIED, REGISTERED_WITH_PASSWORD } from './accounts';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

/**
 * The body is typed unknown on purpose: the malformed cases below send arrays, nulls and wrongly
 * typed fields through the same helper.
 */
const post = (path: string, json: unknown) => server.call('POST', `${API}${path}`, { json });
/**
 * Encodes a bare claims object as one base64url segment, with no header or signature around it;
 * the apple-signin tests send it as appletvid.
 */
const claims = (payload: object) => Buffer.from(JSON.stringify(payload)).toString('base64url');

/**
 * The checks shared by every successful sign-in. The token must be 64 lowercase hex digits, the
 * length of 32 bytes, and the user record must not carry the password columns along. Pass null as
 * the email for an account that has no address.
 */
const expectSession = (body: any, email: string | null) => {
  expect(body.token).toMatch(/^[0-9a-f]{64}$/);
  expect(body.token_type).toBe('Bearer');
  expect(body.user).toEqual(expect.objectContaining({ id: expect.any(Number), email }));
  expect(body.user).not.toHaveProperty('password_hash');
  expect(body.user).not.toHaveProperty('password_salt');
};

describe('login', () => {
  test('the demo account signs in with its password and is verified', async () => {
    const { status, body } = await post('/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect(status).toBe(200);
    expectSession(body, DEMO_EMAIL);
    expect(body.user.email_verified).toBe(1);
  });

  // Has to run before the next test, which verifies this account for the rest of the file. The
  // password is right here, so the 403 comes from the missing verification alone.
  test('the unverified account is told so (email_verified 0) and gets no token', async () => {
    const { status, body } = await post('/login', { email: UNVERIFIED_EMAIL, password: DEMO_PASSWORD });
    expect(status).toBe(403);
    expect(body).toEqual({
      message: NOT_VERIFIED,
      user: expect.objectContaining({ email: UNVERIFIED_EMAIL, email_verified: 0 }),
    });
    expect(body).not.toHaveProperty('token');
  });

  test('once verified, the account signs in', async () => {
    // Changes the account directly in the server's database, not through a route.
    markVerified(server.app.db, UNVERIFIED_EMAIL);
    expectSession((await post('/login', { email: UNVERIFIED_EMAIL, password: DEMO_PASSWORD })).body, UNVERIFIED_EMAIL);
  });

  test('a wrong password answers the text the app recognises, with 401', async () => {
    const { status, body } = await post('/login', { email: DEMO_EMAIL, password: 'not-the-password' });
    expect(status).toBe(401);
    expect(body).toEqual({ message: WRONG_PASSWORD });
  });

  test('an unknown address answers as a wrong password does: nothing tells it apart', async () => {
    const { status, body } = await post('/login', { email: 'nobody@qova.test', password: DEMO_PASSWORD });
    expect(status).toBe(401);
    expect(body).toEqual({ message: WRONG_PASSWORD });
  });

  test('each sign-in issues a new token, and the database keeps only its hash', async () => {
    const first = await server.signIn(DEMO_EMAIL);
    const second = await server.signIn(DEMO_EMAIL);
    expect(first.token).not.toBe(second.token);
    const stored = server.app.db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    expect(stored.map((r) => r.token_hash)).not.toContain(first.token);
    // Whole rows are turned into text, so a plain password would be found in whichever column it
    // was stored, including columns added later.
    const users = JSON.stringify(server.app.db.prepare('SELECT * FROM users').all());
    expect(users).not.toContain(DEMO_PASSWORD);
  });
});

describe('register', () => {
  // Together with the five-character case below, the six characters of "sixsix" pin down the
  // minimum length: 5 is refused, 6 is accepted.
  test('a new address is registered, unverified, and can then sign in', async () => {
    const { status, body } = await post('/register', { email: 'new.viewer@qova.test', password: 'sixsix' });
    expect(status).toBe(201);
    expect(body).not.toHaveProperty('error');
    const unverified = await post('/login', { email: 'new.viewer@qova.test', password: 'sixsix' });
    expect(unverified.body.user).toEqual(expect.objectContaining({ email_verified: 0 }));
    markVerified(server.app.db, 'new.viewer@qova.test');
    await server.signIn('new.viewer@qova.test', 'sixsix');
  });

  // Each refusal is a record keyed by the field at fault, holding a list of messages. The
  // taken-address text is compared exactly, while the wording for a short password is left open.
  // The upper-case row shows that an address differing only in case counts as the same account.
  test.each([
    ['a taken address', { email: DEMO_EMAIL, password: 'long enough' }, { email: [EMAIL_TAKEN] }],
    ['a taken address in other case', { email: 'DEMO@qova.test', password: 'long enough' }, { email: [EMAIL_TAKEN] }],
    ['a password of 5 characters', { email: 'short@qova.test', password: '12345' }, { password: [expect.any(String)] }],
  ])('refuses %s with an error record', async (_name, json, error) => {
    const { status, body } = await post('/register', json);
    expect(status).toBe(422);
    expect(body.error).toEqual(error);
  });

  test('the refused short password created no account', async () => {
    const { body } = await post('/login', { email: 'short@qova.test', password: '12345' });
    expect(body).not.toHaveProperty('token');
  });
});

test.each([
  ['a known address', DEMO_EMAIL],
  ['an unknown address', 'nobody@qova.test'],
])('forget-password answers the same status_message for %s', async (_name, email) => {
  const { status, body } = await post('/forget-password', { email });
  expect(status).toBe(200);
  expect(Object.keys(body)).toEqual(['status_message']);
  // The second call uses the opposite kind of address: after the known one it asks for an unknown
  // one, and the other way round. Equal bodies then mean the answer does not reveal whether an
  // account exists.
  const other = await post('/forget-password', { email: email === DEMO_EMAIL ? 'x@qova.test' : DEMO_EMAIL });
  expect(other.body).toEqual(body);
});

describe('google-login (demo mode)', () => {
  // A matching address alone must not open an account that has a password, so the whole body is
  // compared and no token can slip in beside the message.
  test('an address registered with a password answers status_message and no session', async () => {
    const { body } = await post('/google-login', { email: DEMO_EMAIL });
    expect(body).toEqual({ status_message: REGISTERED_WITH_PASSWORD });
  });

  test('a new address gets a verified social account, and the same one next time', async () => {
    const first = await post('/google-login', { email: 'viewer@gmail.test' });
    expectSession(first.body, 'viewer@gmail.test');
    expect(first.body.user.email_verified).toBe(1);
    const again = await post('/google-login', { email: 'viewer@gmail.test' });
    expect(again.body.user.id).toBe(first.body.user.id);
  });

  // Relies on the account created by the test above; without it the address would be unknown,
  // which gets the same message.
  test('a social account has no password to sign in with', async () => {
    const { body } = await post('/login', { email: 'viewer@gmail.test', password: '' });
    expect(body).toEqual({ message: WRONG_PASSWORD });
  });
});

describe('apple-signin (demo mode)', () => {
  test('the claims segment names the account; a later sign-in without email finds it by sub', async () => {
    const first = await post('/apple-signin', {
      email: 'hidden@privaterelay.test',
      password: '',
      appletvid: claims({ sub: '001234.abcd', email: 'hidden@privaterelay.test' }),
    });
    expectSession(first.body, 'hidden@privaterelay.test');
    // Neither the body nor the claims name an address this time, so only sub can lead back to the
    // first account.
    const again = await post('/apple-signin', { email: '', password: '', appletvid: claims({ sub: '001234.abcd' }) });
    expect(again.body.user.id).toBe(first.body.user.id);
  });

  test('a credential without any address still gets an account', async () => {
    const { body } = await post('/apple-signin', {
      email: '',
      password: '',
      appletvid: claims({ sub: '009999.noemail' }),
    });
    expectSession(body, null);
  });

  // The rows fail one step later each time: decoding, parsing, then the missing sub. The last one
  // does carry an email, which is not enough to identify an account.
  test.each([
    ['not base64url', 'not a token!'],
    ['not JSON', Buffer.from('plain text').toString('base64url')],
    ['no sub', claims({ email: 'a@b.test' })],
  ])('refuses a claims segment that is %s', async (_name, appletvid) => {
    const { status, body } = await post('/apple-signin', { email: '', password: '', appletvid });
    expect(status).toBe(400);
    expect(body).not.toHaveProperty('token');
  });
});

// These bodies have the wrong shape: a missing field, a wrong type, an array, or an address of 310
// characters. They get 400 with error.message, unlike the 422 of register, whose error is keyed by
// field.
describe('malformed sign-in bodies are refused with 400 JSON', () => {
  test.each([
    ['/login', { email: DEMO_EMAIL }],
    ['/login', { email: 5, password: DEMO_PASSWORD }],
    ['/login', [DEMO_EMAIL, DEMO_PASSWORD]],
    ['/register', { email: 'a@b.test', password: 123456 }],
    ['/register', { email: `${'a'.repeat(300)}@qova.test`, password: 'sixsix' }],
    ['/forget-password', {}],
    ['/google-login', { email: null }],
    ['/apple-signin', { email: '' }],
  ])('%s %j', async (path, json) => {
    const { status, body } = await post(path, json);
    expect(status).toBe(400);
    expect(body.error.message).toEqual(expect.any(String));
  });

  test('a body that is not JSON', async () => {
    // Sent as raw text because the JSON breaks off after the colon; the content type is set by
    // hand so that the server still tries to parse it as JSON.
    const { status, body } = await server.call('POST', `${API}/login`, {
      body: '{"email": ',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(status).toBe(400);
    expect(body.error).toBeDefined();
  });
});

test('without demo mode, Google and Apple sign-in are refused with 403', async () => {
  // Needs a server of its own, since the setting is given at start and the shared one runs in demo
  // mode. Both requests are well formed, so the 403 comes from the setting and not from a bad
  // body. The finally block closes this server even when an expectation fails.
  const strict = await startDemoServer({ demoSocialSignIn: false });
  try {
    const google = await strict.call('POST', `${API}/google-login`, { json: { email: 'viewer@gmail.test' } });
    const apple = await strict.call('POST', `${API}/apple-signin`, {
      json: { email: '', password: '', appletvid: claims({ sub: 'x' }) },
    });
    expect([google.status, apple.status]).toEqual([403, 403]);
    expect(google.body).not.toHaveProperty('token');
    expect(apple.body).not.toHaveProperty('token');
  } finally {
    await strict.close();
  }
});
