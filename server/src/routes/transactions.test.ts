/*
 * Sends transaction requests over HTTP to one demo server, signed in as two accounts: the seeded
 * one and a second one registered here. The builders at the top make the three kinds of body a
 * client sends: a wishlist entry, a viewing position and the end of a film. The database is kept
 * from test to test, and some tests build on rows left by earlier ones, so their order matters.
 * Refusal tests compare the stored records before and after the request, and the last group checks
 * which record a repeated start changes.
 */
import { TransactionStatus } from '../../../src/contract/transactionStatus';
import { API, startDemoServer, type DemoServer } from '../../test/demoServer';
import { markVerified } from '../accounts';
import { DEMO_EMAIL } from '../db/seed';

let server: DemoServer;
let owner: { token: string; user: { id: number } };
let other: { token: string; user: { id: number } };

// The second account is marked verified straight in the server's database, after it is registered
// and before it signs in. Both sign-ins happen once, and the tests reuse their tokens and user
// ids.
beforeAll(async () => {
  server = await startDemoServer();
  owner = await server.signIn(DEMO_EMAIL);
  await server.call('POST', `${API}/register`, { json: { email: 'other@qova.test', password: 'other-password' } });
  markVerified(server.app.db, 'other@qova.test');
  other = await server.signIn('other@qova.test', 'other-password');
});
afterAll(() => server.close());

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
 * The overrides must follow the spread, or the wishlist values would win.
 */
const viewingRecord = (filmId: number, userId: number, seekTime: number) => ({
  ...wishlistEntry(filmId, userId),
  amount: '0',
  seek_time: seekTime,
  status: TransactionStatus.resume,
  is_wishlist: 0,
});

/**
 * Leaves out is_wishlist. The route treats anything but 1 as a viewing, so this body with the
 * watched status goes to its film-end branch.
 */
const filmEnd = (filmId: number, userId: number) => ({
  seek_time: 0,
  status: TransactionStatus.watched,
  film_id: filmId,
  user_id: userId,
});

/**
 * The default account is read when the function is called, not when it is defined, so it is the
 * one beforeAll has signed in by then.
 */
