/*
 * Checks that film reminders follow the wishlist, working through addToWishlist,
 * removeFromWishlist and logout rather than calling the reminder functions directly. The test
 * server answers the call, the reminder work then runs on unawaited, and the tests wait for it
 * before reading the pending notifications from the fake. Permission in the fake is true for
 * granted, false for refused and null for not yet asked. Calling forgetReminderState in the middle
 * of a test plays the start of a new run of the app.
 */
import { answerDialogs } from '../../../test/dialogs';
import { expoNotificationsFake as notifications } from '../../../test/fakes/expoNotifications';
import { fakeFilm, fakeLoginSession } from '../../../test/factories';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { makeStore } from '../../../test/render';
import { serveApi } from '../../../test/testServer';
import type { Film } from '../../contract/records';
import { USER_LOGIN } from '../../store/actionTypes';
import type { AppStore } from '../../store/configureStore';
import { logout } from '../account/logout';
import { addToWishlist, removeFromWishlist } from './filmRequests';
import { forgetReminderState } from './reminders';

withNodeGlobals('fetch');

const server = serveApi();
const session = fakeLoginSession({ token: 'tok-1', user: { id: 7 } });
let store: AppStore;
let dialogs: ReturnType<typeof answerDialogs>;

// 18:00 in Melbourne on 10 October 2098 is daylight time: 07:00 UTC.
const FUTURE = { start_date: '2098-10-10T18:00:00.000000Z', end_date: '2098-10-20T23:59:00.000000Z' };
const glasswater = fakeFilm({ id: 12, name: 'Glasswater', ...FUTURE });

/** The backend creates entry `entryId` for every wishlist add, and answers removals. */
function createsEntry(entryId: number) {
  // The id is what makes the answer a created entry for addToWishlist; without it no reminder work
  // would start. The empty object serves for removals.
  server.answer(({ method, path }) =>
    method === 'POST' && path === '/transactions'
      ? { body: JSON.stringify({ id: entryId, is_wishlist: 1 }) }
      : { body: '{}' },
  );
}

/** Lets the reminder work started by a call run to its end (the fake answers at once). */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Awaiting addToWishlist is not enough, because it starts the reminder without waiting for it;
 * hence the extra turn before a test looks at the result. The same holds for remove below.
 */
async function add(film: Film, entryId = 40) {
  createsEntry(entryId);
  await addToWishlist(store.dispatch, session, film);
  await settled();
}

async function remove(entryId: number) {
  await removeFromWishlist(store.dispatch, session, entryId);
  await settled();
}

const pending = () => notifications.__pending();

/** The system question stays open until the user answers with the function returned. */
function heldQuestion(): (granted: boolean) => void {
  // Does nothing until the question is really asked, when the function that settles it takes its
  // place.
  let answer: (granted: boolean) => void = () => undefined;
  notifications.requestPermissionsAsync.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        answer = (granted) => {
          // The permission is changed before the promise resolves, so code that looks it up after
          // the answer finds the same result.
          notifications.__setPermission(granted);
          resolve({ status: granted ? 'granted' : 'denied', granted, canAskAgain: false });
        };
      }),
  );
  // The wrapper looks up answer at the time of the call. Returning answer itself would hand out
  // the first, empty function, since the question has not been asked yet, and the promise would
  // stay open.
  return (granted) => answer(granted);
}

beforeEach(() => {
  notifications.__reset();
  notifications.__setPermission(true);
  // The reminders module stays loaded for the whole file, so a question put off in one test would
  // otherwise still count as put off in the next.
  forgetReminderState();
  dialogs = answerDialogs('confirm');
  store = makeStore();
  store.dispatch({ type: USER_LOGIN, payload: session });
});

afterEach(() => jest.restoreAllMocks());

