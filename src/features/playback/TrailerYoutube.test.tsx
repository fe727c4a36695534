import { act, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { fakeFilm } from '../../../test/factories';
import { fakeHardwareBack } from '../../../test/hardwareBack';
import { recordAlerts } from '../../../test/alerts';
import { renderStack, standInText } from '../../../test/render';
import { settings } from '../../config/settings';
import { VIDEO_GONE } from '../../festival/playback';
import { orientation } from '../../platform/orientation';
import { Player } from './Player';
import { Player2 } from './Player2';
import { Trailer } from './Trailer';
import { TrailerYoutube } from './TrailerYoutube';

/** The playback screens over a stand-in film page, each opened from it once the stack is up, as in the app. */
const playback = { Player, Player2, Trailer, TrailerYoutube };
const fromFilmPage = { under: ['MovieDetails'], navigate: true };
const FILM_PAGE = standInText('MovieDetails');

const film = fakeFilm({ id: 12, trailer: 'https://www.youtube.com/embed/abc123' });

let fakeBack: ReturnType<typeof fakeHardwareBack>;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(orientation, 'unlockAll');
  jest.spyOn(orientation, 'lockAppOrientation');
  fakeBack = fakeHardwareBack();
});

afterEach(() => jest.restoreAllMocks());

/** Opens the page and lets its icons finish loading. */
const open = async (trailer: string | null = film.trailer ?? null) => {
  renderStack(playback, { open: 'TrailerYoutube', params: { movieDetails: { ...film, trailer } }, ...fromFilmPage });
  await act(async () => undefined);
};

describe('TrailerYoutube', () => {
  const frame = () => screen.queryByTestId('webview');

  it("embeds the film's trailer address in the trailer page", async () => {
    await open();
    const { html, baseUrl } = frame()?.props.source ?? {};
    const origin = new URL(settings.siteUrl).origin;
    expect(baseUrl).toBe(`${origin}/`);
    expect(html).toContain(`src="https://www.youtube.com/embed/abc123?origin=${encodeURIComponent(origin)}"`);
    expect(orientation.unlockAll).toHaveBeenCalled();
  });

  it('keeps the web view on the page of the player: every other page in the system browser', async () => {
    await open();
    const { originWhitelist, onShouldStartLoadWithRequest, onOpenWindow, source } = frame()?.props ?? {};
    expect(originWhitelist).toEqual(['*']);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(onShouldStartLoadWithRequest({ url: source.baseUrl, isTopFrame: true })).toBe(true);
    expect(onShouldStartLoadWithRequest({ url: 'https://www.youtube.com/embed/abc123', isTopFrame: false })).toBe(true);
    expect(onShouldStartLoadWithRequest({ url: 'https://festival.test/offer', isTopFrame: true })).toBe(false);
    onOpenWindow({ nativeEvent: { targetUrl: 'https://www.youtube.com/watch?v=abc123' } });
    expect(openURL.mock.calls).toEqual([['https://festival.test/offer'], ['https://www.youtube.com/watch?v=abc123']]);
  });

  it.each([
    null,
    '',
    'javascript:alert(1)',
    '/embed/abc',
    'https://vimeo.com/123',
    'https://www.youtube.com/watch?v=abc123',
    'http://www.youtube.com/embed/abc123',
  ])('draws no frame for the trailer %j, and tells the video is gone', async (trailer) => {
    const alerts = recordAlerts();
    await open(trailer);
    expect(frame()).toBeNull();
    expect(alerts.messages()).toEqual([VIDEO_GONE]);
  });

  it('tells nothing for a trailer it can show', async () => {
    const alerts = recordAlerts();
    await open();
    expect(alerts.messages()).toEqual([]);
  });

  it('goes back in portrait with the back button', async () => {
    await open();
    act(() => void fakeBack.press());
    expect(screen.getByText(FILM_PAGE)).toBeTruthy();
    expect(orientation.lockAppOrientation).toHaveBeenCalled();
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s draws the back bar: %s', async (os, drawn) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await open();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(drawn);
  });
});
