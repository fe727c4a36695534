import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, type ScaledSize } from 'react-native';

import { recordAlerts } from '../../../test/alerts';
import { fakeFilm, fakeLoginSession, fakeTransaction } from '../../../test/factories';
import { currentPlayerView, nativePlayer, VdoPlayerView } from '../../../test/fakes/vdocipher';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { makeStore, renderStack, routeNames, standInText } from '../../../test/render';
import { serveApi, type Reply } from '../../../test/testServer';
import type { Transaction } from '../../contract/records';
import { GENERIC_FAILURE, OFFLINE_FAILURE } from '../../platform/alert/genericFailure';
import { PERIODIC_SAVE_MS, viewingSavesSettled } from './filmViewing';
import { VIDEO_GONE } from '../../festival/playback';
import { RECORDS_WAIT_MS } from '../../festival/recordsReads';
import { PUSH_RESUME_VIDEO, PUSH_WATCHAGAIN_VIDEO, USER_LOGIN } from '../../store/actionTypes';
import { appVariables, resetAppVariables } from '../../store/appVariables';
import type { AppStore } from '../../store/configureStore';
import { orientation } from '../../platform/orientation';
import { appActivity } from '../../platform/appActivity';
import { StackActions } from '@react-navigation/native';
import { Player } from './Player';
import { Player2 } from './Player2';
import { Trailer } from './Trailer';
import { TrailerYoutube } from './TrailerYoutube';

withNodeGlobals('fetch');

/** The playback screens over a stand-in film page, each opened from it once the stack is up, as in the app. */
const playback = { Player, Player2, Trailer, TrailerYoutube };
const fromFilmPage = { under: ['MovieDetails'], navigate: true };
const FILM_PAGE = standInText('MovieDetails');

const server = serveApi();
let alerts: ReturnType<typeof recordAlerts>;
let store: AppStore;

const API = '/qovaBackend2022/api/v1';
const grant = { otp: 'otp-film', playbackInfo: 'eyJ2aWRlb0lkIjoiZmlsbS0xIn0=' };
const film = fakeFilm({ id: 12, video_url: 'film-1' });
const params = { movieDetails: film, ip: '10.0.0.2' };

/**
 * `seek_time` is in whole seconds while the player's events and seeks are in milliseconds, so 125
 * here becomes a seek to 125000. Status 1 marks an entry of the resume list, status 3 one of the
 * watch-again list.
 */
const resumeEntry = fakeTransaction({ id: 31, film_id: 12, status: 1, seek_time: 125 });
/**
 * `film_id` is a string here although the film's id is the number 12: finding a film's record must
 * work for both forms.
 */
const watchAgainEntry = fakeTransaction({ id: 32, film_id: '12', status: 3, seek_time: 0 });
/** A film player whose store holds no record of its film reads the user's records first (see below). */
const isRecordsRead = ({ method, path }: { method: string; path: string }) =>
  method === 'GET' && path === `${API}/transactions`;
/** What the player sent besides that read. */
const sent = () =>
  server.seen
    .filter((seen) => !isRecordsRead(seen))
    .map(({ method, path, body }) => [method, path.replace(API, ''), body]);

/**
 * Call it before the player opens: a player that finds its film in these lists skips the records
 * read.
 */
const withLists = (resume: Transaction[], watchAgain: Transaction[]) => {
  store.dispatch({ type: PUSH_RESUME_VIDEO, payload: resume });
  store.dispatch({ type: PUSH_WATCHAGAIN_VIDEO, payload: watchAgain });
};

/** Opens the film player and waits for its player; then answers what follows with `next`. */
const openFilm = async (next = '{}') => {
  // This one reply answers whatever is asked until the player shows, including the records read
  // that an empty store causes. It is no list of records, so the film then has none to resume.
  server.answer({ body: JSON.stringify({ status_message: grant }) });
  const view = renderStack(playback, { open: 'Player2', params, store, ...fromFilmPage });
  await screen.findByTestId('vdo-player-view');
  // Swapped in only after the player view is there, since an earlier swap could answer the grant
  // request with `next`.
  server.answer({ body: next });
  return view;
};

