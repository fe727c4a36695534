/*
 * Opens the film page in a navigation stack with a store, a test server and fakes for the device's
 * files, calendar and sharing, then presses its buttons and reads what is drawn, sent, stored and
 * alerted. `openFilm` fills the store, draws the page and waits until it has settled;
 * `openSignedIn` instead stops while the page is still reading the user's records. The clock is
 * fixed at noon in Melbourne, and blocks that need time to pass fake more timers in their own
 * `beforeEach`. `opened`, `stack` and the server's list of requests are shared, so each test
 * relies on the setup that empties or replaces them.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, Linking, Platform, Text } from 'react-native';

import { expoCalendarFake } from '../../../test/fakes/expoCalendar';
import { expoFileSystemFake } from '../../../test/fakes/expoFileSystem';
import { reactNativeShareFake } from '../../../test/fakes/reactNativeShare';
import { fakeFilm, fakeLoginSession, fakeTransaction } from '../../../test/factories';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { makeStore, renderStack } from '../../../test/render';
import { serveApi } from '../../../test/testServer';
import { API_PATH } from '../../contract/api';
import type { Film, LoginSession, Transaction } from '../../contract/records';
import { GENERIC_FAILURE, OFFLINE_FAILURE } from '../../platform/alert/genericFailure';
import { settings } from '../../config/settings';
import {
  MOVIE_DETAILS,
  PUSH_RESUME_VIDEO,
  PUSH_WATCHAGAIN_VIDEO,
  PUSH_WISHLIST,
  USER_LOGIN,
} from '../../store/actionTypes';
import { appVariables } from '../../store/appVariables';
import { RECORDS_WAIT_MS } from '../../festival/recordsReads';
import { MovieDetails } from './MovieDetails';
import { readUserRecords, readUserRecordsOnReturn } from './userRecords';

withNodeGlobals('fetch');

// Melbourne: 11 Mar 2025 12:00 daylight time. Only Date is faked, so the clock stands still
// (the minute redraws of the page wait on real timers that never come in a test's time).
const NOW = new Date('2025-03-11T01:00:00Z');
/**
 * The same moment as `NOW`, written the way film records write theirs: Melbourne wall-clock time,
 * in spite of the Z at its end. 01:00 UTC plus 11 hours of daylight time gives 12:00.
 */
const CLOCK = '2025-03-11T12:00:00Z';
const POSTER_DATA = 'iVBORw0KGgo=';

const server = serveApi();
let opened: { name: string; params: unknown }[];
let stack: ReturnType<typeof renderStack>;

