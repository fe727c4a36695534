import { StackActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { recordAlerts } from '../../../test/alerts';
import { fakeFilm, fakeTransaction } from '../../../test/factories';
import { currentPlayerView, nativePlayer } from '../../../test/fakes/vdocipher';
import { fakeHardwareBack } from '../../../test/hardwareBack';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { renderStack, routeNames, standInText } from '../../../test/render';
import { serveApi } from '../../../test/testServer';
import { GENERIC_FAILURE, OFFLINE_FAILURE } from '../../platform/alert/genericFailure';
import { viewingSavesSettled } from './filmViewing';
import { VIDEO_GONE } from '../../festival/playback';
import { appVariables, resetAppVariables } from '../../store/appVariables';
import { orientation } from '../../platform/orientation';
import { Player } from './Player';
import { Player2 } from './Player2';
import { Trailer } from './Trailer';
import { TrailerYoutube } from './TrailerYoutube';

withNodeGlobals('fetch');

/** The playback screens over a stand-in film page, each opened from it once the stack is up, as in the app. */
const playback = { Player, Player2, Trailer, TrailerYoutube };
/**
 * Puts the film page beneath the opened screen, which gives the back button somewhere to return to
 * and makes MovieDetails the first name in the route lists below.
 */
const fromFilmPage = { under: ['MovieDetails'], navigate: true };
const FILM_PAGE = standInText('MovieDetails');

const server = serveApi();
let alerts: ReturnType<typeof recordAlerts>;

/**
 * The backend wraps this object in status_message; the player must receive it unwrapped as
 * embedInfo.
 */
const grant = { otp: 'otp-speaker', playbackInfo: 'eyJ2aWRlb0lkIjoic3BlYWtlci0xIn0=' };
/**
 * The two video ids differ so that the request path tells which video was asked for:
 * film-otp/speaker-1 or film-otp/film-1.
 */
const film = fakeFilm({ id: 12, speaker_video_url: 'speaker-1', video_url: 'film-1' });
const params = { movieDetails: film, ip: '192.168.1.23' };

/** Opens the speaker video and waits for its player. */
const openWithGrant = async () => {
  // Set before rendering, because the screen requests its grant on opening.
  server.answer({ body: JSON.stringify({ status_message: grant }) });
  const view = renderStack(playback, { open: 'Player', params, ...fromFilmPage });
  await screen.findByTestId('vdo-player-view');
  return view;
};

// Earlier call counts are cleared before the orientation spies are set. These spies record calls
// without replacing what the functions do.
beforeEach(() => {
  resetAppVariables();
  jest.clearAllMocks();
  jest.spyOn(orientation, 'unlockAll');
  jest.spyOn(orientation, 'lockAppOrientation');
  alerts = recordAlerts();
});

afterEach(async () => {
  // A film player reached from here records on closing: let that finish first.
  cleanup();
  // Unmounting is what starts a closing save, so this wait has to follow cleanup. Mocks are
  // restored only afterwards, keeping them in place while the save runs.
  await act(() => viewingSavesSettled());
  jest.restoreAllMocks();
});

describe('Player', () => {
  it('asks for the speaker video grant with the device address and plays it without the player controls', async () => {
    server.answer({ body: JSON.stringify({ status_message: grant }) });
    renderStack(playback, { open: 'Player', params, ...fromFilmPage });

    // Checked before the grant arrives: the screen's own controls are already drawn, with no time
    // known yet and playing as the starting state.
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(orientation.unlockAll).toHaveBeenCalled();

    await screen.findByTestId('vdo-player-view');
    expect(server.seen.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/qovaBackend2022/api/v1/film-otp/speaker-1', '{"ip":"192.168.1.23","rule":"ALL"}'],
    ]);
    expect(currentPlayerView().props).toMatchObject({
      embedInfo: grant,
      playWhenReady: true,
      showNativeControls: false,
    });
    expect(screen.queryByLabelText('Loading video')).toBeNull();
  });

  it('counts the remaining time down and notes the position for the film player', async () => {
    await openWithGrant();

    // Times are in milliseconds: 125,000 is 125 seconds, shown as 2:05. At position 66,000 there
    // are 59,000 left, shown as 0:59, while appVariables keeps the raw position and not the
    // remainder.
    act(() => nativePlayer.loaded(125_000));
    expect(screen.getByText('2:05')).toBeTruthy();

    act(() => nativePlayer.progress(66_000));
    expect(screen.getByText('0:59')).toBeTruthy();
    expect(appVariables.progress).toBe(66_000);
  });

  it('pauses and plays with its own button; loading turns playing back on', async () => {
    await openWithGrant();

    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(currentPlayerView().props.playWhenReady).toBe(false);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();

    // A pause made before the loaded event does not survive it: the event sets playing back to
    // true, and the button returns to Pause.
    act(() => nativePlayer.loaded(4_000));
    expect(currentPlayerView().props.playWhenReady).toBe(true);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('hands over to the film player in its place when the speaker video ends', async () => {
    const { navigation } = await openWithGrant();
    // Given a value first, so that finding null afterwards proves the handover cleared it.
    appVariables.resumeMovie = fakeTransaction();
    // Forgets the speaker grant request, leaving only the film's request to compare.
    server.seen.length = 0;

    act(() => nativePlayer.mediaEnded());

    expect(appVariables.resumeMovie).toBeNull();
    // Player is gone from the stack, not buried under Player2, so going back from the film leads
    // to the film page and not to the speaker video again.
    expect(routeNames(navigation)).toEqual(['MovieDetails', 'Player2']);
    await waitFor(() =>
      expect(server.seen.map(({ path, body }) => [path, body])).toEqual([
        ['/qovaBackend2022/api/v1/film-otp/film-1', '{"ip":"192.168.1.23","rule":"ALL"}'],
      ]),
    );
  });

  it('goes back to the film page in portrait with the back button, recording nothing', async () => {
    const back = fakeHardwareBack();
    await openWithGrant();
    // Counted while the screen is open; leaving must then remove exactly one handler.
    const handlers = back.installed();
    server.seen.length = 0;

    act(() => {
      // True tells the system that the press was handled, so the default back action does not run
      // as well.
      expect(back.press()).toBe(true);
    });

    expect(screen.getByText(FILM_PAGE)).toBeTruthy();
    expect(orientation.lockAppOrientation).toHaveBeenCalled();
    expect(back.installed()).toBe(handlers - 1);
    expect(server.seen).toHaveLength(0);
  });

  it("shows the player's load error", async () => {
    await openWithGrant();
    // The player's own message reaches the alert word for word, unlike the request failures below,
    // which use fixed texts.
    act(() => nativePlayer.loadError('Error: 2013. Video OTP is expired or invalid.'));
    expect(alerts.messages()).toEqual(['Error: 2013. Video OTP is expired or invalid.']);
  });

  it.each([null, ''])('says the video is gone without asking when speaker_video_url is %j', async (speaker) => {
    renderStack(playback, {
      open: 'Player',
      params: { ...params, movieDetails: { ...film, speaker_video_url: speaker } },
      ...fromFilmPage,
    });

    // Expected straight after rendering, with no waiting, since no request is involved. The empty
    // act that follows gives a stray request the chance to start before the server is found
    // untouched.
    expect(alerts.messages()).toEqual([VIDEO_GONE]);
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
    await act(async () => undefined);
    expect(server.seen).toHaveLength(0);
  });

  // The last two replies differ in kind, one unreadable and one valid JSON without a grant, yet
  // share the generic message. Only the "video not found" answer counts as the video being gone.
  it.each([
    ['the backend no longer has the video', { body: '{"status_message":{"message":"video not found"}}' }, VIDEO_GONE],
    ['the connection drops', { cut: true }, OFFLINE_FAILURE],
    ['the answer is not JSON', { body: '<html>' }, GENERIC_FAILURE],
    ['the answer holds no grant', { body: '{"status_message":"busy"}' }, GENERIC_FAILURE],
  ])('tells the user when %s and stays busy', async (_case, reply, message) => {
    server.answer(reply);
    renderStack(playback, { open: 'Player', params, ...fromFilmPage });

    await waitFor(() => expect(alerts.messages()).toEqual([message]));
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
    expect(screen.queryByTestId('vdo-player-view')).toBeNull();
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s draws the back bar: %s', async (os, drawn) => {
    // Undone by restoreAllMocks in afterEach, which also restores replaced properties.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await openWithGrant();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(drawn);
  });
});

describe('Player under another screen', () => {
  it('stands still while a page is over it, and at its end replaces only itself', async () => {
    const { navigation } = await openWithGrant();
    act(() => nativePlayer.loaded(4_000));
    expect(currentPlayerView().props.playWhenReady).toBe(true);

    // A push adds a second MovieDetails on top, where returning to the existing one would close
    // the player.
    act(() => navigation.dispatch(StackActions.push('MovieDetails')));
    expect(currentPlayerView().props.playWhenReady).toBe(false);

    // Were it to end all the same, the page on top stays where it is.
    act(() => nativePlayer.mediaEnded());
    // The middle entry changes from Player to Player2 while the page above keeps its place;
    // replacing whatever is on top would have removed that page instead.
    expect(routeNames(navigation)).toEqual(['MovieDetails', 'Player2', 'MovieDetails']);
  });

  it('plays on when back on top', async () => {
    const { navigation } = await openWithGrant();
    act(() => nativePlayer.loaded(4_000));
    act(() => navigation.dispatch(StackActions.push('MovieDetails')));
    // Only the covering page is popped. Playing resumes without a press, so being covered does not
    // count as the user's pause.
    act(() => navigation.goBack());
    expect(currentPlayerView().props.playWhenReady).toBe(true);
    expect(routeNames(navigation)).toEqual(['MovieDetails', 'Player']);
  });
});
