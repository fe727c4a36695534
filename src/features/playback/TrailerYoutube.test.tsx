import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Linking, Platform, StyleSheet, type ScaledSize } from 'react-native';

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
  // Only a left-out argument takes the film's own address. An explicit null or empty string
  // reaches the screen as it is, which the cases without a frame rely on.
  renderStack(playback, { open: 'TrailerYoutube', params: { movieDetails: { ...film, trailer } }, ...fromFilmPage });
  await act(async () => undefined);
};

describe('TrailerYoutube', () => {
  // A query rather than a get: it gives null when there is no web view, so a test can assert its
  // absence.
  const frame = () => screen.queryByTestId('webview');

  it("embeds the film's trailer address in the trailer page", async () => {
    await open();
    // The fallback object makes a missing web view fail in the expectations below instead of
    // throwing while destructuring.
    const { html, baseUrl } = frame()?.props.source ?? {};
    const origin = new URL(settings.siteUrl).origin;
    expect(baseUrl).toBe(`${origin}/`);
    // URL.origin has no trailing slash, so the base address adds one, while the query carries the
    // bare origin percent-encoded: its "://" becomes "%3A%2F%2F".
    expect(html).toContain(`src="https://www.youtube.com/embed/abc123?origin=${encodeURIComponent(origin)}"`);
    expect(orientation.unlockAll).toHaveBeenCalled();
  });

  it('keeps the web view on the page of the player: every other page in the system browser', async () => {
    await open();
    const { originWhitelist, onShouldStartLoadWithRequest, onOpenWindow, source } = frame()?.props ?? {};
    expect(originWhitelist).toEqual(['*']);
    // Mocked before the handlers are called, so that nothing really opens and the addresses are
    // recorded in order.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // True lets the web view load the address itself. The trailer page in the top frame and the
    // player in its inner frame get that; another page in the top frame is refused and handed to
    // the system browser.
    expect(onShouldStartLoadWithRequest({ url: source.baseUrl, isTopFrame: true })).toBe(true);
    expect(onShouldStartLoadWithRequest({ url: 'https://www.youtube.com/embed/abc123', isTopFrame: false })).toBe(true);
    expect(onShouldStartLoadWithRequest({ url: 'https://festival.test/offer', isTopFrame: true })).toBe(false);
    // A window opened by the page arrives through a separate handler, yet must end in the same
    // openURL call, the second one recorded.
    onOpenWindow({ nativeEvent: { targetUrl: 'https://www.youtube.com/watch?v=abc123' } });
    expect(openURL.mock.calls).toEqual([['https://festival.test/offer'], ['https://www.youtube.com/watch?v=abc123']]);
  });

  // The last two are near misses: the right host with a watch path instead of an embed path, and
  // the right path over http instead of https.
  it.each([
    null,
    '',
    'javascript:alert(1)',
    '/embed/abc',
    'https://vimeo.com/123',
    'https://www.youtube.com/watch?v=abc123',
    'http://www.youtube.com/embed/abc123',
  ])('draws no frame for the trailer %j, and tells the video is gone', async (trailer) => {
    // The recorder has to be in place before the screen opens, because the alert is shown once, by
    // the effect that runs on mount.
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

  describe('the frame by window', () => {
    let first: ScaledSize;
    beforeEach(() => {
      first = Dimensions.get('window');
    });
    // Dimensions is global, so the first window is put back for later tests, inside act because a
    // screen that follows the window may re-render.
    afterEach(() => act(() => Dimensions.set({ window: first, screen: first })));

    /** The window is `width` × `height`, the screen below the back bar `stage`. */
    const openIn = async (width: number, height: number, stage: { width: number; height: number }) => {
      const window = { width, height, scale: 2, fontScale: 1 };
      act(() => Dimensions.set({ window, screen: window }));
      await open();
      // The test renderer performs no layout, so the event is fired by hand on the nearest
      // ancestor of the web view that listens for one. Without it the screen has no measured stage
      // and passes no width to the frame.
      let node = screen.getByTestId('webview').parent;
      while (node && typeof node.props.onLayout !== 'function') node = node.parent;
      fireEvent(node!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...stage } } });
    };
    const frameSize = () => {
      const { width, height } = StyleSheet.flatten(frame()?.props.style);
      return { width, height };
    };

    // Upright, 390 × 9/16 is 219.4, giving 219. Sideways, height is the limit: 338 × 16/9 is
    // 600.9, giving 600; measured against the window's 390 instead of the stage's 338 it would be
    // 693. In the laptop window 1440 × 9/16 is 810, which fits into 848, so the width is the
    // limit.
    it.each([
      [
        'a phone held upright: across the window, 16:9',
        390,
        844,
        { width: 390, height: 780 },
        { width: 390, height: 219 },
      ],
      [
        'a phone held sideways: as high as the screen, black beside it',
        844,
        390,
        { width: 844, height: 338 },
        { width: 600, height: 338 },
      ],
      ['a laptop window: the largest that fits', 1440, 900, { width: 1440, height: 848 }, { width: 1440, height: 810 }],
    ])('%s', async (_case, width, height, stage, size) => {
      await openIn(width, height, stage);
      expect(frameSize()).toEqual(size);
    });
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s draws the back bar: %s', async (os, drawn) => {
    // Replaced before the screen opens, since the header is decided during render; restoreAllMocks
    // puts the real value back.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await open();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(drawn);
  });
});