beforeEach(() => {
  // Jest fakes whatever this list does not name, and `Date` is the one left out. With the other
  // timers real, the waiting of the tests and the answers of the server go on as usual.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  opened = [];
  // Forgets the calls that earlier tests made on the shared fakes, which checks such as
  // `not.toHaveBeenCalled` count on. It has to come before the next lines set up this test's own
  // state.
  jest.clearAllMocks();
  expoFileSystemFake.__reset();
  // Keeps alerts from reaching the platform and records them for `alerted()`.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restoring the mocks also undoes the spies and the replaced properties that single tests set,
  // such as the device's time zone or `Platform.OS`. Anything set by `Object.defineProperty` is
  // not covered and has to be put back by the test itself.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Stands in for the routes the page opens and notes how each was opened.
function Stub() {
  const route = useRoute<RouteProp<Record<string, object | undefined>>>();
  // Noted at every draw, not once per opening, so the tests look for an entry with
  // `toContainEqual` and do not count them. An empty list still shows that no route was opened.
  opened.push({ name: route.name, params: route.params });
  return <Text>{`${route.name} screen`}</Text>;
}

/**
 * The real page is registered beside these, so a press that navigates ends on a stub whose text
 * names the route.
 */
const stubs = { Login: Stub, Player: Stub, Player2: Stub, Trailer: Stub, TrailerYoutube: Stub };

interface Setup {
  session?: LoginSession;
  wishlist?: Transaction[];
  resume?: Transaction[];
  watchAgain?: Transaction[];
  /** Serve the poster, so the calendar and share buttons appear. */
  poster?: boolean;
}

/**
 * A film that is streaming at the fixed clock: it began two hours before noon and ends at 22:05
 * the next day, 34 hours and 5 minutes on. Tests override one end to place the clock before, after
 * or exactly on the edge of the window.
 */
const windowFilm = (overrides: Partial<Film> = {}) =>
  fakeFilm({
    name: 'Salt and Paper Moons',
    start_date: '2025-03-11T10:00:00Z',
    end_date: '2025-03-12T22:05:00Z',
    ...overrides,
  });

/**
 * Opens the page and returns its store once the page has settled. Without a session the page is
 * signed out and the given records are used as they are; with one, the page's first read of the
 * records is over before the test goes on. For tests of that read itself, use `openSignedIn`.
 */
async function openFilm(
  film: Film,
  { session, wishlist = [], resume = [], watchAgain = [], poster = true }: Setup = {},
) {
  // Served before the page is drawn, since the page fetches its poster on opening. With `poster:
  // false` the fake has nothing at that address and the download fails.
  if (poster && typeof film.poster === 'string') expoFileSystemFake.__serve(film.poster, POSTER_DATA);
  const store = makeStore();
  // The film goes into the store as well as into the route's params; the page keeps to the one in
  // its params, as a test below shows.
  store.dispatch({ type: MOVIE_DETAILS, payload: film });
  if (session) store.dispatch({ type: USER_LOGIN, payload: session });
  store.dispatch({ type: PUSH_WISHLIST, payload: wishlist });
  store.dispatch({ type: PUSH_RESUME_VIDEO, payload: resume });
  store.dispatch({ type: PUSH_WATCHAGAIN_VIDEO, payload: watchAgain });
  stack = renderStack({ MovieDetails, ...stubs }, { open: 'MovieDetails', params: { film }, store });
  // the address, the poster and the icon fonts arrive
  await act(async () => undefined);
  if (session) {
    // Signed in, the page reads the user's records first (see "the play slot waits …" below).
    await waitFor(() => expect(screen.queryByRole('button', { name: RECORDS_BUSY })).toBeNull());
    // Emptied in place, so that the read of the records does not count: in the signed-in tests
    // `seen[0]` is the first request the test itself causes.
    server.seen.length = 0;
  }
  return store;
}

/**
 * The name of the play slot while it waits for the records. `openFilm` uses it too, though only
 * when a test runs, by which time it is set.
 */
const RECORDS_BUSY = 'Checking where you left off';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * False also when the button carries no state at all. A missing button throws, so it cannot pass
 * for an enabled one.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * The second argument of `Alert.alert` is the message; the title before it is not checked. One
 * entry per alert, in order, so an empty list means that nothing was shown.
 */
const alerted = () => (Alert.alert as jest.Mock).mock.calls.map((call) => call[1]);

describe('the page of a film', () => {
  it('shows name, window, enabled play, wishlist, trailer and facts', async () => {
    await openFilm(windowFilm({ donate_url: 'https://donate.example.test/1' }));
    // The name is the page's one level-1 heading; the back bar's title is no second one.
    expect(screen.getAllByRole('heading', { name: 'Salt and Paper Moons' })).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Salt and Paper Moons' }).props['aria-level']).toBe(1);
    expect(screen.getByText('Streaming from : 11 Mar 2025 10:00 to 12 Mar 2025 22:05 (AEDT)')).toBeTruthy();
    expect(screen.getByText('PLAY MOVIE')).toBeTruthy();
    expect(isDisabled('Play movie')).toBe(false);
    expect(button('Add to wishlist')).toBeTruthy();
    expect(button('Play trailer')).toBeTruthy();
    expect(button('Donate')).toBeTruthy();
    expect(screen.getByText('Director : D. Director')).toBeTruthy();
    // Both status texts begin with these words, so this one pattern rules out either.
    expect(screen.queryByText(/This film/)).toBeNull();
  });

  // The window is open strictly between its ends. At the exact second of either end play is
  // disabled, and yet no status shows, because the statuses too need the clock to be strictly
  // before the start or strictly after the end. One second further out, at 12:00:01 or 11:59:59,
  // the status appears.
  it.each([
    ['at the very second it starts', { start_date: CLOCK }, false, null],
    ['at the very second it ends', { end_date: CLOCK }, false, null],
    ['before it starts', { start_date: '2025-03-11T12:00:01Z' }, false, 'This film is yet to start streaming'],
    [
      'after it ended',
      { start_date: '2025-03-01T10:00:00Z', end_date: '2025-03-11T11:59:59Z' },
      false,
      'This film has finished its sessions',
    ],
    ['inside its window', {}, true, null],
  ])('%s', async (_, dates, enabled, status) => {
    await openFilm(windowFilm(dates));
    expect(isDisabled('Play movie')).toBe(!enabled);
    if (status) expect(screen.getByText(status)).toBeTruthy();
    else expect(screen.queryByText(/This film/)).toBeNull();
  });

  it('forms the status once: a window that opens while the page shows keeps the first status', async () => {
    const store = await openFilm(windowFilm({ start_date: '2025-03-11T12:00:30Z' }));
    expect(screen.getByText('This film is yet to start streaming')).toBeTruthy();
    // 12:01 in Melbourne, half a minute after the window opened. Moving the clock draws nothing by
    // itself, hence the dispatch that follows.
    jest.setSystemTime(new Date('2025-03-11T01:01:00Z'));
    // Any change the page reads draws it again with the new clock.
    act(() => {
      store.dispatch({ type: PUSH_WISHLIST, payload: [fakeTransaction({ is_wishlist: 1 })] });
    });
    // Play is decided anew at each draw and follows the clock, whereas the status keeps the text
    // it was given when the page opened. The two may therefore disagree, and this test holds them
    // to it.
    expect(isDisabled('Play movie')).toBe(false);
    expect(screen.getByText('This film is yet to start streaming')).toBeTruthy();
  });

  it('stays bound to its film when another film is stored to open', async () => {
    const store = await openFilm(windowFilm());
    // The other film has its own name and an April window, so a page that read the store would
    // change both its heading and its streaming line.
    act(() => {
      store.dispatch({
        type: MOVIE_DETAILS,
        payload: fakeFilm({
          name: 'Another Film',
          start_date: '2025-04-01T10:00:00Z',
          end_date: '2025-04-02T10:00:00Z',
        }),
      });
    });
    expect(screen.getAllByRole('heading', { name: 'Salt and Paper Moons' })).toHaveLength(1);
    expect(screen.queryByText(/Another Film/)).toBeNull();
    expect(screen.getByText('Streaming from : 11 Mar 2025 10:00 to 12 Mar 2025 22:05 (AEDT)')).toBeTruthy();
  });

  it('without a start date: no window line, no status, disabled play, and the calendar says so', async () => {
    // The end date is still there: one missing end is enough for the page to treat the film as
    // having no window.
    await openFilm(windowFilm({ start_date: null }));
    expect(screen.queryByText(/Streaming from/)).toBeNull();
    expect(screen.queryByText(/This film/)).toBeNull();
    expect(isDisabled('Play movie')).toBe(true);
    // Unlike play, the calendar button stays enabled without dates; the press is answered by an
    // alert and the dialog is never asked for.
    fireEvent.press(button('Add to calendar'));
    expect(alerted()).toEqual(['No dates for this movie']);
    expect(expoCalendarFake.createEventInCalendarAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['downloaded', true],
    ['not downloadable', false],
  ])('calendar and share buttons when the poster is %s', async (_, poster) => {
    // The two buttons need the poster to have arrived, so they come and go together. `largeImage`
    // is null in both rows, which leaves the poster as the one thing that differs.
    await openFilm(windowFilm({ largeImage: null }), { poster });
    expect(screen.queryByRole('button', { name: 'Add to calendar' }) !== null).toBe(poster);
    expect(screen.queryByRole('button', { name: 'Share film' }) !== null).toBe(poster);
  });
});

describe('signed out', () => {
  it.each([['Play movie'], ['Add to wishlist']])('%s leads to sign-in', async (name) => {
    await openFilm(windowFilm());
    fireEvent.press(button(name));
    expect(await screen.findByText('Login screen')).toBeTruthy();
    // Neither the press nor the opening of the page sends a request while nobody is signed in.
    expect(server.seen).toHaveLength(0);
  });
});

describe('play slot', () => {
  const session = fakeLoginSession();

  it('signed in, PLAY MOVIE opens the speaker video with the film and the device address', async () => {
    const film = windowFilm();
    await openFilm(film, { session });
    fireEvent.press(button('Play movie'));
    await screen.findByText('Player screen');
    // The player gets the whole film and the device's address. The address arrives after the first
    // draw, which is one reason why `openFilm` lets pending work finish before a press.
    expect(opened).toContainEqual({ name: 'Player', params: { movieDetails: film, ip: '192.168.1.23' } });
  });

  // The first row has both kinds of record and shows that Resume wins over Watch again. No session
  // is given, so the records put in the store decide the slot without a read.
  it.each([
    ['Resume, with a resume and a watch-again record', true, true, 'Resume'],
    ['Watch again, with a watch-again record', false, true, 'Watch again'],
  ])('%s, opens the film player, signed out too, starting afresh', async (_, resume, again, name) => {
    const film = windowFilm();
    // A record left over from an earlier playback. The page has to clear it before it opens the
    // player, which the last check of this test confirms.
    appVariables.resumeMovie = fakeTransaction();
    await openFilm(film, {
      resume: resume ? [fakeTransaction({ film: { id: film.id } })] : [],
      watchAgain: again ? [fakeTransaction({ status: 3, film: { id: film.id } })] : [],
    });
    fireEvent.press(button(name));
    await screen.findByText('Player2 screen');
    expect(opened).toContainEqual({ name: 'Player2', params: { movieDetails: film, ip: '192.168.1.23' } });
    expect(appVariables.resumeMovie).toBeNull();
  });

  // Ids are compared without conversion: the number 12 does not match the text '12', so the resume
  // record is passed over and the slot stays at PLAY MOVIE.
  it('a record of the same film id as a text is another film', async () => {
    const film = windowFilm({ id: 12 });
    await openFilm(film, { resume: [fakeTransaction({ film: { id: '12' } })] });
    expect(screen.getByText('PLAY MOVIE')).toBeTruthy();
  });

  it('outside the window Resume takes no tap', async () => {
    // The window closed at 11:00, an hour before the clock. The record still chooses which button
    // is drawn; the window only decides whether it can be pressed.
    const film = windowFilm({ end_date: '2025-03-11T11:00:00Z' });
    await openFilm(film, { resume: [fakeTransaction({ film: { id: film.id } })] });
    expect(isDisabled('Resume')).toBe(true);
    fireEvent.press(button('Resume'));
    // Gives a navigation time to happen, so that the empty list below means something.
    await act(async () => undefined);
    expect(opened).toEqual([]);
  });
});

describe('wishlist, signed in', () => {
  const session = fakeLoginSession({ token: 'tok-123', user: { id: 7 } });

  it('adds with the entry request, spins meanwhile, then removes the entry it got', async () => {
    const film = windowFilm({ id: 21 });
    const store = await openFilm(film, { session });
    // Routes are keyed by the path after `API_PATH`, while the recorded requests carry the full
    // path.
    server.routes.set('/transactions', { body: JSON.stringify({ id: 501, film_id: 21, is_wishlist: 1, film }) });
    // Holds the answer back so that the spinner can be seen. It must come before the press, or the
    // answer could arrive before the checks.
    server.hold();
    fireEvent.press(button('Add to wishlist'));
    await waitFor(() => expect(server.seen).toHaveLength(1));
    expect(screen.getByLabelText('Updating wishlist')).toBeTruthy();
    expect(server.seen[0]).toMatchObject({ method: 'POST', path: `${API_PATH}/transactions` });
    expect(server.seen[0].headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer tok-123',
    });
    // Compared as text, so the order of the keys, the nulls and the amount as a string are all
    // fixed. `user_id` is the session's 7 and `film_id` the film's 21.
    expect(server.seen[0].body).toBe(
      '{"film_id":21,"user_id":7,"payment_id":null,"payment_token":null,"amount":"200","discount":null,' +
        '"mode_of_payment":null,"seek_time":null,"status":null,"is_wishlist":1}',
    );
    // Ends the hold for later requests too: the removal further down is answered without another
    // release.
    await act(async () => server.release());
    expect(await screen.findByRole('button', { name: 'Remove from wishlist' })).toBeTruthy();
    // The stored entry has the id from the server's answer. The removal needs it, since 501 is
    // what its address ends in.
    expect(store.getState().wishlist.wishlist.map((entry) => entry.id)).toEqual([501]);

    server.routes.set('/transactions/501', { body: '{"message":"deleted"}' });
    fireEvent.press(button('Remove from wishlist'));
    expect(await screen.findByRole('button', { name: 'Add to wishlist' })).toBeTruthy();
    expect(server.seen[1]).toMatchObject({ method: 'DELETE', path: `${API_PATH}/transactions/501`, body: '' });
    expect(server.seen[1].headers).toMatchObject({ authorization: 'Bearer tok-123' });
    expect(store.getState().wishlist.wishlist).toEqual([]);
    expect(alerted()).toEqual([]);
  });

  it('keeps one button while it works, busy rather than disabled, and tells each result', async () => {
    // Starts listening before the press, as results are told to screen readers only through this
    // call.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const film = windowFilm({ id: 22 });
    await openFilm(film, { session });
    server.routes.set('/transactions', { body: JSON.stringify({ id: 502, film_id: 22, is_wishlist: 1, film }) });
    server.hold();
    // Kept to be compared with `toBe` after each change: the name of the button changes with its
    // state, but the element must not.
    const wishlistButton = button('Add to wishlist');
    fireEvent.press(wishlistButton);
    await waitFor(() => expect(server.seen).toHaveLength(1));

    // The same element all along, so that the focus stays on it: named for what it does meanwhile.
    expect(button('Updating wishlist')).toBe(wishlistButton);
    expect(wishlistButton.props.accessibilityState).toEqual({ disabled: false, busy: true });
    // A second press while the first is at work. It would send another request if being busy did
    // not stop it, since the button is not disabled.
    fireEvent.press(wishlistButton);
    expect(announce).not.toHaveBeenCalled();
    await act(async () => server.release());
    expect(await screen.findByRole('button', { name: 'Remove from wishlist' })).toBe(wishlistButton);
    expect(wishlistButton.props.accessibilityState).toEqual({ disabled: false, busy: false });
    // The press while it worked sent nothing.
    expect(server.seen).toHaveLength(1);
    expect(announce.mock.calls).toEqual([['Added to your wishlist']]);

    server.routes.set('/transactions/502', { body: '{"message":"deleted"}' });
    fireEvent.press(wishlistButton);
    expect(await screen.findByRole('button', { name: 'Add to wishlist' })).toBe(wishlistButton);
    // The spy keeps its earlier calls, so the list grows to two entries: one announcement for each
    // finished change and none for its start.
    expect(announce.mock.calls).toEqual([['Added to your wishlist'], ['Removed from your wishlist']]);
  });

  // The two failures give different messages: a cut connection counts as being offline, while an
  // answer that arrives but cannot be read as JSON gets the general message.
  it.each([
    ['the connection is cut', { cut: true }, OFFLINE_FAILURE],
    ['the answer is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, GENERIC_FAILURE],
  ])('when %s the spinner stops and the failure is shown', async (_, reply, message) => {
    const film = windowFilm();
    // The entry names this film, so the button starts out as Remove, and its id 900 is what the
    // failing route is set for.
    const entry = fakeTransaction({ id: 900, is_wishlist: 1, film: { id: film.id } });
    const store = await openFilm(film, { session, wishlist: [entry] });
    server.routes.set('/transactions/900', reply);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    fireEvent.press(button('Remove from wishlist'));
    await waitFor(() => expect(alerted()).toEqual([message]));
    expect(button('Remove from wishlist').props.accessibilityState?.busy).toBe(false);
    expect(announce).not.toHaveBeenCalled();
    // The entry leaves the store only after the server has confirmed the removal. After a failure
    // it is still there and the user can try again.
    expect(store.getState().wishlist.wishlist).toEqual([entry]);
  });

  // These bodies parse as JSON without trouble, so a check of the status is needed as well:
  // without it the error object would be stored as a wishlist entry that has no id.
  it.each([
    ['a refusal', { status: 403, body: '{"message":"This action is unauthorized."}' }],
    ['an error', { status: 500, body: '{"error":{"status":500,"message":"Server Error"}}' }],
  ])('an add answered by %s with JSON adds nothing and says so', async (_, reply) => {
    const film = windowFilm();
    const store = await openFilm(film, { session });
    server.routes.set('/transactions', reply);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    fireEvent.press(button('Add to wishlist'));
    await waitFor(() => expect(alerted()).toEqual([GENERIC_FAILURE]));
    expect(button('Add to wishlist').props.accessibilityState?.busy).toBe(false);
    expect(announce).not.toHaveBeenCalled();
    expect(store.getState().wishlist.wishlist).toEqual([]);
  });

  // The user counts as signed in, so the press does not lead to the sign-in page, but no request
  // can be formed without the token. The failure must still end the spinner.
  it('a session without a token cannot start the request: failure shown, nothing sent', async () => {
    await openFilm(windowFilm(), { session: fakeLoginSession({ token: null }) });
    fireEvent.press(button('Add to wishlist'));
    await waitFor(() => expect(alerted()).toEqual([GENERIC_FAILURE]));
    expect(server.seen).toHaveLength(0);
    expect(screen.queryByLabelText('Updating wishlist')).toBeNull();
  });
});

describe('calendar', () => {
  // Only two answers of the dialog are told to the user. With 'done' the page stays silent, which
  // the null stands for.
  it.each([
    ['saved', 'Movie added to calendar!'],
    ['canceled', 'Event cancelled!'],
    ['done', null],
  ])('the dialog answers %s', async (action, message) => {
    // Holds for the next call only, after which the fake answers as before, so nothing has to be
    // put back.
    expoCalendarFake.createEventInCalendarAsync.mockResolvedValueOnce({ action, id: 'e' });
    // Melbourne moves its clocks from 02:00 to 03:00 on 5 October 2025, so the two ends have
    // different offsets: 02:30 less 10 hours is 16:30 UTC the day before, and 20:15 on the 6th
    // less 11 hours is 09:15 UTC. The end also has fractions of a second, which must be accepted.
    await openFilm(windowFilm({ start_date: '2025-10-05T02:30:00Z', end_date: '2025-10-06T20:15:00.000000Z' }));
    fireEvent.press(button('Add to calendar'));
    await act(async () => undefined);
    expect(expoCalendarFake.createEventInCalendarAsync).toHaveBeenLastCalledWith({
      title: 'Salt and Paper Moons',
      // Melbourne wall-clock as true instants: 02:30 is skipped that night (03:30 AEDT)
      startDate: new Date('2025-10-04T16:30:00.000Z'),
      endDate: new Date('2025-10-06T09:15:00.000Z'),
      notes: 'Movie is now streaming',
    });
    expect(alerted()).toEqual(message ? [message] : []);
  });

  it('on an iOS that needs calendar access for the dialog, a refusal is told and opens no dialog', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Remembered so that the `finally` part can put it back. It is undefined when `Platform` has
    // no such property of its own; the added one is then deleted, so that an inherited one shows
    // again.
    const version = Object.getOwnPropertyDescriptor(Platform, 'Version');
    Object.defineProperty(Platform, 'Version', { configurable: true, get: () => '16.4' });
    try {
      // This answer stays in the fake until it is reset, and the shared setup does not do that.
      // The reset stands in `finally` so that a failed check here cannot spoil the tests that
      // follow.
      expoCalendarFake.__setCalendarPermission('denied');
      await openFilm(windowFilm());
      fireEvent.press(button('Add to calendar'));
      await act(async () => undefined);
      expect(expoCalendarFake.createEventInCalendarAsync).not.toHaveBeenCalled();
      expect(alerted()).toEqual(['QOVA has no access to your calendar. You can allow it in Settings.']);
    } finally {
      if (version) Object.defineProperty(Platform, 'Version', version);
      else delete (Platform as { Version?: unknown }).Version;
      expoCalendarFake.__reset();
    }
  });

  it('a failing dialog is reported', async () => {
    // The dialog itself fails, as opposed to being cancelled: the rejection has to be caught and
    // told with a message of its own.
    expoCalendarFake.createEventInCalendarAsync.mockRejectedValueOnce(new Error('no calendar'));
    await openFilm(windowFilm());
    fireEvent.press(button('Add to calendar'));
    await act(async () => undefined);
    expect(alerted()).toEqual(['Oops! Movie not added to calendar']);
  });
});

describe('share, trailer and donate', () => {
  it('shares the poster with the film link', async () => {
    const film = windowFilm({ id: 33 });
    await openFilm(film);
    fireEvent.press(button('Share film'));
    await act(async () => undefined);
    // The poster travels inside the address as base64, just as the fake file system returned it,
    // and the film's id 33 follows the `#` of the link. With `failOnCancel` false, closing the
    // share sheet does not reject, so it is not taken for an error.
    expect(reactNativeShareFake.open).toHaveBeenLastCalledWith({
      url: `data:image/png;base64,${POSTER_DATA}`,
      title: 'Share via',
      message: `Checkout this movie on QOVA\nSalt and Paper Moons\n${settings.siteUrl}/all-films#33\n\n`,
      failOnCancel: false,
    });
    expect(alerted()).toEqual([]);
  });

  // Which field is filled decides the route: `trailer_url` leads to Trailer, and without it
  // `trailer` leads to TrailerYoutube. Both routes get the whole film, not just the address.
  it.each([
    [{ trailer_url: 'trailer-1', trailer: null }, 'Trailer'],
    [{ trailer_url: null, trailer: 'https://www.youtube.com/embed/abc' }, 'TrailerYoutube'],
  ])('trailer %p opens %s with the film', async (fields, route) => {
    const film = windowFilm(fields);
    await openFilm(film);
    fireEvent.press(button('Play trailer'));
    await screen.findByText(`${route} screen`);
    expect(opened).toContainEqual({ name: route, params: { movieDetails: film } });
  });

  // The button is drawn for both addresses; the difference shows on the press, where the
  // `javascript:` one is not passed to `Linking`.
  it.each([
    ['https://donate.example.test/films/3', true],
    ['javascript:alert(1)', false],
  ])('donate %s opens in the browser: %p', async (donate_url, opens) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    await openFilm(windowFilm({ donate_url }));
    fireEvent.press(button('Donate'));
    expect(openURL.mock.calls).toEqual(opens ? [[donate_url]] : []);
  });
});

describe('time zones', () => {
  /** The device's zone as the engine tells it. */
  function deviceIn(timeZone: string) {
    // Taken before the spy replaces it, as the mock calls it and would otherwise call itself
    // without end.
    const real = Intl.DateTimeFormat.prototype.resolvedOptions;
    // A `function` and not an arrow, because the real method needs the formatter it was called on
    // as `this`. Only the zone that a formatter reports is changed; how it formats dates is not.
    // The shared `afterEach` restores it.
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
      this: Intl.DateTimeFormat,
    ) {
      return { ...real.call(this), timeZone };
    });
  }

  // London is still on GMT in these days, 11 hours behind Melbourne: 10:00 on 11 March becomes
  // 23:00 on the 10th, and 22:05 on the 12th becomes 11:05 the same day.
  it('a device in London sees the window in its own time under the streaming line', async () => {
    deviceIn('Europe/London');
    await openFilm(windowFilm());
    expect(screen.getByText('Streaming from : 11 Mar 2025 10:00 to 12 Mar 2025 22:05 (AEDT)')).toBeTruthy();
    // its short name is the device language's ("GMT" in English)
    expect(screen.getByText(/^Your time : 10 Mar 2025 23:00 to 12 Mar 2025 11:05( \(.+\))?$/)).toBeTruthy();
  });

  it('a device in Melbourne sees the streaming line alone, its zone named at each end across a change', async () => {
    deviceIn('Australia/Melbourne');
    // Daylight time ends in Melbourne on 6 April 2025, inside this window. One zone name after the
    // end date would be wrong for the start, so each end carries its own.
    await openFilm(windowFilm({ end_date: '2025-04-07T20:00:00Z' }));
    expect(screen.getByText('Streaming from : 11 Mar 2025 10:00 (AEDT) to 7 Apr 2025 20:00 (AEST)')).toBeTruthy();
    expect(screen.queryByText(/Your time/)).toBeNull();
  });

  it('a film without dates shows neither line', async () => {
    deviceIn('Europe/London');
    await openFilm(windowFilm({ start_date: null }));
    expect(screen.queryByText(/Streaming from|Your time/)).toBeNull();
  });
});

