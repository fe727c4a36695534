import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { recordAlerts } from '../../../test/alerts';
import { fakeFilm } from '../../../test/factories';
import { currentPlayerView, nativePlayer } from '../../../test/fakes/vdocipher';
import { fakeHardwareBack } from '../../../test/hardwareBack';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { renderStack, standInText } from '../../../test/render';
import { serveApi } from '../../../test/testServer';
import { GENERIC_FAILURE, OFFLINE_FAILURE } from '../../platform/alert/genericFailure';
import { VIDEO_GONE } from '../../festival/playback';
import { orientation } from '../../platform/orientation';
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
let fakeBack: ReturnType<typeof fakeHardwareBack>;

const grant = { otp: 'otp-trailer', playbackInfo: 'eyJ2aWRlb0lkIjoidHJhaWxlci0xIn0=' };
const film = fakeFilm({ id: 12, trailer_url: 'trailer-1', trailer: 'https://www.youtube.com/embed/abc123' });

/**
 * The answer is queued before rendering because the screen asks for its grant as it opens. Once
 * the player view is found, the grant has arrived and replaced the loading indicator, so a test
 * can send native player events at once.
 */
const openTrailer = async () => {
  server.answer({ body: JSON.stringify({ status_message: grant }) });
  const view = renderStack(playback, { open: 'Trailer', params: { movieDetails: film }, ...fromFilmPage });
  await screen.findByTestId('vdo-player-view');
  return view;
};

beforeEach(() => {
  // Cleared call counts matter here: one test asserts that the orientation was not locked, and a
  // call left over from an earlier test would fail it.
  jest.clearAllMocks();
  jest.spyOn(orientation, 'unlockAll');
  jest.spyOn(orientation, 'lockAppOrientation');
  alerts = recordAlerts();
  fakeBack = fakeHardwareBack();
});

afterEach(() => jest.restoreAllMocks());

describe('Trailer', () => {
  it('asks for the trailer grant without a body and plays it with the player controls, 220 high', async () => {
    server.answer({ body: JSON.stringify({ status_message: grant }) });
    renderStack(playback, { open: 'Trailer', params: { movieDetails: film }, ...fromFilmPage });
    expect(screen.getByLabelText('Loading trailer')).toBeTruthy();

    await screen.findByTestId('vdo-player-view');
    // The last element is the request body: an empty string means that nothing was sent with the
    // POST.
    expect(server.seen.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/qovaBackend2022/api/v1/film-otp/trailer-1', ''],
    ]);
    // The prop must be missing altogether; even a false value would fail this.
    expect(currentPlayerView().props).not.toHaveProperty('showNativeControls');
    expect(StyleSheet.flatten(currentPlayerView().props.style as never)).toMatchObject({ height: 220 });
    expect(orientation.unlockAll).toHaveBeenCalled();
  });

  it('asks even for an empty trailer id', async () => {
    server.answer({ body: '{"status_message":{"message":"video not found"}}' });
    // Trailer passes the id on unchecked, so an empty one still sends a request, whose path simply
    // ends in the slash. The answer holds a message in place of a grant, so the alert appears and
    // the loading indicator stays.
    renderStack(playback, { open: 'Trailer', params: { movieDetails: { ...film, trailer_url: '' } }, ...fromFilmPage });

    await waitFor(() => expect(alerts.messages()).toEqual([VIDEO_GONE]));
    expect(server.seen.map(({ path }) => path)).toEqual(['/qovaBackend2022/api/v1/film-otp/']);
    expect(screen.getByLabelText('Loading trailer')).toBeTruthy();
  });

  it.each([
    ['says the device is offline when the connection drops', { cut: true }, OFFLINE_FAILURE],
    ['shows the generic failure when the answer is not JSON', { body: '<html>' }, GENERIC_FAILURE],
  ])('%s', async (_case, reply, message) => {
    server.answer(reply);
    renderStack(playback, { open: 'Trailer', params: { movieDetails: film }, ...fromFilmPage });
    await waitFor(() => expect(alerts.messages()).toEqual([message]));
  });

  it('goes back to the film page at its end, leaving the orientation free', async () => {
    await openTrailer();
    act(() => nativePlayer.mediaEnded());
    expect(screen.getByText(FILM_PAGE)).toBeTruthy();
    // The end of the trailer only calls goBack, while the two ways back that the user takes,
    // tested next, do lock the orientation.
    expect(orientation.lockAppOrientation).not.toHaveBeenCalled();
  });

  // The cases hold functions because the table is built before beforeEach assigns fakeBack and
  // before there is a back bar to press.
  it.each([
    ['the back button', () => act(() => void fakeBack.press())],
    ['the back bar', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ])('goes back in portrait with %s', async (_case, goBack) => {
    await openTrailer();
    goBack();
    expect(screen.getByText(FILM_PAGE)).toBeTruthy();
    expect(orientation.lockAppOrientation).toHaveBeenCalled();
  });

  it('takes the whole window in full screen, and leaving it gives the player back its place', async () => {
    await openTrailer();
    // Read through a function, since the style changes with each switch and the view has to be
    // looked up again.
    const size = () => StyleSheet.flatten(currentPlayerView().props.style as never);
    act(() => nativePlayer.enterFullscreen());
    // 1334 is the window height that React Native's Jest setup reports, so the player has left its
    // fixed 220 behind.
    expect(size()).toEqual({ width: '100%', height: 1334 });

    act(() => nativePlayer.exitFullscreen());
    expect(size()).toEqual({ width: '100%', height: 220 });
  });
});
