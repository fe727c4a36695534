import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { fakeFilm } from '../../../test/factories';
import { currentPlayerView, nativePlayer } from '../../../test/fakes/vdocipher';
import { fakeHardwareBack } from '../../../test/hardwareBack';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { FILM_PAGE, renderPlayback } from '../../../test/playerStack';
import { type RecordingServer, startRecordingServer } from '../../../test/recordingServer';
import { setApiOrigin } from '../../api/baseUrl';
import { GENERIC_FAILURE } from '../../platform/alert/genericFailure';
import { VIDEO_GONE } from '../../festival/playback';
import { orientation } from '../../platform/orientation';

withNodeGlobals('fetch');

let server: RecordingServer;
let alert: jest.SpyInstance;
let fakeBack: ReturnType<typeof fakeHardwareBack>;

const grant = { otp: 'otp-trailer', playbackInfo: 'eyJ2aWRlb0lkIjoidHJhaWxlci0xIn0=' };
const film = fakeFilm({ id: 12, trailer_url: 'trailer-1', trailer: 'https://www.youtube.com/embed/abc123' });

const alerted = () => alert.mock.calls.map((call) => call[1] as string);

const openTrailer = async () => {
  server.answer({ body: JSON.stringify({ status_message: grant }) });
  const view = renderPlayback('Trailer', { movieDetails: film });
  await screen.findByTestId('vdo-player-view');
  return view;
};

beforeAll(async () => {
  server = await startRecordingServer();
});

beforeEach(() => {
  setApiOrigin(server.origin);
  server.seen.length = 0;
  jest.clearAllMocks();
  jest.spyOn(orientation, 'unlockAll');
  jest.spyOn(orientation, 'lockPortrait');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fakeBack = fakeHardwareBack();
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  setApiOrigin();
  await server.close();
});

describe('Trailer', () => {
  it('asks for the trailer grant without a body and plays it with the player controls, 220 high', async () => {
    server.answer({ body: JSON.stringify({ status_message: grant }) });
    renderPlayback('Trailer', { movieDetails: film });
    expect(screen.getByLabelText('Loading trailer')).toBeTruthy();

    await screen.findByTestId('vdo-player-view');
    expect(server.seen.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/qovaBackend2022/api/v1/film-otp/trailer-1', ''],
    ]);
    expect(currentPlayerView().props).not.toHaveProperty('showNativeControls');
    expect(StyleSheet.flatten(currentPlayerView().props.style as never)).toMatchObject({ height: 220 });
    expect(orientation.unlockAll).toHaveBeenCalled();
  });

  it('asks even for an empty trailer id', async () => {
    server.answer({ body: '{"status_message":{"message":"video not found"}}' });
    renderPlayback('Trailer', { movieDetails: { ...film, trailer_url: '' } });

    await waitFor(() => expect(alerted()).toEqual([VIDEO_GONE]));
    expect(server.seen.map(({ path }) => path)).toEqual(['/qovaBackend2022/api/v1/film-otp/']);
    expect(screen.getByLabelText('Loading trailer')).toBeTruthy();
  });

  it.each([
    ['the connection drops', { cut: true }],
    ['the answer is not JSON', { body: '<html>' }],
  ])('shows the generic failure when %s', async (_case, reply) => {
    server.answer(reply);
    renderPlayback('Trailer', { movieDetails: film });
    await waitFor(() => expect(alerted()).toEqual([GENERIC_FAILURE]));
  });

  it('goes back to the film page at its end, leaving the orientation free', async () => {
    await openTrailer();
    act(() => nativePlayer.mediaEnded());
    expect(screen.getByText(FILM_PAGE)).toBeTruthy();
    expect(orientation.lockPortrait).not.toHaveBeenCalled();
  });

  it.each([
    ['the back button', () => act(() => void fakeBack.press())],
    ['the back bar', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ])('goes back in portrait with %s', async (_case, goBack) => {
    await openTrailer();
    goBack();
    expect(screen.getByText(FILM_PAGE)).toBeTruthy();
    expect(orientation.lockPortrait).toHaveBeenCalled();
  });

  it('takes the full height once the player goes full screen', async () => {
    await openTrailer();
    act(() => nativePlayer.enterFullscreen());
    expect(StyleSheet.flatten(currentPlayerView().props.style as never)).toMatchObject({ height: 1334 });
  });
});