describe('adding a film to the wishlist', () => {
  it('schedules its reminder a quarter of an hour before the window opens', async () => {
    await add(glasswater);
    // The opening is read as Melbourne clock time in spite of the Z at its end: 18:00 at eleven
    // hours ahead is 07:00 UTC, and a quarter of an hour earlier is 06:45 UTC. The entry number 40
    // travels in the data beside the film's id.
    expect([...pending().values()]).toEqual([
      {
        identifier: 'film-reminder-12',
        content: { title: 'Glasswater', body: 'Glasswater opens in 15 minutes', data: { id: 12, entry: 40 } },
        trigger: { type: 'date', date: new Date('2098-10-10T06:45:00.000Z') },
      },
    ]);
    // Allowed before: nothing is asked.
    expect(dialogs.choices()).toEqual([]);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('keeps one reminder per film, also when the film is added twice', async () => {
    await add(glasswater, 40);
    // The id comes as text this time and must still lead to the same identifier, so that the
    // second reminder takes the place of the first.
    await add({ ...glasswater, id: '12' }, 41);
    expect([...pending().keys()]).toEqual(['film-reminder-12']);
  });

  it.each([
    ['a window already open', { start_date: '2020-01-01T10:00:00Z', end_date: '2098-01-01T10:00:00Z' }],
    ['a window over', { start_date: '2020-01-01T10:00:00Z', end_date: '2020-01-02T10:00:00Z' }],
    ['no dates', { start_date: null, end_date: null }],
    ['a start that is no date', { start_date: 'soon', end_date: FUTURE.end_date }],
  ])('schedules nothing for %s', async (_what, dates) => {
    await add(fakeFilm({ id: 13, ...dates }));
    // The add itself succeeds; it is just the reminder that is left out. Permission is not asked
    // for either, as there would be nothing to use it for.
    expect(store.getState().wishlist.wishlist).toHaveLength(1);
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed answer', { cut: true }],
    ['an answer that is no created entry', { body: '{"message":"Unauthenticated."}' }],
  ])('schedules nothing after %s', async (_what, reply) => {
    server.answer(reply);
    // Calls addToWishlist directly, because the add helper would first replace the answer set here
    // with a created entry.
    await addToWishlist(store.dispatch, session, glasswater);
    await settled();
    expect(pending().size).toBe(0);
  });

  it('schedules nothing for an answer that arrives after logout', async () => {
    createsEntry(40);
    server.hold();
    const sending = addToWishlist(store.dispatch, session, glasswater);
    // Logging out before the request is out would test something else: the answer has to belong to
    // a session that was still running when the call began.
    while (server.seen.length < 1) await settled();
    logout(store.dispatch);
    server.release();
    await sending;
    await settled();
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

const WHY_REMINDERS = {
  title: 'Film reminders',
  message: 'Allow notifications so QOVA can remind you when a film on your wishlist starts streaming.',
  buttons: ['Not now', 'Allow'],
};

describe('permission', () => {
  it('is asked at the first add that would remind: a word why, then the system question, and a yes schedules', async () => {
    notifications.__setPermission(null);
    // A film without a start has nothing to remind of, so this add must not use up the one moment
    // at which the question is put.
    await add(fakeFilm({ id: 13, start_date: null }));
    expect(dialogs.choices()).toEqual([]);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();

    await add(glasswater);
    expect(dialogs.choices()).toEqual([WHY_REMINDERS]);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect([...pending().keys()]).toEqual(['film-reminder-12']);
  });

  it('put off with "Not now" asks the system nothing, schedules nothing, and is not put again in the run', async () => {
    notifications.__setPermission(null);
    dialogs.answerWith('cancel');
    await add(glasswater, 40);
    // A second film that would deserve a reminder shows that the putting off holds for the run and
    // not just for the film it was said to.
    await add(fakeFilm({ id: 14, ...FUTURE }), 41);
    expect(dialogs.choices()).toEqual([WHY_REMINDERS]);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(pending().size).toBe(0);
    expect(store.getState().wishlist.wishlist).toHaveLength(2);
    expect(dialogs.alerts()).toEqual([]);
  });

  it('is put again in a later run when it was put off', async () => {
    notifications.__setPermission(null);
    dialogs.answerWith('cancel');
    await add(glasswater, 40);
    forgetReminderState();
    dialogs.answerWith('confirm');
    // The film added in the first run gets no reminder afterwards: the yes counts for film 14, and
    // film 12 stays without one.
    await add(fakeFilm({ id: 14, ...FUTURE }), 41);
    expect(dialogs.choices()).toEqual([WHY_REMINDERS, WHY_REMINDERS]);
    expect([...pending().keys()]).toEqual(['film-reminder-14']);
  });

  it('is asked only once; without it the wishlist goes on silently', async () => {
    notifications.__setPermission(null);
    // A first refusal: the system would ask again.
    notifications.__answerPermission(false, true);
    await add(glasswater, 40);
    await add(fakeFilm({ id: 14, ...FUTURE }), 41);
    // The system would allow another question, so it is the app that holds back after the first
    // refusal.
    expect(dialogs.choices()).toHaveLength(1);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(pending().size).toBe(0);
    expect(store.getState().wishlist.wishlist).toHaveLength(2);
    expect(dialogs.alerts()).toEqual([]);
  });

  it('is asked once for two adds made while the question is open, and a yes schedules both', async () => {
    notifications.__setPermission(null);
    const answer = heldQuestion();
    // The add comes back while the question is still open, since the wishlist does not wait for
    // the reminder. Both adds then wait for the same answer.
    await add(glasswater, 40);
    await add(fakeFilm({ id: 14, ...FUTURE }), 41);
    answer(true);
    await settled();
    expect(dialogs.choices()).toHaveLength(1);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect([...pending().keys()].sort()).toEqual(['film-reminder-12', 'film-reminder-14']);
  });

  it('refused before is not asked for again, nor explained', async () => {
    notifications.__setPermission(false);
    await add(glasswater);
    expect(dialogs.choices()).toEqual([]);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(pending().size).toBe(0);
  });

  it('a removal while the question is open leaves no reminder behind', async () => {
    notifications.__setPermission(null);
    const answer = heldQuestion();
    await add(glasswater, 40);
    // No reminder is pending yet, so there is nothing for the system to cancel; the removal has to
    // reach the work that is still waiting for the answer.
    await remove(40);
    answer(true);
    await settled();
    expect(pending().size).toBe(0);
  });

  it('a removal while the word why is open leaves no reminder behind', async () => {
    notifications.__setPermission(null);
    dialogs.answerWith('leave open');
    await add(glasswater, 40);
    await remove(40);
    dialogs.answerOpen(true);
    await settled();
    // Agreeing still leads to the system question, although the entry is gone by then; what is
    // given up is the scheduling.
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(pending().size).toBe(0);
  });
});

describe('taking reminders away', () => {
  it('removing the film from the wishlist cancels its reminder, and only its', async () => {
    await add(glasswater, 40);
    await add(fakeFilm({ id: 14, ...FUTURE }), 41);
    // Removal goes by the entry's id, not the film's: entry 40 belongs to film 12, so the reminder
    // of film 14 stays.
    await remove(40);
    expect([...pending().keys()]).toEqual(['film-reminder-14']);
  });

  it('a removal cancels a reminder set in an earlier run', async () => {
    await add(glasswater, 40);
    // What the module remembers of the run is gone, but the pending reminder still carries its
    // entry number 40, which is what the removal is given.
    forgetReminderState();
    await remove(40);
    expect(pending().size).toBe(0);
  });

  it('a failed removal keeps the reminder', async () => {
    await add(glasswater, 40);
    // Set after the add, whose helper sets an answer of its own; the cut then meets the removal
    // alone.
    server.answer({ cut: true });
    await removeFromWishlist(store.dispatch, session, 40);
    await settled();
    expect([...pending().keys()]).toEqual(['film-reminder-12']);
  });

  it('logging out cancels every wishlist reminder and nothing else', async () => {
    await add(glasswater, 40);
    await add(fakeFilm({ id: 14, ...FUTURE }), 41);
    // A notification that is not a wishlist reminder, pending beside the two that are, shows that
    // logging out does not simply clear everything.
    await notifications.scheduleNotificationAsync({
      identifier: 'someone-else',
      content: { title: 'Other' },
      trigger: { type: 'date', date: new Date('2098-01-01T00:00:00Z') },
    });
    logout(store.dispatch);
    // The cancelling is not awaited by logout, so the result can be read only after another turn.
    await settled();
    expect([...pending().keys()]).toEqual(['someone-else']);
  });

  it('a reminder is not set when the session ends while the question is open', async () => {
    notifications.__setPermission(null);
    const answer = heldQuestion();
    await add(glasswater, 40);
    logout(store.dispatch);
    // Even a yes must not schedule anything now, because the entry it was asked for belongs to a
    // session that is over.
    answer(true);
    await settled();
    expect(pending().size).toBe(0);
  });
});
