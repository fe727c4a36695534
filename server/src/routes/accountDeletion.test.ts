/*
 * Exercises the account deletion route on one demo server that all the tests share, judging it
 * both by HTTP answers and by row counts read straight from the server's database. A helper
 * registers an address, verifies it, signs in and posts two records; a test then deletes with a
 * token and compares the counts. Since rows stay in the database between tests, each test builds
 * its account under an address of its own.
 */
import { TransactionStatus } from '../../../src/contract/transactionStatus';
import { WRONG_PASSWORD } from '../../../src/contract/backendMessages';
import { API, DEMO_PASSWORD, startDemoServer, type DemoServer } from '../../test/demoServer';
import { findUserByEmail, markVerified } from '../accounts';
import { DEMO_EMAIL } from '../db/seed';

// DELETE /account over HTTP: the account, its records and its sessions go, in one transaction;
// other accounts keep theirs; the address may register again.

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

type Session = { token: string; user: { id: number } };

const PASSWORD = 'leaving-soon';

/** A verified account of that address with a wishlist entry and a viewing record. */
async function accountWithRecords(email: string): Promise<Session> {
  const registered = await server.call('POST', `${API}/register`, { json: { email, password: PASSWORD } });
  expect(registered.status).toBe(201);
  // Set directly in the database, because the login route answers 403 and issues no token until
  // the address is verified.
  markVerified(server.app.db, email);
  const session = await server.signIn(email, PASSWORD);
  // The flag picks one of two kinds of row: a wishlist entry has an amount and no seek time or
  // status, a viewing record has amount '0', a position of 42 and the resume status.
  const record = (filmId: number, wishlist: boolean) => ({
    film_id: filmId,
    user_id: session.user.id,
    payment_id: null,
    payment_token: null,
    amount: wishlist ? '200' : '0',
    discount: null,
    mode_of_payment: null,
    seek_time: wishlist ? null : 42,
    status: wishlist ? null : TransactionStatus.resume,
    is_wishlist: wishlist ? 1 : 0,
  });
  // Two rows, film 2 on the wishlist and film 3 as viewed; this is where the `transactions: 2` in
  // the tests comes from.
  for (const body of [record(2, true), record(3, false)]) {
    const created = await server.call('POST', `${API}/transactions`, { json: body, token: session.token });
    expect(created.status).toBe(201);
  }
  return session;
}

/** What the database holds for one account id. */
const keptFor = (userId: number) => {
  // An aggregate without GROUP BY yields one row even when nothing matches, so a deleted account
  // reads as 0 and `get` has a row to return.
  const count = (sql: string) => (server.app.db.prepare(sql).get(userId) as { n: number }).n;
  return {
    users: count('SELECT count(*) AS n FROM users WHERE id = ?'),
    tokens: count('SELECT count(*) AS n FROM tokens WHERE user_id = ?'),
    transactions: count('SELECT count(*) AS n FROM transactions WHERE user_id = ?'),
  };
};

const deleteAccount = (token?: string) => server.call('DELETE', `${API}/account`, { token });

describe('DELETE /account', () => {
  test('deletes the account, its records and every one of its sessions, and nothing of anyone else', async () => {
    const leaving = await accountWithRecords('leaving@qova.test');
    // A second sign-in adds a session beside the first, hence `tokens: 2` below.
    const otherDevice = await server.signIn('leaving@qova.test', PASSWORD);
    const staying = await server.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    // Taken after the demo user's sign-in, so that the new token is already in the count that is
    // compared after the deletion.
    const stayingBefore = keptFor(staying.user.id);
    expect(keptFor(leaving.user.id)).toEqual({ users: 1, tokens: 2, transactions: 2 });

    const answer = await deleteAccount(leaving.token);
    expect([answer.status, answer.body]).toEqual([200, { status: true }]);

    expect(keptFor(leaving.user.id)).toEqual({ users: 0, tokens: 0, transactions: 0 });
    expect(findUserByEmail(server.app.db, 'leaving@qova.test')).toBeNull();
    expect(keptFor(staying.user.id)).toEqual(stayingBefore);
    expect((await server.call('GET', `${API}/transactions`, { token: staying.token })).status).toBe(200);

    // Neither device's sign-in works any more, for reading or for deleting again.
    for (const session of [leaving, otherDevice]) {
      expect((await server.call('GET', `${API}/transactions`, { token: session.token })).status).toBe(401);
      expect((await deleteAccount(session.token)).status).toBe(401);
    }
  });

  test('a deleted account cannot sign in; its address registers again, as a new account with nothing in it', async () => {
    const first = await accountWithRecords('again@qova.test');
    await deleteAccount(first.token);

    const login = await server.call('POST', `${API}/login`, { json: { email: 'again@qova.test', password: PASSWORD } });
    expect([login.status, login.body]).toEqual([401, { message: WRONG_PASSWORD }]);

    const registered = await server.call('POST', `${API}/register`, {
      json: { email: 'again@qova.test', password: 'a-new-password' },
    });
    expect(registered.status).toBe(201);
    // The new registration starts unverified like any other, so it needs this again before it can
    // sign in.
    markVerified(server.app.db, 'again@qova.test');
    const second = await server.signIn('again@qova.test', 'a-new-password');
    expect((await server.call('GET', `${API}/transactions`, { token: second.token })).body).toEqual([]);
  });

  test('without a valid sign-in: 401 as the other signed-in calls answer, and nothing is deleted', async () => {
    const session = await accountWithRecords('kept@qova.test');
    // No token at all, then a token string that belongs to no session.
    for (const token of [undefined, 'f'.repeat(64)]) {
      const answer = await deleteAccount(token);
      expect(answer.status).toBe(401);
      expect(answer.body.error.message).toEqual(expect.any(String));
    }
    expect(keptFor(session.user.id)).toEqual({ users: 1, tokens: 1, transactions: 2 });
  });

  test('is one transaction: when the account itself cannot be deleted, its records and sessions stay too', async () => {
    const session = await accountWithRecords('stuck@qova.test');
    const db = server.app.db;
    // ABORT undoes only the failing statement; whatever the same transaction deleted earlier comes
    // back only if the whole of it is rolled back, which the counts below check.
    db.exec(`CREATE TRIGGER keep_stuck BEFORE DELETE ON users WHEN OLD.email = 'stuck@qova.test'
             BEGIN SELECT RAISE(ABORT, 'kept'); END`);
    try {
      const answer = await deleteAccount(session.token);
      expect(answer.status).toBe(500);
      expect(answer.body).not.toEqual({ status: true });
      expect(keptFor(session.user.id)).toEqual({ users: 1, tokens: 1, transactions: 2 });
    } finally {
      // Dropped even when an expectation fails, since the tests share this database.
      db.exec('DROP TRIGGER keep_stuck');
    }
  });
});