/** Waits until every record sent so far has been answered and handled. */
const leavingDone = () => act(() => viewingSavesSettled());

/** Leaves with the back bar and waits for the leaving request to be handled. */
const leaveWithBack = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await leavingDone();
};

/** The size the screen gives the film's player. */
const playerSize = () => StyleSheet.flatten(currentPlayerView().props.style as never);

beforeEach(() => {
  // These variables are shared by the whole app, so a position or an ended flag from one test
  // would otherwise reach the next.
  resetAppVariables();
  jest.clearAllMocks();
  // The spies have no replacement, so the real orientation code still runs and the calls are
  // merely counted.
  jest.spyOn(orientation, 'unlockAll');
  jest.spyOn(orientation, 'lockAppOrientation');
  alerts = recordAlerts();
  store = makeStore();
  // User 7 and token `tok-1` come back in the expected requests, as `user_id` and as the bearer
  // token.
  store.dispatch({ type: USER_LOGIN, payload: fakeLoginSession({ token: 'tok-1', user: { id: 7 } }) });
});

afterEach(async () => {
  // Closing the screen sends its record: let that finish before the next test.
  cleanup();
  // Waiting comes before the mocks are restored, so a save still being handled meets the same
  // spies as during the test.
  await leavingDone();
  jest.restoreAllMocks();
});