describe('countdown', () => {
  // Runs after the outer `beforeEach` and replaces its timers. `setTimeout` and `clearTimeout` are
  // missing from the list here, so they are faked along with `Date`, and advancing the timers
  // moves the clock and the page's redraws together.
  beforeEach(() => {
    // The page's minute redraws run on these.
    jest.useFakeTimers({
      now: NOW,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
      ],
    });
  });

  // Moves the clock by exactly 60 seconds inside `act`, so that the redraws it sets off are
  // finished before the next check.
  const minutePasses = () =>
    act(() => {
      jest.advanceTimersByTime(60_000);
    });

  // The countdown aims at the next end of the window and shows its two largest units. From noon to
  // 17:00 the next day is 29 hours, so 1 d 5 h; from noon to 14:05 is 2 h 5 min. Once the window
  // is over, or without dates, there is nothing to count to.
  it.each([
    ['before the window', { start_date: '2025-03-12T17:00:00Z' }, 'Opens in 1 d 5 h'],
    ['inside it', { end_date: '2025-03-11T14:05:00Z' }, 'Closes in 2 h 5 min'],
    ['after it', { end_date: '2025-03-11T11:00:00Z' }, null],
    ['without dates', { start_date: null }, null],
  ])('%s: %p', async (_, dates, text) => {
    await openFilm(windowFilm(dates));
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/Opens in|Closes in/)).toBeNull();
  });

  it('follows the clock while the page shows: the window opens and PLAY MOVIE with it, the status stays', async () => {
    await openFilm(windowFilm({ start_date: '2025-03-11T12:02:00Z' }));
    expect(screen.getByText('Opens in 2 min')).toBeTruthy();
    expect(isDisabled('Play movie')).toBe(true);

    // drawn again a second past each minute: 12:00:01, 12:01:01, 12:02:01
    minutePasses();
    expect(screen.getByText('Opens in 1 min')).toBeTruthy();
    minutePasses();
    expect(screen.getByText('Opens in less than a minute')).toBeTruthy();
    // The clock stands at exactly 12:02:00, the very second of the start, which does not yet count
    // as open.
    expect(isDisabled('Play movie')).toBe(true);

    // The clock is now past the start, so the countdown turns to the other end: a little over 34
    // hours are left until 22:05 the next day, which makes 1 d 10 h.
    minutePasses();
    expect(screen.getByText('Closes in 1 d 10 h')).toBeTruthy();
    expect(isDisabled('Play movie')).toBe(false);
    // formed once, when the page first appeared
    expect(screen.getByText('This film is yet to start streaming')).toBeTruthy();
  });

  it('stops counting while another screen is on top, and catches up on return', async () => {
    // `trailer_url` is set so that the press below leads to the Trailer stub, which then covers
    // the page.
    await openFilm(windowFilm({ start_date: '2025-03-11T12:02:00Z', trailer_url: 'trailer-1' }));
    fireEvent.press(button('Play trailer'));
    await screen.findByText('Trailer screen');
    minutePasses();
    minutePasses();
    minutePasses();
    // Three minutes on, the window is open, but the covered page still shows its old text. A
    // covered screen counts as hidden, so the query has to ask for hidden elements.
    expect(screen.getByText('Opens in 2 min', { includeHiddenElements: true })).toBeTruthy();

    // No time passes after this: the return itself has to bring the page up to date, without
    // waiting for the next minute.
    act(() => stack.navigation.goBack());
    expect(screen.getByText('Closes in 1 d 10 h')).toBeTruthy();
    expect(isDisabled('Play movie')).toBe(false);
  });
});