const list = async (as = owner) => (await server.call('GET', `${API}/transactions`, { token: as.token })).body as any[];
/**
 * Counts the rows of both accounts, so a write under the wrong account shows too.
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
    // The same body a second time must find the entry instead of adding one: same id in the
    // answer, and one match for film 2 in the list.
    const again = await server.call('POST', `${API}/transactions`, {
      token: owner.token,
      json: wishlistEntry(2, owner.user.id),
    });
    expect(again.body.id).toBe(body.id);
    expect((await list()).filter((t) => t.is_wishlist === 1 && t.film_id === 2)).toHaveLength(1);
  });

  test('a viewing record answers the created record; a position update answers the whole list', async () => {
    // The open record for film 4 made here is also what the next test closes.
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
    const open = (await list()).find((t) => t.film_id === 4 && t.status === TransactionStatus.resume);
    const { status, body } = await server.call('POST', `${API}/transactions`, {
      token: owner.token,
      json: filmEnd(4, owner.user.id),
    });
    expect(status).toBe(200);
    const film4 = body.filter((t: any) => t.film_id === 4 && t.is_wishlist === 0);
    // One element with the old id shows that the record was changed in place; an added row would
    // make the list longer.
    expect(film4).toEqual([expect.objectContaining({ id: open.id, status: TransactionStatus.watched, seek_time: 0 })]);
  });

  test('the end of a film never watched before creates one status-3 record, once', async () => {
    // The first call finds no viewing of film 6 and has to create the watched record; the second
    // must not add another.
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
    // Needs a wishlist entry to exist already; the first test leaves one for film 2.
    const entry = (await list()).find((t) => t.is_wishlist === 1);
    const { status, body } = await server.call('DELETE', `${API}/transactions/${entry.id}`, {
      token: owner.token,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(status).toBe(200);
    expect(body).toEqual({ success: true });
    expect((await list()).some((t) => t.id === entry.id)).toBe(false);
  });

  test('GET lists only the owner’s records', async () => {
    await server.call('POST', `${API}/transactions`, { token: other.token, json: wishlistEntry(8, other.user.id) });
    // Exactly one element is expected, so the second account must have had no record before this
    // test. The refusal tests below try to reach the record made here.
    expect((await list(other)).map((t) => t.user_id)).toEqual([other.user.id]);
    expect((await list()).every((t) => t.user_id === owner.user.id)).toBe(true);
  });
});

describe('refusals change nothing', () => {
  let othersRecord: number;
  beforeAll(async () => {
    // Relies on the record the second account created in the group above; with an empty list this
    // throws and the group fails.
    othersRecord = (await list(other))[0].id;
  });

  // The bodies are functions because the table is built while tests are being collected, before
  // beforeAll has set owner. It does not matter whose record 1 is, since the refusal comes before
  // a record is looked up.
  test.each([
    ['GET', '/transactions', undefined],
    ['POST', '/transactions', () => wishlistEntry(3, owner.user.id)],
    ['PUT', '/transactions/1', () => ({ seek_time: 1, status: TransactionStatus.resume })],
    ['DELETE', '/transactions/1', undefined],
  ])('%s %s without a valid token: 401', async (method, path, json) => {
    const before = count();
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
    // The list is compared as text, so a change in any listed field counts, the update time
    // included.
    const before = JSON.stringify(await list(other));
    const { status, body } = await server.call(method, `${API}/transactions/${othersRecord}`, {
      token: owner.token,
      json: json(),
    });
    expect(status).toBe(404);
    expect(body.error).toBeDefined();
    expect(JSON.stringify(await list(other))).toBe(before);
  });

  // These bodies would take different branches of the route, yet each must stop at the ownership
  // check in front of them. A null user_id is allowed by the schema, which is why it ends in 403
  // and not 400.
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

  // The 404 rows have valid bodies but point to nothing: film 99999, record 99999, and the id abc,
  // which counts as no record. The 400 rows break the body instead, for example with a negative
  // position, no status on a viewing, or 300 characters where 255 fit. For the PUT rows on record
  // 1 its owner does not matter, since the body is validated first.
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
    // The whole table is compared, not the row count, because a wrongly accepted PUT would change
    // a row without changing how many there are.
    const before = JSON.stringify(server.app.db.prepare('SELECT * FROM transactions').all());
    const { status, body } = await server.call(method, `${API}${path}`, { token: owner.token, json: json() });
    expect(status).toBe(expected);
    expect(body.error).toBeDefined();
    expect(JSON.stringify(server.app.db.prepare('SELECT * FROM transactions').all())).toBe(before);
  });

  // Sent as raw strings, since the first one could not come from serialising an object. The
  // padding alone is 70 * 1024 = 71680 characters. User id 1 is a plain number because owner is
  // not set yet when the table is built.
  test.each([
    ['a body that is not JSON', '{"film_id": 3,', 400],
    ['a body over the size limit', JSON.stringify({ ...wishlistEntry(3, 1), padding: 'x'.repeat(70 * 1024) }), 413],
  ])('%s: %i', async (_name, body, expected) => {
    const before = count();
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

describe('one open viewing record per film and account', () => {
  // The tests in this group use separate films (10, 11, 12, 14), so that an open record of one
  // does not take the start of another.
  const start = (filmId: number, seekTime: number, as = owner) =>
    server.call('POST', `${API}/transactions`, { token: as.token, json: viewingRecord(filmId, as.user.id, seekTime) });
  const viewingsOf = async (filmId: number, as = owner) =>
    (await list(as)).filter((t) => t.film_id === filmId && t.is_wishlist === 0);

  test('a second start of the film (another tab, another device) moves the open record, answered as a create', async () => {
    const first = await start(10, 30);
    expect(first.status).toBe(201);
    const before = count();

    // A move shows as 200 where a create gives 201. Only the position and updated_at may differ
    // from the first answer.
    const second = await start(10, 75);
    expect(second.status).toBe(200);
    expect(Object.keys(second.body).sort()).toEqual(Object.keys(first.body).sort());
    expect(second.body).toEqual({
      ...first.body,
      seek_time: 75,
      updated_at: expect.any(String),
    });
    expect(count()).toBe(before);
    expect(await viewingsOf(10)).toEqual([expect.objectContaining({ id: first.body.id, seek_time: 75, status: 1 })]);
  });

  test('a start after the film was watched to its end opens a new record; the watched one stays as it was', async () => {
    const opened = await start(11, 40);
    await server.call('POST', `${API}/transactions`, { token: owner.token, json: filmEnd(11, owner.user.id) });

    // Film 11 goes from 40 to watched at 0, then to 5 in a new record and 9 in that same one. The
    // list then holds two viewings, in the order they were opened.
    const again = await start(11, 5);
    expect(again.status).toBe(201);
    expect(again.body.id).not.toBe(opened.body.id);
    // and a start after that moves the new open record, not the watched one
    expect((await start(11, 9)).body.id).toBe(again.body.id);
    expect(await viewingsOf(11)).toEqual([
      expect.objectContaining({ id: opened.body.id, status: TransactionStatus.watched, seek_time: 0 }),
      expect.objectContaining({ id: again.body.id, status: TransactionStatus.resume, seek_time: 9 }),
    ]);
  });

  test('neither a wishlist entry of the film nor another account’s open record is the record moved', async () => {
    // Film 12 now has two near matches for the owner's start: a wishlist entry of the same account
    // and an open viewing of the other. Neither may be taken, so a record must be created.
    await server.call('POST', `${API}/transactions`, { token: owner.token, json: wishlistEntry(12, owner.user.id) });
    const others = await start(12, 50, other);

    const mine = await start(12, 20);
    expect(mine.status).toBe(201);
    expect(mine.body.id).not.toBe(others.body.id);
    expect(await viewingsOf(12, other)).toEqual([expect.objectContaining({ id: others.body.id, seek_time: 50 })]);
  });

  test('with two open records of a film from older data, a start moves the one written last', async () => {
    // Written straight into the table, because the route moves an open record and would not open a
    // second one. Status 1 is the resume status.
    const insert = server.app.db.prepare(
      `INSERT INTO transactions (user_id, film_id, is_wishlist, status, seek_time, created_at, updated_at)
       VALUES (?, 14, 0, 1, ?, ?, ?)`,
    );
    // The row at 300 is inserted first and has the earlier created_at, but its updated_at of 10:09
    // is later than the other's 10:01. Choosing by highest id or latest creation time would pick
    // the row at 100 instead.
    const later = insert.run(owner.user.id, 300, '2025-03-11T10:09:00.000Z', '2025-03-11T10:09:00.000Z');
    insert.run(owner.user.id, 100, '2025-03-11T10:10:00.000Z', '2025-03-11T10:01:00.000Z');

    const { body } = await start(14, 320);
    expect(body.id).toBe(Number(later.lastInsertRowid));
    // The untouched row stays at 100 and the moved one goes from 300 to 320. sort without a
    // comparator orders as text, which agrees with numeric order here because both have three
    // digits.
    expect((await viewingsOf(14)).map((t) => t.seek_time).sort()).toEqual([100, 320]);
  });
});