describe('Player2', () => {
  it('asks for the film grant with the device address and plays it with the player controls, 220 high', async () => {
    // Set as if an earlier film had ended, so that the check below proves that opening the screen
    // clears it.
    appVariables.isEnded = true;
    server.answer({ body: JSON.stringify({ status_message: grant }) });
    renderStack(playback, { open: 'Player2', params, store, ...fromFilmPage });

    expect(screen.getByLabelText('Loading film')).toBeTruthy();
    expect(appVariables.isEnded).toBe(false);
    expect(orientation.unlockAll).toHaveBeenCalled();

    await screen.findByTestId('vdo-player-view');
    // The film's `video_url` becomes the last part of the path and the `ip` parameter goes into
    // the body. The empty store also causes a records read, which `sent` leaves out.
    expect(sent()).toEqual([['POST', '/film-otp/film-1', '{"ip":"10.0.0.2","rule":"ALL"}']]);
    const { props } = currentPlayerView();
    expect(props.embedInfo).toEqual(grant);
    // It plays while it is in front of the user (see below).
    expect(props.playWhenReady).toBe(true);
    // The key itself has to be missing; a value of undefined would still count as having the
    // property.
    expect(props).not.toHaveProperty('showNativeControls');
    expect(StyleSheet.flatten(props.style as never)).toMatchObject({ width: '100%', height: 220 });
  });

  // Each row gives the resume list, the watch-again list and the expected seek. With both entries
  // present the resume one wins, 125000 over 0. The watch-again row expects an actual seek to 0,
  // which differs from no seek at all.
  it.each([
    ['a resume entry at 125 s', [resumeEntry], [], 125_000],
    ['the resume entry before the watch-again one', [resumeEntry], [watchAgainEntry], 125_000],
    ['a watch-again entry, from the start', [], [watchAgainEntry], 0],
  ])('seeks, once loaded, for %s', async (_case, resume, watchAgain, position) => {
    withLists(resume, watchAgain);
    await openFilm();
    // No seek may go out before the player has loaded; this check would catch one sent early.
    expect(currentPlayerView().seeks).toEqual([]);

    act(() => nativePlayer.loaded(5_400_000));

    expect(currentPlayerView().seeks).toEqual([position]);
  });

  it('does not seek without a record of the film', async () => {
    // Neither entry counts: the first belongs to film 99, and the second is for film 12 but has
    // status 2, which is neither resumable nor watched to the end.
    withLists([fakeTransaction({ film_id: 99, seek_time: 40 })], [fakeTransaction({ film_id: 12, status: 2 })]);
    await openFilm();
    act(() => nativePlayer.loaded(5_400_000));
    expect(currentPlayerView().seeks).toEqual([]);
  });

  it('moves the resumed record to the last position when left, and refreshes the lists', async () => {
    withLists([resumeEntry], [watchAgainEntry]);
    const refreshed = [fakeTransaction({ id: 31, film_id: 12, user_id: 7, status: 1, seek_time: 130 })];
    await openFilm(JSON.stringify(refreshed));

    // 130900 ms is cut down to 130 s in the request below, not rounded up to 131.
    act(() => nativePlayer.progress(130_900));
    await leaveWithBack();

    // Entry 0 is the grant request, so the save is entry 1. It goes to record 31, the one that was
    // resumed.
    expect(sent()[1]).toEqual(['PUT', '/transactions/31', '{"seek_time":130,"status":1}']);
    // The answer replaces both lists instead of being merged into them: entry 32 was in the
    // watch-again list and is gone, because the refreshed list does not hold it.
    expect(store.getState().resumeVideo).toEqual({ resumeVideo: refreshed, watchAgain: [] });
    expect(screen.getByText(FILM_PAGE)).toBeTruthy();
    expect(orientation.lockAppOrientation).toHaveBeenCalled();
  });

  it('creates a viewing record when nothing resumes, and adds it to the resume list', async () => {
    const created = fakeTransaction({ id: 50, film_id: 12, user_id: 7, status: 1, seek_time: 65 });
    await openFilm(JSON.stringify(created));

    act(() => nativePlayer.progress(65_999));
    await leaveWithBack();

    // With no record to move, the save is a POST carrying the film and the user. The body is
    // compared as text, so the order of its keys counts too; 65999 ms becomes 65.
    expect(sent()[1]).toEqual([
      'POST',
      '/transactions',
      '{"film_id":12,"user_id":7,"payment_id":null,"payment_token":null,"amount":"0","discount":null,"mode_of_payment":null,"seek_time":65,"status":1,"is_wishlist":0}',
    ]);
    // A POST is answered by a single record rather than a list, so it is added to what the store
    // has.
    expect(store.getState().resumeVideo.resumeVideo).toEqual([created]);
  });

  it.each([
    ['nothing resumes: from 0', [], 'POST', '/transactions', '"seek_time":0,'],
    ['the resumed record: at its own position', [resumeEntry], 'PUT', '/transactions/31', '"seek_time":125,'],
  ])(
    'does not save the speaker video position when left before the film reports one (%s)',
    async (_case, resume, method, path, seekTime) => {
      withLists(resume, []);
      // The position a speaker video leaves behind. If the film player used it, the request would
      // carry 66 instead of 0 or the resumed 125.
      appVariables.progress = 66_000;
      await openFilm();

      // No load or progress event has been fired, so 125 can come only from the record itself. The
      // comma that closes each expected fragment makes the whole number match.
      await leaveWithBack();

      expect(sent()[1]).toEqual([method, path, expect.stringContaining(seekTime)]);
    },
  );

  it('returns to the film page below when the film ends, and records only the end', async () => {
    withLists([resumeEntry], []);
    const refreshed = [fakeTransaction({ id: 31, film_id: 12, user_id: 7, status: 3, seek_time: 0 })];
    const { navigation } = await openFilm(JSON.stringify(refreshed));

    // A position just before the end, which would be saved as 5399 if closing the screen recorded
    // it as an ordinary exit.
    act(() => nativePlayer.progress(5_399_000));
    act(() => nativePlayer.mediaEnded());
    await leavingDone();

    expect(appVariables.isEnded).toBe(true);
    expect(routeNames(navigation)).toEqual(['MovieDetails']);
    // The end is sent as a POST with status 3 and position 0, even though record 31 exists. The
    // player closes itself here, and this request comes first after the grant, ahead of any
    // position save.
    expect(sent()[1]).toEqual(['POST', '/transactions', '{"seek_time":0,"status":3,"film_id":12,"user_id":7}']);
    // The refreshed entry has status 3, so it lands in the watch-again list and the resume list
    // becomes empty.
    expect(store.getState().resumeVideo).toEqual({ resumeVideo: [], watchAgain: refreshed });
    expect(appVariables.resumeMovie).toBeNull();
    expect(orientation.lockAppOrientation).toHaveBeenCalled();
  });

  it('says when saving the position gets no answer, and keeps the lists', async () => {
    withLists([resumeEntry], []);
    await openFilm();
    // Set after opening, so that the grant still arrives and only the save on leaving loses its
    // connection.
    server.answer({ cut: true });

    await leaveWithBack();

    // The grant and the one save: the store held the record, so there was no records read, and the
    // failed save is not sent again.
    expect(server.seen).toHaveLength(2);
    expect(alerts.messages()).toEqual([OFFLINE_FAILURE]);
    expect(store.getState().resumeVideo.resumeVideo).toEqual([resumeEntry]);
  });

  it.each([null, ''])('says the video is gone when video_url is %j, and still records on leaving', async (videoUrl) => {
    server.answer({ body: '{}' });
    renderStack(playback, {
      open: 'Player2',
      params: { ...params, movieDetails: { ...film, video_url: videoUrl } },
      store,
      ...fromFilmPage,
    });

    // Checked without waiting, since a missing URL is known before any request is made.
    expect(alerts.messages()).toEqual([VIDEO_GONE]);
    expect(screen.getByLabelText('Loading film')).toBeTruthy();
    await leaveWithBack();
    // The whole list is compared, so this also proves that no grant was asked for. Leaving still
    // creates a record, at position 0.
    expect(sent()).toEqual([['POST', '/transactions', expect.stringContaining('"seek_time":0,"status":1')]]);
  });

  // Each reply answers the grant request and the records read alike, as the store is empty. The
  // expected message is the one for the grant. In the first row `status_message` holds a message
  // instead of a grant, which counts as the video being gone.
  it.each([
    ['the backend no longer has the video', { body: '{"status_message":{"message":"video not found"}}' }, VIDEO_GONE],
    ['the connection drops', { cut: true }, OFFLINE_FAILURE],
    ['the answer is not JSON', { body: 'Bad gateway' }, GENERIC_FAILURE],
    ['the answer holds no grant', { body: '{"error":"nope"}' }, GENERIC_FAILURE],
  ])('tells the user when %s and stays busy', async (_case, reply, message) => {
    server.answer(reply);
    renderStack(playback, { open: 'Player2', params, store, ...fromFilmPage });

    await waitFor(() => expect(alerts.messages()).toEqual([message]));
    expect(screen.getByLabelText('Loading film')).toBeTruthy();
  });

  it("shows the player's load error and stays", async () => {
    await openFilm();
    act(() => nativePlayer.loadError('Network error'));
    // The native player's text is shown as it comes, and the view stays mounted, whereas after a
    // failed grant it never appears.
    expect(alerts.messages()).toEqual(['Network error']);
    expect(screen.getByTestId('vdo-player-view')).toBeTruthy();
  });

  it('takes the whole window in full screen, and leaving it gives the player back its place', async () => {
    await openFilm();
    act(() => nativePlayer.enterFullscreen());
    // 1334 is the height of the test environment's default window. The exact comparison also makes
    // sure that no `flex` is left beside the height.
    expect(playerSize()).toEqual({ width: '100%', height: 1334 });

    act(() => nativePlayer.exitFullscreen());
    expect(playerSize()).toEqual({ width: '100%', height: 220 });
  });

  it('draws no back bar on Android', async () => {
    // The other tests of this group run on a platform that draws the back bar. `restoreAllMocks`
    // puts the platform back after the test.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openFilm();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe("Player2's size by window", () => {
  // The window size is global, so it has to be put back: the full-screen test above counts on the
  // default height.
  let first: ScaledSize;
  beforeEach(() => {
    first = Dimensions.get('window');
  });
  // This runs before the file-wide cleanup, while the screen is still mounted and redraws on the
  // change, hence `act`.
  afterEach(() => act(() => Dimensions.set({ window: first, screen: first })));

  /** The window as the platform reports it after a rotation or a resize. */
  const windowOf = (width: number, height: number) => {
    const window = { width, height, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window, screen: window }));
  };

  // The tablet row is upright like the first one, yet fills the screen, so orientation alone does
  // not choose the size; the room in width counts.
  it.each([
    ['a phone held upright keeps the 220-point strip', 390, 844, { height: 220 }],
    ['a phone held sideways: the whole screen below the back bar', 844, 390, { flex: 1 }],
    ['a tablet held upright, a wide window: the whole screen', 820, 1180, { flex: 1 }],
    ['a laptop window: the whole screen', 1440, 900, { flex: 1 }],
  ])('%s', async (_case, width, height, size) => {
    windowOf(width, height);
    await openFilm();
    // Compared exactly, because a fixed height and `flex` must not be set together.
    expect(playerSize()).toEqual({ width: '100%', ...size });
  });

  it('follows the phone as it turns, and back from full screen takes the place of the window it is in', async () => {
    windowOf(390, 844);
    await openFilm();
    windowOf(844, 390);
    expect(playerSize()).toEqual({ width: '100%', flex: 1 });

    // Full screen takes the height of the window as it is now, 390 held sideways, not the height
    // it had when the film opened.
    act(() => nativePlayer.enterFullscreen());
    expect(playerSize()).toEqual({ width: '100%', height: 390 });
    act(() => nativePlayer.exitFullscreen());
    expect(playerSize()).toEqual({ width: '100%', flex: 1 });

    // Turning after full screen shows that the player still follows the window and has not kept a
    // size from before.
    windowOf(390, 844);
    expect(playerSize()).toEqual({ width: '100%', height: 220 });
  });
});

