/*
 * Drives the three calls that write viewing records (pushProgress, updateProgress, movieEndUpdate)
 * against a test server and a real store. Most tests fill the lists, set the server's answer, make
 * one call, and then compare the request, the lists, the alerts and the app-wide `resumeMovie`.
 * Tests about timing start the call without awaiting it, change the app's state while the request
 * is pending, and only then await the result. The store, the app variables and the alert spy are
 * made afresh for each test, because the calls change shared state.
 */
import { Alert } from 'react-native';

import { fakeFilm, fakeLoginSession, fakeTransaction } from '../../../test/factories';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { serveApi } from '../../../test/testServer';
import { makeStore } from '../../../test/render';
import type { Transaction } from '../../contract/records';
import { PUSH_RESUME_VIDEO, PUSH_WATCHAGAIN_VIDEO, PUSH_WISHLIST } from '../../store/actionTypes';
import { appVariables, resetAppVariables } from '../../store/appVariables';
import type { AppStore } from '../../store/configureStore';
import { GENERIC_FAILURE, OFFLINE_FAILURE } from '../../platform/alert/genericFailure';
import { newSessionGeneration } from '../../store/sessionGeneration';
import { logout } from '../account/logout';
import { movieEndUpdate, noteFilmPlayerOpened, pushProgress, updateProgress } from './viewingRecords';

withNodeGlobals('fetch');

const server = serveApi();
let store: AppStore;
let alert: jest.SpyInstance;

/**
 * The ids 12 and 7 come back in the expected request bodies, and 7 also decides which entries of a
 * refreshed list count as the user's.
 */
const film = fakeFilm({ id: 12 });
const session = fakeLoginSession({ token: 'tok-1', user: { id: 7 } });
/**
 * A function, because `store` is replaced before each test: building the context at the call picks
 * up the current store's dispatch. For the same reason the test tables below wrap their calls in
 * arrow functions, as tables are built before any store exists.
 */
const context = () => ({ film, session, dispatch: store.dispatch });

/** The user's lists as the backend sends them after a change: one entry of each kind, one of another user. */
const refreshedList: Transaction[] = [
  fakeTransaction({ id: 40, film_id: 12, user_id: 7, status: 3, seek_time: 0 }),
  fakeTransaction({ id: 41, film_id: 5, user_id: 7, status: 1, seek_time: 30 }),
  fakeTransaction({ id: 42, film_id: 6, user_id: 7, status: null, is_wishlist: 1 }),
  fakeTransaction({ id: 43, film_id: 12, user_id: 8, status: 1 }),
];

/**
 * Ids are enough to tell which entry landed in which list, and in what order.
 */
const lists = () => ({
  wishlist: store.getState().wishlist.wishlist.map((t) => t.id),
  resume: store.getState().resumeVideo.resumeVideo.map((t) => t.id),
  watchAgain: store.getState().resumeVideo.watchAgain.map((t) => t.id),
});

/**
 * Returns the lists as they stand after seeding (wishlist [1], resume [2], watchAgain []), so a
 * test can later prove that nothing changed. Record 2 is of film 12, the film of the context.
 */
const seeded = () => {
  store.dispatch({ type: PUSH_WISHLIST, payload: [fakeTransaction({ id: 1, is_wishlist: 1 })] });
  store.dispatch({ type: PUSH_RESUME_VIDEO, payload: [fakeTransaction({ id: 2, film_id: 12, seek_time: 20 })] });
  store.dispatch({ type: PUSH_WATCHAGAIN_VIDEO, payload: [] });
  return lists();
};

