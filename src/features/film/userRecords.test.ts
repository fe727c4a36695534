/*
 * Checks the reading of the user's records against a test server: what each call resolves to, how
 * many requests went out and what the store holds afterwards. Each test starts with its own store,
 * where user 7 is logged in, and a server that answers with one record. The tests then hold or
 * break the answer, end the session or move the clock, to reach the cases where a read is shared,
 * repeated, failed or dropped.
 */
import { fakeLoginSession, fakeTransaction } from '../../../test/factories';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { makeStore } from '../../../test/render';
import { serveApi } from '../../../test/testServer';
import { RETURN_READ_GAP_MS } from '../../festival/recordsReads';
import { USER_LOGIN } from '../../store/actionTypes';
import type { AppStore } from '../../store/configureStore';
import { newSessionGeneration } from '../../store/sessionGeneration';
import { readUserRecords, readUserRecordsOnReturn } from './userRecords';

withNodeGlobals('fetch');

const server = serveApi();
let store: AppStore;
/**
 * The user_id matches the logged-in user's 7, and with status 1 the record lands in the resume
 * list, so resumeIds shows whether an answer was distributed.
 */
const record = fakeTransaction({ id: 5, user_id: 7, film_id: 12, status: 1 });

const reads = () => server.seen.filter(({ method, path }) => method === 'GET' && path.endsWith('/transactions'));
const resumeIds = () => store.getState().resumeVideo.resumeVideo.map((entry) => entry.id);

beforeEach(() => {
  store = makeStore();
  store.dispatch({ type: USER_LOGIN, payload: fakeLoginSession({ token: 'tok-1', user: { id: 7 } }) });
  server.answer({ body: JSON.stringify([record]) });
});

afterEach(() => jest.restoreAllMocks());

it('stores the answer as the start-up read does: the whole list, and the three lists of the user', async () => {
  await expect(readUserRecords(store)).resolves.toBe('answered');
  expect(store.getState().transaction.transaction).toEqual([record]);
  expect(resumeIds()).toEqual([5]);
});

it('asked again while a read is under way, or right after it answered, reads once', async () => {
  server.hold();
  const first = readUserRecords(store);
  const second = readUserRecords(store);
  expect(second).toBe(first);
  server.release();
  await first;
  await expect(readUserRecords(store)).resolves.toBe('answered');
  expect(reads()).toHaveLength(1);
});

it.each([
  ['no answer', { cut: true }],
  ['an error answer', { status: 500, body: '{"error":"x"}' }],
  ['an answer that is no list', { body: '{"data":[]}' }],
])('%s fails and leaves the store as it was; the next ask reads again', async (_, reply) => {
  server.answer(reply);
  await expect(readUserRecords(store)).resolves.toBe('failed');
  expect(resumeIds()).toEqual([]);
  server.answer({ body: JSON.stringify([record]) });
  await expect(readUserRecords(store)).resolves.toBe('answered');
  // A failed read leaves answeredAt null, so the second ask cannot pass for recent: one failed
  // request and one answered.
  expect(reads()).toHaveLength(2);
});

it('an answer that comes once the session has ended is dropped', async () => {
  server.hold();
  const read = readUserRecords(store);
  // The login stays in the store and only the generation changes, so it is the session check in
  // startRead that drops the answer before anything is dispatched.
  newSessionGeneration();
  server.release();
  await expect(read).resolves.toBe('failed');
  expect(resumeIds()).toEqual([]);
});

it('signed out, nothing is read', async () => {
  store.dispatch({ type: USER_LOGIN, payload: null });
  await expect(readUserRecords(store)).resolves.toBe('signedOut');
  expect(readUserRecordsOnReturn(store)).toBeNull();
  expect(server.seen).toEqual([]);
});

describe('back in front', () => {
  it('reads, but not while a read is under way, and once in a while only', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    server.hold();
    const pageRead = readUserRecords(store);
    expect(readUserRecordsOnReturn(store)).toBeNull();
    server.release();
    await pageRead;

    // A page read just answered: the first return reads all the same.
    await expect(readUserRecordsOnReturn(store)).resolves.toBe('answered');
    // The gap counts from the first return read at 1,000,000: one millisecond short of it gives
    // null, exactly at it reads again.
    now.mockReturnValue(1_000_000 + RETURN_READ_GAP_MS - 1);
    expect(readUserRecordsOnReturn(store)).toBeNull();
    now.mockReturnValue(1_000_000 + RETURN_READ_GAP_MS);
    await expect(readUserRecordsOnReturn(store)).resolves.toBe('answered');
    // The page read, the first return and the return after the gap; the two null returns sent
    // nothing.
    expect(reads()).toHaveLength(3);
  });
});