describe('Player2 out of sight', () => {
  const created = fakeTransaction({ id: 50, film_id: 12, user_id: 7, status: 1, seek_time: 5 });
  const userList = [fakeTransaction({ id: 50, film_id: 12, user_id: 7, status: 1, seek_time: 9 })];
  /** The grant for the film, a created record for a POST of one, the user's list for the rest. */
  const backend = () =>
    server.answer(({ method, path }) => {
      // Has to be tested first: the grant request is a POST as well and would otherwise be
      // answered with the created record.
      if (path.startsWith('/film-otp/')) return { body: JSON.stringify({ status_message: grant }) };
      // The records read when the player opens: none of the film yet.
      if (method === 'GET') return { body: '[]' };
      // A POST returns one record, with id 50, which is why later saves in these tests go to
      // `/transactions/50`. Other requests, the PUTs, get the user's list.
      return { body: JSON.stringify(method === 'POST' ? created : userList) };
    });
  const records = () => sent().filter(([, path]) => String(path).startsWith('/transactions'));
  const playerViews = () => screen.UNSAFE_getAllByType(VdoPlayerView) as unknown as VdoPlayerView[];

  const openFilm12 = async () => {
    backend();
    const view = renderStack(playback, { open: 'Player2', params, store, ...fromFilmPage });
    await screen.findByTestId('vdo-player-view');
    return view;
  };

  /** Another screen opens over the player, as a film link or a notification opens a film page. */
  const coverWithFilmPage = (navigation: ReturnType<typeof renderStack>['navigation']) =>
    act(() => navigation.dispatch(StackActions.push('MovieDetails')));

  it('pauses and records its position when a page opens over it; back on top it plays, and leaving records the later one', async () => {
    const { navigation } = await openFilm12();
    act(() => nativePlayer.progress(5_400));

    // The covered player stays mounted beneath the new page, so it has to pause and save by itself
    // instead of relying on being closed.
    await coverWithFilmPage(navigation);
    await leavingDone();

    expect(currentPlayerView().props.playWhenReady).toBe(false);
    expect(records()).toEqual([['POST', '/transactions', expect.stringContaining('"seek_time":5,"status":1')]]);
    expect(orientation.lockAppOrientation).toHaveBeenCalled();

    // Going back brings the same player into view, and it plays without a press on any button.
    act(() => navigation.goBack());
    expect(currentPlayerView().props.playWhenReady).toBe(true);
    act(() => nativePlayer.progress(9_100));
    await leaveWithBack();

    // The record the first loss of sight created is moved, not made again.
    expect(records()).toEqual([
      ['POST', '/transactions', expect.stringContaining('"seek_time":5,"status":1')],
      ['PUT', '/transactions/50', '{"seek_time":9,"status":1}'],
    ]);
    expect(screen.getByText(FILM_PAGE)).toBeTruthy();
  });

  it('pauses and records when the app goes to the background, and plays again when it is back', async () => {
    let change: (active: boolean) => void = () => undefined;
    // Mocked before the player opens, so that its subscription lands here and the test can send it
    // background and foreground changes by hand.
    jest.spyOn(appActivity, 'onChange').mockImplementation((listener) => {
      change = listener;
      return () => undefined;
    });
    await openFilm12();
    act(() => nativePlayer.progress(7_000));

    act(() => change(false));
    await leavingDone();
    expect(currentPlayerView().props.playWhenReady).toBe(false);
    expect(records()).toEqual([['POST', '/transactions', expect.stringContaining('"seek_time":7,"status":1')]]);

    act(() => change(true));
    expect(currentPlayerView().props.playWhenReady).toBe(true);
    act(() => nativePlayer.progress(8_000));
    act(() => change(false));
    await leavingDone();
    // 8000 ms becomes 8 s, and it goes to record 50: the first trip to the background created that
    // record and the second one moves it.
    expect(records()[1]).toEqual(['PUT', '/transactions/50', '{"seek_time":8,"status":1}']);
  });

  it('when its film ends out of sight, it records that film and closes only itself', async () => {
    // Android: each player hears its own view's events, and a covered one keeps its view.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { navigation } = await openFilm12();
    await coverWithFilmPage(navigation);
    // Another film plays on top.
    const otherFilm = fakeFilm({ id: 8, video_url: 'film-8' });
    act(() => navigation.dispatch(StackActions.push('Player2', { movieDetails: otherFilm, ip: '10.0.0.2' })));
    await waitFor(() => expect(playerViews()).toHaveLength(2));
    await leavingDone();
    // Covering the first player has saved its position. That save is finished and then wiped from
    // the list, so what `records` returns below belongs to the film's end alone.
    server.seen.length = 0;

    // Views come in stack order, so the covered player is first.
    const [hidden, onTop] = playerViews();
    // The event goes straight to the covered view's own handler, since the other player is the
    // current one.
    act(() => hidden.props.onMediaEnded?.({ embedInfo: hidden.props.embedInfo }));
    await leavingDone();

    // Just the middle route is gone: the film page at the bottom, the page that covered the player
    // and the other film remain.
    expect(routeNames(navigation)).toEqual(['MovieDetails', 'MovieDetails', 'Player2']);
    expect(playerViews()).toEqual([onTop]);
    // The record names film 12, the one that ended, and not film 8, which is playing on top.
    expect(records()).toEqual([['POST', '/transactions', '{"seek_time":0,"status":3,"film_id":12,"user_id":7}']]);
  });

  describe('every 30 seconds while it plays', () => {
    beforeEach(() => {
      // These three stay real because requests to the test server and their promises depend on
      // them; with them faked, an awaited answer might never arrive.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    // Runs one save period and then waits for the save it started, so the next step finds its
    // answer handled.
    const tick = async () => {
      await act(() => jest.advanceTimersByTimeAsync(PERIODIC_SAVE_MS));
      await leavingDone();
    };

    it('saves the position: the first save creates the record, later ones move it, a still film saves nothing', async () => {
      await openFilm12();
      act(() => nativePlayer.progress(29_000));
      await tick();
      expect(records()).toEqual([['POST', '/transactions', expect.stringContaining('"seek_time":29,"status":1')]]);

      act(() => nativePlayer.progress(59_500));
      await tick();
      expect(records()[1]).toEqual(['PUT', '/transactions/50', '{"seek_time":59,"status":1}']);

      // Paused: the position stands still, nothing to save.
      await tick();
      expect(records()).toHaveLength(2);
      expect(alerts.messages()).toEqual([]);
    });

    it('retries a failed save at the next tick, without an alert', async () => {
      await openFilm12();
      act(() => nativePlayer.progress(29_000));
      // Cuts off the record requests alone. The failed save leaves its position unsaved, so the
      // next tick has work to do although the film has not moved.
      server.answer(({ path }) => (path.startsWith('/transactions') ? { cut: true } : { body: '{}' }));
      await tick();
      expect(records()).toHaveLength(1);
      // A failed periodic save stays silent, whereas one that fails on leaving tells the user.
      expect(alerts.messages()).toEqual([]);

      backend();
      await tick();
      // Both are POSTs: the first got no answer, so no record id is known that a PUT could move.
      expect(records()).toEqual([
        ['POST', '/transactions', expect.stringContaining('"seek_time":29,"status":1')],
        ['POST', '/transactions', expect.stringContaining('"seek_time":29,"status":1')],
      ]);
      expect(alerts.messages()).toEqual([]);
    });

    it('never has two saves of the film in flight: a tick while one is out waits for its answer', async () => {
      await openFilm12();
      act(() => nativePlayer.progress(29_000));
      server.hold();
      // `tick` cannot be used here, because it waits for saves to finish and this one's answer is
      // being held back.
      await act(() => jest.advanceTimersByTimeAsync(PERIODIC_SAVE_MS));
      await waitFor(() => expect(records()).toHaveLength(1));
      act(() => nativePlayer.progress(59_000));
      await act(() => jest.advanceTimersByTimeAsync(PERIODIC_SAVE_MS));
      act(() => nativePlayer.progress(61_000));
      // A little extra time, so that a second request sent too early would have shown up by the
      // count below.
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(records()).toHaveLength(1);

      server.release();
      await leavingDone();
      // After the release a single PUT follows, with 61 and not 59: the waiting save takes the
      // position at the moment it is sent, not the one at its tick.
      expect(records()).toEqual([
        ['POST', '/transactions', expect.stringContaining('"seek_time":29,"status":1')],
        ['PUT', '/transactions/50', '{"seek_time":61,"status":1}'],
      ]);
    });

    it('does not tick while it is out of sight', async () => {
      const { navigation } = await openFilm12();
      act(() => nativePlayer.progress(12_000));
      await coverWithFilmPage(navigation);
      await leavingDone();
      expect(records()).toHaveLength(1);

      // The position moves on while covered, so a tick would have something new to save. The
      // unchanged count therefore comes from the player being out of sight; the one record is from
      // the moment it was covered.
      act(() => nativePlayer.progress(13_000));
      await tick();
      await tick();
      expect(records()).toHaveLength(1);
    });
  });
});

describe('Player2 whose store holds no record of its film', () => {
  // Written in another tab or on another device since this store was filled.
  const elsewhere = fakeTransaction({ id: 77, film_id: 12, user_id: 7, status: 1, seek_time: 300 });
  const refreshed = [fakeTransaction({ id: 77, film_id: 12, user_id: 7, status: 1, seek_time: 310 })];

  /** The grant, `records` for the records read, the user's list for a position saved, a created record else. */
  const backend = (records: Reply) =>
    server.answer(({ method, path }) => {
      // The grant comes first here too, ahead of the fallback that answers other POSTs with a new
      // record, id 90.
      if (path.startsWith('/film-otp/')) return { body: JSON.stringify({ status_message: grant }) };
      if (method === 'GET' && path === '/transactions') return records;
      if (method === 'PUT') return { body: JSON.stringify(refreshed) };
      return { body: JSON.stringify(fakeTransaction({ id: 90, film_id: 12, user_id: 7 })) };
    });
  const reads = () => server.seen.filter(isRecordsRead);
  const open = () => renderStack(playback, { open: 'Player2', params, store, ...fromFilmPage });

  it('reads the records first, resumes the one the backend holds and moves it on, creating none', async () => {
    backend({ body: JSON.stringify([elsewhere]) });
    open();
    await screen.findByTestId('vdo-player-view');
    expect(reads()).toHaveLength(1);
    expect(reads()[0].headers.authorization).toBe('Bearer tok-1');
    expect(store.getState().resumeVideo.resumeVideo).toEqual([elsewhere]);

    // The record was not in the store at opening, yet its 300 s lead to a seek to 300000: the read
    // came in before the starting point was chosen.
    act(() => nativePlayer.loaded(5_400_000));
    expect(currentPlayerView().seeks).toEqual([300_000]);
    act(() => nativePlayer.progress(310_400));
    await leaveWithBack();

    // `slice(1)` drops the grant request. A PUT to record 77 and nothing else means that no second
    // record of the film was created.
    expect(sent().slice(1)).toEqual([['PUT', '/transactions/77', '{"seek_time":310,"status":1}']]);
    expect(store.getState().resumeVideo.resumeVideo).toEqual(refreshed);
  });

  // A failed read and one that finds nothing of this film end alike: no seek, no alert, and a POST
  // on leaving. The third row's record is for film 99 and must not be resumed.
  it.each([
    ['the read gets no answer', { cut: true }],
    ['the read is answered by an error', { status: 500, body: '{"error":{"status":500,"message":"Server Error"}}' }],
    ['the backend holds none of the film either', { body: JSON.stringify([fakeTransaction({ film_id: 99 })]) }],
  ])('when %s, it plays from the start and leaving creates the record, with no word of the read', async (_, reply) => {
    backend(reply);
    open();
    await screen.findByTestId('vdo-player-view');
    act(() => nativePlayer.loaded(5_400_000));
    expect(currentPlayerView().seeks).toEqual([]);
    act(() => nativePlayer.progress(4_000));
    await leaveWithBack();

    expect(sent().slice(1)).toEqual([['POST', '/transactions', expect.stringContaining('"seek_time":4,"status":1')]]);
    expect(alerts.messages()).toEqual([]);
  });

  it('left before the read answers, it moves on the record the read finds', async () => {
    backend({ body: JSON.stringify([elsewhere]) });
    // Held before opening, so the read is still unanswered when Back is pressed.
    server.hold();
    open();
    await waitFor(() => expect(reads()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    server.release();
    await leavingDone();

    // The save waited for the read, otherwise it would have been a POST. The film never reported a
    // position, so the record keeps its own 300 s.
    expect(sent().slice(1)).toEqual([['PUT', '/transactions/77', '{"seek_time":300,"status":1}']]);
  });

  it('a store that holds the record reads nothing', async () => {
    withLists([resumeEntry], []);
    await openFilm();
    expect(reads()).toEqual([]);
  });

  it('signed out, it reads nothing', async () => {
    // Signing out replaces the session from the shared setup; the film still opens, but there is
    // no user whose records could be read.
    store.dispatch({ type: USER_LOGIN, payload: null });
    await openFilm();
    expect(reads()).toEqual([]);
  });

  describe('a read that takes long', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it('is waited for a moment only: then the film plays from the start, and a late answer changes nothing of it', async () => {
      backend({ body: JSON.stringify([elsewhere]) });
      server.hold();
      open();
      await waitFor(() => expect(reads()).toHaveLength(1));
      // Uses up the time the player grants the read, while the server is still holding the answer
      // back.
      await act(() => jest.advanceTimersByTimeAsync(RECORDS_WAIT_MS));
      // Ready to play; the grant is still on its way.
      server.release();
      await screen.findByTestId('vdo-player-view');
      // The late answer still reaches the store, so the checks below run with record 77 present
      // and show that the player ignores it.
      await waitFor(() => expect(store.getState().resumeVideo.resumeVideo).toEqual([elsewhere]));

      act(() => nativePlayer.loaded(5_400_000));
      expect(currentPlayerView().seeks).toEqual([]);
      act(() => nativePlayer.progress(2_000));
      await leaveWithBack();
      // A new record, which the backend merges into the one it holds of the film.
      expect(sent().slice(1)).toEqual([['POST', '/transactions', expect.stringContaining('"seek_time":2,"status":1')]]);
    });
  });
});