describe('the play slot waits for the records read afresh', () => {
  const session = fakeLoginSession({ token: 'tok-9', user: { id: 7 } });
  const film = windowFilm({ id: 30 });
  // The page matches records by their nested film; the player by film_id.
  const ofFilm = (changes: Partial<Transaction>) =>
    fakeTransaction({ user_id: 7, film_id: 30, film: { id: 30 }, ...changes });
  const started = ofFilm({ id: 61, status: 1, seek_time: 300 });
  const watched = ofFilm({ id: 62, status: 3, seek_time: 0 });
  // Lets the server answer with a list that is not empty and still has nothing for this film.
  const otherFilm = fakeTransaction({ id: 63, user_id: 7, status: 1, film: { id: 99 } });
  const records = (list: Transaction[]) => ({ body: JSON.stringify(list) });

  /** The page of `film`, signed in, with the records read held back until `release()`. */
  async function openSignedIn(
    reply: Parameters<typeof server.answer>[0],
    resume: Transaction[] = [],
    watchAgain: Transaction[] = [],
  ) {
    server.answer(reply);
    // The answer and the hold are both in place before the page is drawn, because the page sends
    // its read on opening.
    server.hold();
    if (typeof film.poster === 'string') expoFileSystemFake.__serve(film.poster, POSTER_DATA);
    const store = makeStore();
    store.dispatch({ type: USER_LOGIN, payload: session });
    store.dispatch({ type: PUSH_RESUME_VIDEO, payload: resume });
    store.dispatch({ type: PUSH_WATCHAGAIN_VIDEO, payload: watchAgain });
    stack = renderStack({ MovieDetails, ...stubs }, { open: 'MovieDetails', params: { film }, store });
    // Once the request has arrived, the read is known to be under way, and a later `release()` has
    // something to answer.
    await waitFor(() => expect(server.seen).toHaveLength(1));
    return store;
  }

  // Each row gives the resume and watch-again records in the store, the server's reply and the
  // choice then offered. An answer that can be used replaces what the store held, even when that
  // takes a choice away; a read that fails leaves the store's records to decide.
  it.each([
    ['nothing in the store; a record started in another tab', [], [], records([started]), 'Resume'],
    ['a resume record in the store, since watched to the end', [started], [], records([watched]), 'Watch again'],
    ['a resume record in the store, since gone', [started], [], records([otherFilm]), 'Play movie'],
    ['the read gets no answer: what the store holds', [started], [], { cut: true }, 'Resume'],
    [
      'the read is answered by an error: what the store holds',
      [],
      [watched],
      { status: 500, body: '{}' },
      'Watch again',
    ],
  ])('%s: %#', async (_, resume, watchAgain, reply, expected) => {
    await openSignedIn(reply, resume, watchAgain);

    // Until the answer, neither choice is offered: the slot spins and takes no tap (busy, not
    // disabled, so that it keeps the focus).
    expect(server.seen[0]).toMatchObject({ method: 'GET', path: `${API_PATH}/transactions` });
    expect(server.seen[0].headers.authorization).toBe('Bearer tok-9');
    expect(button(RECORDS_BUSY).props.accessibilityState).toEqual({ disabled: false, busy: true });
    for (const choice of ['Resume', 'Watch again', 'Play movie']) expect(screen.queryByLabelText(choice)).toBeNull();
    fireEvent.press(button(RECORDS_BUSY));
    await act(async () => undefined);
    // The press on the waiting slot must not be kept and carried out later either; the list is
    // checked after pending work has had its turn.
    expect(opened).toEqual([]);

    await act(async () => server.release());
    expect(await screen.findByLabelText(expected)).toBeTruthy();
    expect(isDisabled(expected)).toBe(false);
    // Holds for the two failing rows as well: a failed read of the records is passed over in
    // silence, since the page can go on with what the store has.
    expect(alerted()).toEqual([]);
  });

  it('takes a read already under way (the film loader sends it ahead) instead of its own', async () => {
    server.answer(records([started]));
    server.hold();
    const store = makeStore();
    store.dispatch({ type: USER_LOGIN, payload: session });
    // Begun before the page exists, as the film loader does. Both sides use the same store, and
    // the page has to join the read that is running there.
    const ahead = readUserRecords(store);
    await waitFor(() => expect(server.seen).toHaveLength(1));
    stack = renderStack({ MovieDetails, ...stubs }, { open: 'MovieDetails', params: { film }, store });
    expect(button(RECORDS_BUSY)).toBeTruthy();

    await act(async () => server.release());
    // Waits for the shared read to end inside `act`, so that the store's changes are drawn before
    // the slot is looked for.
    await act(() => ahead);
    expect(await screen.findByLabelText('Resume')).toBeTruthy();
    // Still the one request from before the page was drawn: the page sent none of its own.
    expect(server.seen).toHaveLength(1);
  });

  it('spins again while the app back in front reads the records, and follows their answer', async () => {
    const store = await openSignedIn(records([]));
    await act(async () => server.release());
    expect(await screen.findByLabelText('Play movie')).toBeTruthy();

    // Set after the first answer has been used up by the page, so the second read finds a record
    // that the first did not, and the slot has to change from Play movie to Resume.
    server.answer(records([started]));
    server.hold();
    act(() => {
      void readUserRecordsOnReturn(store);
    });
    // Checked without waiting: the slot is busy as soon as the read begins, so a choice that may
    // be out of date cannot be pressed meanwhile.
    expect(button(RECORDS_BUSY)).toBeTruthy();
    await act(async () => server.release());
    expect(await screen.findByLabelText('Resume')).toBeTruthy();
  });

  it('signed out, reads nothing and offers its choice at once', async () => {
    await openFilm(film, { resume: [started] });
    // `getBy` and not `findBy`: the choice has to be there already, with no wait in between.
    expect(screen.getByLabelText('Resume')).toBeTruthy();
    expect(server.seen).toEqual([]);
  });

  describe('a read that takes long', () => {
    beforeEach(() => {
      // Fakes `setTimeout` too, so that the limit on the wait can be passed at once. The functions
      // kept real let promises and the server's answer go on while the clock is held.
      jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
    });

    it('is waited for a moment only: then the slot offers what the store holds', async () => {
      // The store and the coming answer differ on purpose: Resume can only come from the store and
      // Watch again only from the server, so the label tells which of them decided.
      await openSignedIn(records([watched]), [started]);
      expect(button(RECORDS_BUSY)).toBeTruthy();
      // The asynchronous form also lets promises run between timers, which the end of the wait
      // needs before it can be drawn. The limit ends the waiting only; the request stays open and
      // is answered below.
      await act(() => jest.advanceTimersByTimeAsync(RECORDS_WAIT_MS));
      expect(screen.getByLabelText('Resume')).toBeTruthy();
      // The late answer still refreshes the store, and the slot follows it.
      await act(async () => server.release());
      expect(await screen.findByLabelText('Watch again')).toBeTruthy();
    });
  });
});
