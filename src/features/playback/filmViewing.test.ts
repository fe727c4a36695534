/*
 * Exercises the saving of a film's position against a test server: which record a save creates or
 * moves, for which account, how saves of one film wait for each other, and what happens when one
 * fails. Each test starts a viewing on a fresh store, reports positions in milliseconds, calls
 * save and compares the requests the server received, whose positions are in whole seconds. The
 * server can hold its answers, which is how a save is kept in flight while other things happen.
 * App variables and pending saves outlive a single test, so they are reset before and settled
 * after each one.
 */
import { recordAlerts } from '../../../test/alerts';
import { fakeFilm, fakeLoginSession, fakeTransaction } from '../../../test/factories';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { makeStore } from '../../../test/render';
import { serveApi } from '../../../test/testServer';
import { API_PATH } from '../../contract/api';
import type { Transaction } from '../../contract/records';
import { GENERIC_FAILURE } from '../../platform/alert/genericFailure';
import { PUSH_RESUME_VIDEO, PUSH_WATCHAGAIN_VIDEO, USER_LOGIN, USER_LOGOUT } from '../../store/actionTypes';
import { appVariables, resetAppVariables } from '../../store/appVariables';
import type { AppStore } from '../../store/configureStore';
import { startFilmViewing, viewingSavesSettled } from './filmViewing';
import { noteFilmPlayerOpened } from './viewingRecords';

withNodeGlobals('fetch');

const server = serveApi();
let store: AppStore;
let alerts: ReturnType<typeof recordAlerts>;

const film = fakeFilm({ id: 12 });
const session = fakeLoginSession({ token: 'tok-1', user: { id: 7 } });
const resumed = fakeTransaction({ id: 31, film_id: 12, user_id: 7, status: 1, seek_time: 125 });
const created = fakeTransaction({ id: 50, film_id: 12, user_id: 7, status: 1, seek_time: 5 });
/**
 * The same record as the created one but at 40 instead of 5, so a test can tell the list answered
 * by the server from the record answered to the POST.
 */
const list = [fakeTransaction({ id: 50, film_id: 12, user_id: 7, status: 1, seek_time: 40 })];

/**
 * Puts each request on one line, method, path without the API prefix and body, so that order and
 * number are compared together.
 */
const sent = () => server.seen.map(({ method, path, body }) => `${method} ${path.replace(API_PATH, '')} ${body}`);

/**
 * Every call also notes a newly opened player, so the viewing started last counts as the newest
 * one.
 */
const viewingOf = (resumedEntry: Transaction | null = null, filmOf = film) =>
  startFilmViewing({
    film: filmOf,
    resumed: resumedEntry,
    opened: noteFilmPlayerOpened(),
    // A function, not a value: a sign-out or a new sign-in after the viewing started is seen when
    // it saves.
    session: () => store.getState().login.login,
    dispatch: store.dispatch,
  });