/** Waits until the server has received that many requests. */
const waitForRequests = async (count: number) => {
  // Polls up to 200 times with 5 ms between, about a second, so a request that never comes fails
  // at the expectation below instead of hanging the test.
  for (let i = 0; i < 200 && server.seen.length < count; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(server.seen).toHaveLength(count);
};

/**
 * Also proves that the call sent one request and no more, since it fails on any other number.
 */
const request = () => {
  expect(server.seen).toHaveLength(1);
  const [{ method, path, headers, body }] = server.seen;
  return { method, path, authorization: headers.authorization, contentType: headers['content-type'], body };
};

beforeEach(() => {
  store = makeStore();
  // The app variables outlive a test, so a `resumeMovie` left by one would change the next.
  resetAppVariables();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('pushProgress', () => {
  it('creates a viewing record at the whole seconds and appends the answer to the resume list', async () => {
    const before = seeded();
    const created = fakeTransaction({ id: 50, film_id: 12, seek_time: 65 });
    server.answer({ body: JSON.stringify(created) });

    await pushProgress(context(), 65_999);

    // The body is compared as text, so the order of the keys and the fields sent as null are part
    // of the expectation. The position is cut, not rounded: 65 999 ms is sent as 65 seconds, not
    // 66.
    expect(request()).toEqual({
      method: 'POST',
      path: '/qovaBackend2022/api/v1/transactions',
      authorization: 'Bearer tok-1',
      contentType: 'application/json',
      body: '{"film_id":12,"user_id":7,"payment_id":null,"payment_token":null,"amount":"0","discount":null,"mode_of_payment":null,"seek_time":65,"status":1,"is_wishlist":0}',
    });
    // The resume list goes from [2] to [2, 50], and the other two lists stay as seeded.
    expect(lists()).toEqual({ ...before, resume: [...before.resume, 50] });
    expect(alert).not.toHaveBeenCalled();
  });

  it('answered by the record the store already holds (the backend merged the start into it): the list holds it once', async () => {
    seeded();
    const merged = fakeTransaction({ id: 2, film_id: 12, seek_time: 65 });
    server.answer({ body: JSON.stringify(merged) });

    await pushProgress(context(), 65_000);

    // The answer has id 2, which the list already holds with a seek_time of 20: the entry is
    // replaced by the one at 65 rather than joined by a second.
    expect(store.getState().resumeVideo.resumeVideo).toEqual([merged]);
  });

  it.each([
    ['says the device is offline', 'the connection drops', { cut: true }, OFFLINE_FAILURE],
    ['shows the generic failure', 'the answer is not JSON', { body: '<html>busy</html>' }, GENERIC_FAILURE],
    ['shows the generic failure', 'the answer is not a record', { body: '[]' }, GENERIC_FAILURE],
    [
      'shows the generic failure',
      'the answer is an error with JSON',
      { status: 500, body: '{"error":{"status":500,"message":"Server Error"}}' },
      GENERIC_FAILURE,
    ],
    [
      'shows the generic failure',
      'the answer is a refusal with JSON',
      { status: 403, body: '{"message":"This action is unauthorized."}' },
      GENERIC_FAILURE,
    ],
  ])('%s and changes nothing when %s', async (_says, _case, reply, message) => {
    const before = seeded();
    server.answer(reply);

    await pushProgress(context(), 5_000);

    // An empty array is valid JSON but no record, so it counts as a failure here, while
    // updateProgress accepts the same answer.
    expect(lists()).toEqual(before);
    expect(alert).toHaveBeenCalledWith('Alert', message, expect.any(Array));
  });

  it('sends nothing without a signed-in session and says so', async () => {
    await pushProgress({ ...context(), session: null }, 5_000);

    // The call has to stop before the request, as there is neither a token nor a user id to send.
    expect(server.seen).toHaveLength(0);
    expect(alert).toHaveBeenCalledWith('Alert', GENERIC_FAILURE, expect.any(Array));
  });
});

describe('updateProgress', () => {
  it('moves the resumed record to the whole seconds and refreshes the lists from the answer', async () => {
    seeded();
    server.answer({ body: JSON.stringify(refreshedList) });

    // The record starts with status 3, yet the body carries 1: moving a finished film's record
    // makes it one to resume again. 125 900 ms becomes 125 seconds.
    await updateProgress(context(), fakeTransaction({ id: 31, film_id: 12, status: 3 }), 125_900);

    expect(request()).toEqual({
      method: 'PUT',
      path: '/qovaBackend2022/api/v1/transactions/31',
      authorization: 'Bearer tok-1',
      contentType: 'application/json',
      body: '{"seek_time":125,"status":1}',
    });
    // Entry 42 goes to the wishlist by its `is_wishlist`, 41 to resume by status 1 and 40 to
    // watchAgain by status 3. Entry 43 appears nowhere, as it belongs to user 8 and the session is
    // user 7's. The seeded ids 1 and 2 are gone, so the answer replaces the lists rather than
    // adding to them.
    expect(lists()).toEqual({ wishlist: [42], resume: [41], watchAgain: [40] });
  });

  it('keeps the lists for an empty answer', async () => {
    const before = seeded();
    server.answer({ body: '[]' });

    await updateProgress(context(), fakeTransaction({ id: 31 }), 1_000);

    // An empty list is a success without news: it neither clears the seeded lists nor raises an
    // alert.
    expect(lists()).toEqual(before);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['says the device is offline', 'the connection drops', { cut: true }, OFFLINE_FAILURE],
    ['shows the generic failure', 'the answer is not JSON', { body: 'nope' }, GENERIC_FAILURE],
    [
      'shows the generic failure',
      'the answer is an error with JSON, not the list',
      { status: 500, body: '{"message":"Server Error"}' },
      GENERIC_FAILURE,
    ],
  ])('%s when %s', async (_says, _case, reply, message) => {
    const before = seeded();
    server.answer(reply);

    await updateProgress(context(), fakeTransaction({ id: 31 }), 1_000);

    // An answer that is no list must leave the lists alone; taking it as an empty result would
    // hide the failure from the user.
    expect(lists()).toEqual(before);
    expect(alert).toHaveBeenCalledWith('Alert', message, expect.any(Array));
  });
});

describe('movieEndUpdate', () => {
  it('records the end, refreshes the lists and lets the resumed record go', async () => {
    seeded();
    appVariables.resumeMovie = fakeTransaction({ id: 2 });
    server.answer({ body: JSON.stringify(refreshedList) });

    await movieEndUpdate(context());

    // The end is sent by film and user, without a record id, so it needs no resumed record. The
    // position goes back to 0 and the status becomes 3, the one listed under watchAgain.
    expect(request()).toEqual({
      method: 'POST',
      path: '/qovaBackend2022/api/v1/transactions',
      authorization: 'Bearer tok-1',
      contentType: 'application/json',
      body: '{"seek_time":0,"status":3,"film_id":12,"user_id":7}',
    });
    expect(lists()).toEqual({ wishlist: [42], resume: [41], watchAgain: [40] });
    expect(appVariables.resumeMovie).toBeNull();
  });

  it.each([
    ['the connection drops', { cut: true }],
    ['the answer is not JSON', { body: 'nope' }],
  ])('shows nothing and keeps the resumed record when %s', async (_case, reply) => {
    const before = seeded();
    const resumed = fakeTransaction({ id: 2 });
    appVariables.resumeMovie = resumed;
    server.answer(reply);

    await movieEndUpdate(context());

    expect(lists()).toEqual(before);
    expect(appVariables.resumeMovie).toBe(resumed);
    // Alerts are on by default here, yet a failure after sending stays silent, unlike in the other
    // two calls. Keeping `resumeMovie` leaves the film resumable, since its end was not recorded.
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the generic failure when the request cannot start', async () => {
    // A missing token stops the call before anything is sent, and that is the failure this call
    // does report.
    await movieEndUpdate({ ...context(), session: fakeLoginSession({ token: null }) });

    expect(server.seen).toHaveLength(0);
    expect(alert).toHaveBeenCalledWith('Alert', GENERIC_FAILURE, expect.any(Array));
  });

  it('leaves the record of a film player opened before the answer came', async () => {
    server.answer({ body: JSON.stringify(refreshedList) });
    // Not awaited, so the next player opens while the end of the first film is still being
    // recorded. The `resumeMovie` set below belongs to that new player, and clearing it when the
    // answer comes would lose the record it resumes.
    const sending = movieEndUpdate(context());
    noteFilmPlayerOpened();
    const resumedByNewPlayer = fakeTransaction({ id: 41 });
    appVariables.resumeMovie = resumedByNewPlayer;

    await sending;

    expect(appVariables.resumeMovie).toBe(resumedByNewPlayer);
  });
});

describe('options', () => {
  it.each([
    ['pushProgress', () => pushProgress(context(), 5_000, { alerts: false })],
    ['updateProgress', () => updateProgress(context(), fakeTransaction({ id: 31 }), 5_000, { alerts: false })],
  ])('%s without alerts fails silently and changes nothing', async (_name, call) => {
    const before = seeded();
    server.answer({ cut: true });

    await call();

    // The option silences only the message; a failed call leaves the lists as they were, just as
    // with alerts on.
    expect(lists()).toEqual(before);
    expect(alert).not.toHaveBeenCalled();
  });

  it('movieEndUpdate without alerts says nothing even when it cannot start', async () => {
    // The same missing token does raise an alert under the default options, so the silence here
    // comes from the option alone.
    await movieEndUpdate({ ...context(), session: fakeLoginSession({ token: null }) }, { alerts: false });
    expect(alert).not.toHaveBeenCalled();
  });

  // startFilmViewing builds on these results: it keeps the created record for later saves, and
  // marks a position as saved only when the result is truthy.
  it('answers what was saved: the created record, or whether the list came', async () => {
    const created = fakeTransaction({ id: 50, film_id: 12 });
    server.answer({ body: JSON.stringify(created) });
    await expect(pushProgress(context(), 1_000)).resolves.toEqual(created);
    // This answer serves both calls that follow, as each expects the refreshed list.
    server.answer({ body: JSON.stringify(refreshedList) });
    await expect(updateProgress(context(), created, 2_000)).resolves.toBe(true);
    await expect(movieEndUpdate(context())).resolves.toBe(true);
    server.answer({ body: '{"message":"Server Error"}' });
    // The answer is readable JSON but an object, not a list, so the result is false and the
    // position still counts as unsaved.
    await expect(updateProgress(context(), created, 2_000, { alerts: false })).resolves.toBe(false);
  });
});

describe('an answer that arrives after the session ended', () => {
  it.each([
    [
      'a created record (pushProgress)',
      JSON.stringify(fakeTransaction({ id: 50, film_id: 12 })),
      () => pushProgress(context(), 5_000),
    ],
    [
      'a moved record (updateProgress)',
      JSON.stringify(refreshedList),
      () => updateProgress(context(), fakeTransaction({ id: 2 }), 5_000),
    ],
    ['the end of the film (movieEndUpdate)', JSON.stringify(refreshedList), () => movieEndUpdate(context())],
  ])('is dropped: %s', async (_case, body, call) => {
    const before = seeded();
    const resumed = fakeTransaction({ id: 2 });
    appVariables.resumeMovie = resumed;
    server.answer({ body });
    // Holding the server keeps the answer back while the request itself is still received, which
    // opens the gap in which the session ends.
    server.hold();

    const sending = call();
    // The session may end only after the request has arrived; ending it sooner would test a call
    // that starts late, not an answer that comes late.
    await waitForRequests(1);
    // The user signs out (the lists are emptied there), then the answer comes.
    newSessionGeneration();
    server.release();
    // Falsy covers both kinds of result: no created record from pushProgress, and false from the
    // other two.
    await expect(sending).resolves.toBeFalsy();

    // Only the generation changed, so the seeded lists are still there, and an answer that was
    // applied would show as 50 added or as the ids 40 to 42.
    expect(lists()).toEqual(before);
    expect(appVariables.resumeMovie).toBe(resumed);
    expect(alert).not.toHaveBeenCalled();
  });

  it('is dropped after a real logout: the signed-out store stays empty', async () => {
    seeded();
    server.answer({ body: JSON.stringify(refreshedList) });
    server.hold();
    const sending = updateProgress(context(), fakeTransaction({ id: 2 }), 5_000);
    await waitForRequests(1);
    // Unlike a bare change of generation, this also empties the store, so the lists are expected
    // empty below rather than as seeded. Applying the late answer would put the former user's
    // entries 40, 41 and 42 into the signed-out app.
    logout(store.dispatch);
    server.release();
    await sending;

    expect(store.getState().login.login).toBeNull();
    expect(lists()).toEqual({ wishlist: [], resume: [], watchAgain: [] });
  });

  it('is dropped with no alert when it is a failure', async () => {
    server.answer({ cut: true });
    server.hold();
    const sending = pushProgress(context(), 5_000);
    await waitForRequests(1);
    newSessionGeneration();
    server.release();
    await sending;
    // The same dropped connection raises the offline alert while the session lasts; once it has
    // ended, the failure concerns nobody who is still signed in.
    expect(alert).not.toHaveBeenCalled();
  });
});
