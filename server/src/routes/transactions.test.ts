/*
 * Runs the transaction calls against one demo server with two signed-in accounts, the demo owner
 * and a second, freshly registered one. The first block builds up records step by step, and later
 * tests use what earlier ones left: the viewing record of film 4 is created, moved on and then
 * ended, and the second account's wishlist entry becomes the foreign record of the refusal tests.
 * The tests must therefore run in the order written. The second block compares the stored rows
 * before and after each refused call.
 */
import { TransactionStatus } from '../../../src/contract/transactionStatus';
import { API, startDemoServer, type DemoServer } from '../../test/demoServer';
import { markVerified } from '../accounts';
import { DEMO_EMAIL } from '../db/seed';

let server: DemoServer;
let owner: { token: string; user: { id: number } };
let other: { token: string; user: { id: number } };

beforeAll(async () => {
  server = await startDemoServer();
  owner = await server.signIn(DEMO_EMAIL);
  await server.call('POST', `${API}/register`, { json: { email: 'other@qova.test', password: 'other-password' } });
  // Marks the new account as verified directly in the database, so the sign-in that follows needs
  // no verification step.
  markVerified(server.app.db, 'other@qova.test');
  other = await server.signIn('other@qova.test', 'other-password');
});
afterAll(() => server.close());

/**
 * The body of a wishlist request: is_wishlist is 1, and status and seek_time are null, which the
 * route accepts for wishlist entries only.
 */