/** Waits until the server has received that many requests. */
const untilSeen = async (count: number) => {
  // Polls for about two seconds at most (400 × 5 ms). The expectation after the loop fails when
  // too few requests came, and also when there are more than expected.
  for (let i = 0; i < 400 && server.seen.length < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(server.seen).toHaveLength(count);
};

/** Answers a created record to a POST and the user's list to anything else. */
const backend = () => server.answer(({ method }) => ({ body: JSON.stringify(method === 'POST' ? created : list) }));

beforeEach(() => {
  resetAppVariables();
  alerts = recordAlerts();
  store = makeStore();
  store.dispatch({ type: USER_LOGIN, payload: session });
  // Starting from an empty list means that a list found in the store later was put there by a
  // save.
  store.dispatch({ type: PUSH_RESUME_VIDEO, payload: [] });
  store.dispatch({ type: PUSH_WATCHAGAIN_VIDEO, payload: [] });
});

afterEach(async () => {
  // Held answers are released before waiting, since a save whose request is never answered would
  // not settle. The mocks go last, so an alert from a late save still reaches the recorder.
  server.release();
  await viewingSavesSettled();
  jest.restoreAllMocks();
});

describe('the record a save writes', () => {
  it('creates a viewing record first, then moves that record: never a second one', async () => {
    backend();
    const viewing = viewingOf();

    // Positions are cut down to whole seconds: 5,400 ms is saved as 5, and 40,900 ms below as 40,
    // not 41. The second save goes to record 50, the id the POST answered.
    viewing.progress(5_400);
    await viewing.save('leaving');
    viewing.progress(40_900);
    await viewing.save('periodic');

    expect(sent()).toEqual([
      expect.stringMatching(/^POST \/transactions \{"film_id":12,.*"seek_time":5,"status":1,"is_wishlist":0\}$/),
      'PUT /transactions/50 {"seek_time":40,"status":1}',
    ]);
    expect(viewing.resumed()).toEqual(created);
    expect(appVariables.resumeMovie).toEqual(created);
    // Only two requests were sent, so this list is the one that the PUT itself was answered with.
    expect(store.getState().resumeVideo.resumeVideo).toEqual(list);
  });

  it('moves the record it resumed, from its own position until the film reports one', async () => {
    backend();
    // Another player's position must not be saved for this film.
    appVariables.progress = 66_000;
    const viewing = viewingOf(resumed);

    await viewing.save('leaving');

    // 125 is the resumed record's own seek_time; 66 here would mean that the shared position had
    // been used.
    expect(sent()).toEqual(['PUT /transactions/31 {"seek_time":125,"status":1}']);
  });

  it('records only the end once the film played through, and nothing after it', async () => {
    backend();
    const viewing = viewingOf(resumed);
    viewing.progress(5_399_000);
    viewing.ended();

    await viewing.save('leaving');
    await viewing.save('leaving');
    await viewing.save('periodic');

    // The end is a new record with status 3 and position 0, even though record 31 was resumed and
    // 5,399 seconds were reported. Three saves give one request, because nothing is left to write
    // after the end.
    expect(sent()).toEqual(['POST /transactions {"seek_time":0,"status":3,"film_id":12,"user_id":7}']);
    expect(appVariables.resumeMovie).toBeNull();
  });

  it('writes nothing again when the backend already holds the position', async () => {
    backend();
    const viewing = viewingOf(resumed);
    // 130,200 and 130,900 ms both come to second 130, so after the first save neither the leaving
    // nor the periodic one has anything new to send.
    viewing.progress(130_200);
    await viewing.save('leaving');
    viewing.progress(130_900);
    await viewing.save('leaving');
    await viewing.save('periodic');

    expect(sent()).toEqual(['PUT /transactions/31 {"seek_time":130,"status":1}']);
  });

  it("lets a newer player's resumed record be when its created record comes", async () => {
    backend();
    const viewing = viewingOf();
    server.hold();
    const saving = viewing.save('leaving');
    // The POST must have reached the server before the newer player opens; otherwise the test
    // would not cover an answer that arrives late.
    await untilSeen(1);
    noteFilmPlayerOpened();
    const newer = fakeTransaction({ id: 77 });
    appVariables.resumeMovie = newer;
    server.release();
    await saving;

    // The viewing still takes the created record as its own, so its later saves can move it, but
    // the shared entry stays with the newest player. toBe checks that it is the very same object.
    expect(viewing.resumed()).toEqual(created);
    expect(appVariables.resumeMovie).toBe(newer);
  });
});

describe('the account it records for', () => {
  const other = fakeLoginSession({ token: 'tok-2', user: { id: 8 } });
  // The same user id with a new token: the account is matched by user, so this viewing may go on
  // saving.
  const again = fakeLoginSession({ token: 'tok-3', user: { id: 7 } });

  it.each([
    ['signed out meanwhile (here or in another tab)', { type: USER_LOGOUT, payload: null }, []],
    ['signed in as someone else meanwhile', { type: USER_LOGIN, payload: other }, []],
    [
      'signed in again to the same account',
      { type: USER_LOGIN, payload: again },
      ['PUT /transactions/31 {"seek_time":130,"status":1}'],
    ],
  ])('%s', async (_case, change, expected) => {
    backend();
    const viewing = viewingOf(resumed);
    viewing.progress(130_200);
    store.dispatch(change);

    await viewing.save('leaving');

    expect(sent()).toEqual(expected);
    expect(alerts.messages()).toEqual([]);
    // The token in use is the current one, not tok-1 from when the viewing started.
    if (expected.length > 0) expect(server.seen[0].headers.authorization).toBe('Bearer tok-3');
  });
});

describe('one save in flight per film', () => {
  it('holds later saves until the one in flight is answered, then sends the latest position once', async () => {
    backend();
    const viewing = viewingOf(resumed);
    server.hold();

    viewing.progress(130_000);
    const first = viewing.save('periodic');
    await untilSeen(1);
    viewing.progress(140_000);
    const second = viewing.save('leaving');
    viewing.progress(150_000);
    const third = viewing.save('periodic');
    // That nothing was sent can only be shown by waiting: the pause gives a wrongly sent request
    // time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.seen).toHaveLength(1);

    server.release();
    await Promise.all([first, second, third]);

    // A waiting save takes the position when its turn comes, not when it was called. So 140 is
    // never sent, 150 goes once, and the two waiting saves make a single request.
    expect(sent()).toEqual([
      'PUT /transactions/31 {"seek_time":130,"status":1}',
      'PUT /transactions/31 {"seek_time":150,"status":1}',
    ]);
  });

  it('makes the created record the one the waiting save moves', async () => {
    backend();
    const viewing = viewingOf();
    server.hold();

    viewing.progress(5_000);
    const first = viewing.save('leaving');
    await untilSeen(1);
    viewing.progress(9_000);
    // Called while the record's id is still unknown. Were the choice between creating and moving
    // made now, rather than after the first answer, a second POST would follow.
    const second = viewing.save('leaving');
    server.release();
    await Promise.all([first, second]);

    expect(sent()).toEqual([
      expect.stringMatching(/^POST \/transactions /),
      'PUT /transactions/50 {"seek_time":9,"status":1}',
    ]);
  });

  it("holds another player's save of the same film, not one of another film", async () => {
    backend();
    const first = viewingOf(resumed);
    // Another player and another record, 32 instead of 31, but the same film 12: saves queue by
    // film, not by viewing or record.
    const again = viewingOf(fakeTransaction({ id: 32, film_id: 12, status: 1, seek_time: 10 }));
    const other = viewingOf(fakeTransaction({ id: 33, film_id: 5, status: 1, seek_time: 10 }), fakeFilm({ id: 5 }));
    server.hold();

    const saves = [first.save('leaving'), again.save('leaving'), other.save('leaving')];
    await untilSeen(2);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Sorted because the saves of films 12 and 5 run side by side and may arrive in either order.
    expect(sent().sort()).toEqual([
      'PUT /transactions/31 {"seek_time":125,"status":1}',
      'PUT /transactions/33 {"seek_time":10,"status":1}',
    ]);

    server.release();
    // Answering the first save of film 12 is what lets the waiting one go, so the third request
    // can appear only now.
    await untilSeen(3);
    server.release();
    await Promise.all(saves);
    expect(sent()[2]).toBe('PUT /transactions/32 {"seek_time":10,"status":1}');
  });
});

describe('failures', () => {
  it('a failed periodic save is silent and is tried again at the next tick', async () => {
    const viewing = viewingOf(resumed);
    viewing.progress(130_000);
    server.answer({ cut: true });
    await viewing.save('periodic');
    expect(alerts.messages()).toEqual([]);

    backend();
    // The same second, 130, goes out again: a failed save does not count as held by the backend,
    // or the rule against repeated positions would swallow the retry.
    await viewing.save('periodic');

    expect(sent()).toEqual([
      'PUT /transactions/31 {"seek_time":130,"status":1}',
      'PUT /transactions/31 {"seek_time":130,"status":1}',
    ]);
    expect(alerts.messages()).toEqual([]);
  });

  it('a failed leaving save shows the generic failure, and the next leaving tries again', async () => {
    const viewing = viewingOf(resumed);
    // This answer is valid JSON but not what a save expects, and it is treated as a failure.
    server.answer({ body: '{"message":"Server Error"}' });
    await viewing.save('leaving');
    expect(alerts.messages()).toEqual([GENERIC_FAILURE]);

    backend();
    await viewing.save('leaving');
    expect(server.seen).toHaveLength(2);
    // Still one alert: the retry went through and added none.
    expect(alerts.messages()).toEqual([GENERIC_FAILURE]);
  });

  it('saves nothing on a tick before the film reported a position, or while it stands still', async () => {
    backend();
    const viewing = viewingOf(resumed);
    // With no position reported a tick has nothing to save, whereas a leaving save falls back on
    // the resumed position.
    await viewing.save('periodic');
    expect(server.seen).toHaveLength(0);

    viewing.progress(125_400);
    await viewing.save('periodic');
    viewing.progress(126_100);
    await viewing.save('periodic');
    await viewing.save('periodic');
    // Second 125 is sent although the resumed record already stood there: only a position this
    // viewing has saved itself counts as written. The last tick, still at 126, sends nothing.
    expect(sent()).toEqual([
      'PUT /transactions/31 {"seek_time":125,"status":1}',
      'PUT /transactions/31 {"seek_time":126,"status":1}',
    ]);
  });
});

it('sends every save so that it outlives the page, with the usual headers', async () => {
  backend();
  // The spy calls through to the real fetch, so the server still answers and the options can be
  // read afterwards.
  const sending = jest.spyOn(globalThis, 'fetch');
  const viewing = viewingOf();
  // The three saves cover each kind of request: creating the record, moving it and recording the
  // end. The first creates one even though no position was reported or resumed.
  await viewing.save('leaving');
  viewing.progress(9_000);
  await viewing.save('periodic');
  viewing.ended();
  await viewing.save('leaving');

  expect(sending).toHaveBeenCalledTimes(3);
  // keepalive lets the browser finish a request after its page is gone, which a save made on
  // leaving depends on, so every call is checked for it.
  for (const [, init] of sending.mock.calls) {
    expect(init).toMatchObject({
      keepalive: true,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' },
    });
  }
});