const wishlistEntry = (filmId: number, userId: number) => ({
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
 * Built on the wishlist body, so the fields spread first are overridden by those after them;
 * is_wishlist 0 together with a status is what makes it a viewing record.
 */
const viewingRecord = (filmId: number, userId: number, seekTime: number) => ({
  ...wishlistEntry(filmId, userId),
  amount: '0',
  seek_time: seekTime,
  status: TransactionStatus.resume,
  is_wishlist: 0,
});

/**
 * Leaves out is_wishlist on purpose of the case: the route treats a missing flag as not 1, so the
 * watched status alone sends this body down the film-end path.
 */
const filmEnd = (filmId: number, userId: number) => ({
  seek_time: 0,
  status: TransactionStatus.watched,
  film_id: filmId,
  user_id: userId,
});

/**
 * The default account is read at call time, after beforeAll has set it. The result is what the API
 * shows that account, unlike count, which reads the table directly.
 */
const list = async (as = owner) => (await server.call('GET', `${API}/transactions`, { token: as.token })).body as any[];
/**
 * Counts the rows of all accounts, so a record written under the wrong user would show up too.
 */
const count = () => (server.app.db.prepare('SELECT count(*) AS n FROM transactions').get() as { n: number }).n;

describe('the owner’s records', () => {
  test('a wishlist entry answers the created record with its film; asking twice keeps one', async () => {
    const { status, body } = await server.call('POST', `${API}/transactions`, {
      token: owner.token,
      json: wishlistEntry(2, owner.user.id),
    });
    expect(status).toBe(201);
    expect(body).toEqual(
      expect.objectContaining({
        film_id: 2,
        user_id: owner.user.id,
        is_wishlist: 1,
        status: null,
        seek_time: null,
        amount: '200',
      }),
    );
    expect(body.film).toEqual(expect.objectContaining({ id: 2, film_languages: expect.any(Array) }));
    const again = await server.call('POST', `${API}/transactions`, {
      token: owner.token,
      json: wishlistEntry(2, owner.user.id),
    });
    // The same id shows that the second request answered the stored entry; the list check after it
    // shows that no second row was added.
    expect(again.body.id).toBe(body.id);
    expect((await list()).filter((t) => t.is_wishlist === 1 && t.film_id === 2)).toHaveLength(1);
  });

  test('a viewing record answers the created record; a position update answers the whole list', async () => {
    const created = await server.call('POST', `${API}/transactions`, {
      token: owner.token,
      json: viewingRecord(4, owner.user.id, 65),
    });
    expect(created.body).toEqual(
      expect.objectContaining({
        film_id: 4,
        status: TransactionStatus.resume,
        seek_time: 65,
        is_wishlist: 0,
        amount: '0',
      }),
    );
    // Moves the position from 65 to 125 seconds; the answer is an array, so the changed record has
    // to be looked up by its id.
    const updated = await server.call('PUT', `${API}/transactions/${created.body.id}`, {
      token: owner.token,
      json: { seek_time: 125, status: TransactionStatus.resume },
    });
    expect(updated.status).toBe(200);
    expect(Array.isArray(updated.body)).toBe(true);
    expect(updated.body.find((t: any) => t.id === created.body.id)).toEqual(
      expect.objectContaining({ seek_time: 125, status: TransactionStatus.resume }),
    );
    expect(updated.body.every((t: any) => t.user_id === owner.user.id && t.film)).toBe(true);
  });

  test('the end of a film turns its open viewing record into status 3 and answers the list', async () => {
    // Picks up the record that the previous test left at 125 seconds in the resume state.
    const open = (await list()).find((t) => t.film_id === 4 && t.status === TransactionStatus.resume);
    const { status, body } = await server.call('POST', `${API}/transactions`, {
      token: owner.token,
      json: filmEnd(4, owner.user.id),
    });
    expect(status).toBe(200);
    const film4 = body.filter((t: any) => t.film_id === 4 && t.is_wishlist === 0);
    // The array holds exactly one element with the old id, so the open record was changed in
    // place, its position went back to 0 and no second viewing record appeared.
    expect(film4).toEqual([expect.objectContaining({ id: open.id, status: TransactionStatus.watched, seek_time: 0 })]);
  });

  test('the end of a film never watched before creates one status-3 record, once', async () => {
    // The answer to this first call is ignored; it only puts the record there, so that the second
    // call can show that repeating the film end adds nothing.
    await server.call('POST', `${API}/transactions`, { token: owner.token, json: filmEnd(6, owner.user.id) });
    const { body } = await server.call('POST', `${API}/transactions`, {
      token: owner.token,
      json: filmEnd(6, owner.user.id),
    });
    expect(body.filter((t: any) => t.film_id === 6)).toEqual([
      expect.objectContaining({ status: TransactionStatus.watched, seek_time: 0, is_wishlist: 0 }),
    ]);
  });

  test('DELETE removes the record and answers JSON', async () => {
    // Relies on a wishlist entry left by an earlier test, such as the one for film 2.
    const entry = (await list()).find((t) => t.is_wishlist === 1);
    // The JSON content type is sent without any body, and the call must still succeed.
    const { status, body } = await server.call('DELETE', `${API}/transactions/${entry.id}`, {
      token: owner.token,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(status).toBe(200);
    expect(body).toEqual({ success: true });
    expect((await list()).some((t) => t.id === entry.id)).toBe(false);
  });

  test('GET lists only the owner’s records', async () => {
    // This record stays in place: the refusal tests below use it as the record of somebody else.
    await server.call('POST', `${API}/transactions`, { token: other.token, json: wishlistEntry(8, other.user.id) });
    expect((await list(other)).map((t) => t.user_id)).toEqual([other.user.id]);
    expect((await list()).every((t) => t.user_id === owner.user.id)).toBe(true);
  });
});

describe('refusals change nothing', () => {
  let othersRecord: number;
  beforeAll(async () => {
    // Runs only after the first block has finished, when the second account has its entry for film
    // 8; an empty list would fail here.
    othersRecord = (await list(other))[0].id;
  });

  // The bodies are functions because this table is built while the tests are being collected,
  // before beforeAll has signed anyone in and owner has a value.
  test.each([
    ['GET', '/transactions', undefined],
    ['POST', '/transactions', () => wishlistEntry(3, owner.user.id)],
    ['PUT', '/transactions/1', () => ({ seek_time: 1, status: TransactionStatus.resume })],
    ['DELETE', '/transactions/1', undefined],
  ])('%s %s without a valid token: 401', async (method, path, json) => {
    const before = count();
    // Tries both no token at all and a 64-character token that no sign-in gave out.
    for (const token of [undefined, 'f'.repeat(64)]) {
      const { status, body } = await server.call(method, `${API}${path}`, { token, json: json?.() });
      expect(status).toBe(401);
      expect(body.error.message).toEqual(expect.any(String));
    }
    expect(count()).toBe(before);
  });

  test.each([
    ['PUT', () => ({ seek_time: 999, status: TransactionStatus.resume })],
    ['DELETE', () => undefined],
  ])('%s of another user’s record: 404, as for no record', async (method, json) => {
    // Compares the whole list as text, so a changed position is noticed as well as a removed
    // record.
    const before = JSON.stringify(await list(other));
    const { status, body } = await server.call(method, `${API}/transactions/${othersRecord}`, {
      token: owner.token,
      json: json(),
    });
    expect(status).toBe(404);
    expect(body.error).toBeDefined();
    expect(JSON.stringify(await list(other))).toBe(before);
  });

  // The body names an account other than that of the token. A null user_id passes the schema and
  // is turned down by the handler, hence 403 and not 400.
  test.each([
    ['a wishlist entry', () => wishlistEntry(3, other.user.id)],
    ['a viewing record', () => viewingRecord(3, other.user.id, 10)],
    ['a film end', () => filmEnd(3, other.user.id)],
    ['no user at all', () => ({ ...wishlistEntry(3, owner.user.id), user_id: null })],
  ])('%s for another user_id: 403', async (_name, json) => {
    const before = count();
    const { status } = await server.call('POST', `${API}/transactions`, { token: owner.token, json: json() });
    expect(status).toBe(403);
    expect(count()).toBe(before);
  });

  // Bodies that break the schema get 400 before any record is looked up, so the PUT cases on
  // record 1 do not depend on who owns it. A viewing record with a null status passes the schema
  // and gets its 400 from the handler. An unknown film, an unknown record and an id that is not a
  // number all give 404.
  test.each([
    ['POST', '/transactions', 404, () => ({ ...wishlistEntry(99999, owner.user.id) })],
    ['PUT', '/transactions/99999', 404, () => ({ seek_time: 1, status: TransactionStatus.resume })],
    ['PUT', '/transactions/abc', 404, () => ({ seek_time: 1, status: TransactionStatus.resume })],
    ['DELETE', '/transactions/99999', 404, () => undefined],
    ['POST', '/transactions', 400, () => ({ ...wishlistEntry(3, owner.user.id), film_id: 'three' })],
    ['POST', '/transactions', 400, () => ({ ...viewingRecord(3, owner.user.id, 10), seek_time: -5 })],
    ['POST', '/transactions', 400, () => ({ ...viewingRecord(3, owner.user.id, 10), is_wishlist: 2 })],
    ['POST', '/transactions', 400, () => ({ ...viewingRecord(3, owner.user.id, 10), status: null })],
    ['POST', '/transactions', 400, () => ({ film_id: 3 })],
    ['POST', '/transactions', 400, () => ({ ...wishlistEntry(3, owner.user.id), payment_id: 'x'.repeat(300) })],
    ['PUT', '/transactions/1', 400, () => ({ seek_time: '12s', status: TransactionStatus.resume })],
    ['PUT', '/transactions/1', 400, () => ({ seek_time: 12 })],
  ])('%s %s answers %i (case %#)', async (method, path, expected, json) => {
    // Takes every column of every row, because a wrongly accepted PUT would leave the row count as
    // it was.
    const before = JSON.stringify(server.app.db.prepare('SELECT * FROM transactions').all());
    const { status, body } = await server.call(method, `${API}${path}`, { token: owner.token, json: json() });
    expect(status).toBe(expected);
    expect(body.error).toBeDefined();
    expect(JSON.stringify(server.app.db.prepare('SELECT * FROM transactions').all())).toBe(before);
  });

  // The padding alone is 70 * 1024 = 71,680 characters. Both bodies are turned down while being
  // read, before the handler runs, so the user id of 1 in the second one plays no part.
  test.each([
    ['a body that is not JSON', '{"film_id": 3,', 400],
    ['a body over the size limit', JSON.stringify({ ...wishlistEntry(3, 1), padding: 'x'.repeat(70 * 1024) }), 413],
  ])('%s: %i', async (_name, body, expected) => {
    const before = count();
    // Passes the text as body and not as json, so that broken JSON reaches the server unchanged.
    const answer = await server.call('POST', `${API}/transactions`, {
      token: owner.token,
      body,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(expected);
    expect(answer.body.error).toBeDefined();
    expect(count()).toBe(before);
  });
});
