/**
 * @jest-environment jsdom
 */
import { act, createRef, type ReactNode } from 'react';

import { settings } from '../../config/settings';
import { NO_VIDEO_IN_GRANT } from './Html5VideoPlayer.web';
import { ProtectedPlayer } from './index.web';
import type { ProtectedPlayerHandle, ProtectedPlayerProps } from './types';
import { VDO_API_SCRIPT, type VdoWebApi } from './vdoCipherApi.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../config/settings', () => ({ settings: { webPlayer: 'html5' } }));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Expo's lazy fetch cannot load under jsdom; these players never fetch.
Object.defineProperty(window, 'fetch', { configurable: true, writable: true, value: undefined });

const FILM = 'http://127.0.0.1:8787/media/videos/film-1.webm?user=7&exp=1768440600&sig=abc';
const FILM_CAPTIONS = 'http://127.0.0.1:8787/media/videos/film-1.vtt?user=7&exp=1768440600&sig=abc';

/** A demo grant's playbackInfo: base64 of its record, by default the film's addresses. */
const playbackInfo = (info: Record<string, unknown> = { videoUrl: FILM, captionsUrl: FILM_CAPTIONS }) =>
  btoa(JSON.stringify({ videoId: 'film-1', ...info }));

let root: Root;
let host: HTMLElement;
let play: jest.SpyInstance;
let pause: jest.SpyInstance;

beforeEach(() => {
  settings.webPlayer = 'html5';
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.restoreAllMocks();
});

const events = () => ({
  onLoaded: jest.fn(),
  onProgress: jest.fn(),
  onMediaEnded: jest.fn(),
  onLoadError: jest.fn(),
  onEnterFullscreen: jest.fn(),
});

function show(props: Partial<ProtectedPlayerProps> & Pick<ProtectedPlayerProps, 'grant'>) {
  const handlers = events();
  const ref = createRef<ProtectedPlayerHandle>();
  act(() => root.render(<ProtectedPlayer ref={ref} {...handlers} {...props} />));
  return { handlers, ref };
}

const fire = (target: EventTarget, type: string) => act(() => void target.dispatchEvent(new Event(type)));

const setMedia = (media: object, values: Record<string, unknown>) => {
  for (const [name, value] of Object.entries(values)) {
    Object.defineProperty(media, name, { configurable: true, writable: true, value });
  }
};

describe('the html5 web player', () => {
  const video = () => host.querySelector('video') as HTMLVideoElement;

  it("plays the video at the grant's address, as given, with its own controls", () => {
    show({ grant: { otp: 'o', playbackInfo: playbackInfo() } });
    expect(video().getAttribute('src')).toBe(FILM);
    expect(video().controls).toBe(true);
  });

  it("offers the grant's caption track, shown from the start", () => {
    show({ grant: { playbackInfo: playbackInfo() } });
    const tracks = video().querySelectorAll('track');
    expect(tracks).toHaveLength(1);
    const track = tracks[0];
    expect(track.getAttribute('src')).toBe(FILM_CAPTIONS);
    expect([track.kind, track.srclang, track.label, track.default]).toEqual(['captions', 'en', 'English', true]);
    // fetched by CORS, so that captions from a demo server on another origin load too
    expect(video().crossOrigin).toBe('anonymous');
  });

  it('offers no captions when the grant names none', () => {
    show({ grant: { playbackInfo: playbackInfo({ videoUrl: FILM }) } });
    expect(video().getAttribute('src')).toBe(FILM);
    expect(video().querySelectorAll('track')).toHaveLength(0);
  });

  it('hides the controls when the screen draws its own', () => {
    show({ grant: { playbackInfo: playbackInfo() }, showNativeControls: false });
    expect(video().controls).toBe(false);
  });

  it("maps the element's media events to the port's, in milliseconds", () => {
    const { handlers } = show({ grant: { playbackInfo: playbackInfo() } });
    setMedia(video(), { duration: 12.5, currentTime: 3.25, error: { message: 'MEDIA_ELEMENT_ERROR: Format error' } });

    fire(video(), 'loadedmetadata');
    fire(video(), 'timeupdate');
    fire(video(), 'ended');
    fire(video(), 'error');

    expect(handlers.onLoaded).toHaveBeenCalledWith(12_500);
    expect(handlers.onProgress).toHaveBeenCalledWith(3_250);
    expect(handlers.onMediaEnded).toHaveBeenCalledTimes(1);
    expect(handlers.onLoadError).toHaveBeenCalledWith('MEDIA_ELEMENT_ERROR: Format error');
  });

  it('reports full screen when the video becomes the full-screen element, not for another one', () => {
    const { handlers } = show({ grant: { playbackInfo: playbackInfo() } });

    setMedia(document, { fullscreenElement: document.body.appendChild(document.createElement('div')) });
    fire(document, 'fullscreenchange');
    expect(handlers.onEnterFullscreen).not.toHaveBeenCalled();

    setMedia(document, { fullscreenElement: video() });
    fire(document, 'fullscreenchange');
    expect(handlers.onEnterFullscreen).toHaveBeenCalledTimes(1);
    setMedia(document, { fullscreenElement: null });
  });

  it('seeks by setting the current time in seconds', () => {
    const { ref } = show({ grant: { playbackInfo: playbackInfo() } });
    ref.current?.seek(125_000);
    expect(video().currentTime).toBe(125);
  });

  it('follows play-when-ready', () => {
    const grant = { playbackInfo: playbackInfo() };
    show({ grant, playWhenReady: true });
    expect(play).toHaveBeenCalledTimes(1);

    show({ grant, playWhenReady: false });
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('starts muted when the browser refuses to start with sound', async () => {
    play.mockImplementationOnce(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    show({ grant: { playbackInfo: playbackInfo() }, playWhenReady: true });
    await act(async () => undefined);

    expect(video().muted).toBe(true);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no playbackInfo', {}],
    ['playbackInfo that is not base64', { playbackInfo: '%%%' }],
    ['playbackInfo with only a video id, no address', { playbackInfo: btoa('{"videoId":"film-1"}') }],
    [
      'an address on this page, not a full one',
      { playbackInfo: playbackInfo({ videoUrl: '/media/videos/film-1.webm' }) },
    ],
    ['an address that is no web address', { playbackInfo: playbackInfo({ videoUrl: 'javascript:alert(1)' }) }],
  ])('reports a load error for a grant with %s', (_case, grant) => {
    const { handlers } = show({ grant });
    expect(host.querySelector('video')).toBeNull();
    expect(handlers.onLoadError).toHaveBeenCalledWith(NO_VIDEO_IN_GRANT);
  });
});

describe("VdoCipher's web player", () => {
  /** The player API as the script provides it: a media-like `video` per iframe. */
  const installApi = () => {
    const video = Object.assign(new EventTarget(), {
      duration: 90,
      currentTime: 0,
      muted: false,
      error: null,
      play: jest.fn(() => Promise.resolve()),
      pause: jest.fn(),
    });
    const api: VdoWebApi = { getInstance: jest.fn(() => ({ video: video as unknown as HTMLMediaElement })) };
    return { video, api };
  };

  const loadScript = async (api: VdoWebApi) => {
    window.VdoPlayer = api;
    const scripts = document.head.querySelectorAll(`script[src="${VDO_API_SCRIPT}"]`);
    await act(async () => {
      scripts.forEach((script) => script.dispatchEvent(new Event('load')));
    });
  };

  beforeEach(() => {
    settings.webPlayer = 'vdocipher';
  });

  afterEach(() => {
    delete window.VdoPlayer;
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  it('embeds the player with both grant values encoded and maps the events of its video', async () => {
    const grant = { otp: 'a+b/c=', playbackInfo: 'eyJ2aWRlb0lkIjoiMSJ9==' };
    const { handlers, ref } = show({ grant, showNativeControls: false, playWhenReady: true });
    const frame = host.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(
      'https://player.vdocipher.com/v2/?otp=a%2Bb%2Fc%3D&playbackInfo=eyJ2aWRlb0lkIjoiMSJ9%3D%3D&controls=off',
    );
    expect(frame.getAttribute('allow')).toBe('encrypted-media; fullscreen; autoplay');

    const { video, api } = installApi();
    await loadScript(api);
    expect(api.getInstance).toHaveBeenCalledWith(frame);
    expect(video.play).toHaveBeenCalled();

    video.currentTime = 7;
    fire(video, 'loadedmetadata');
    fire(video, 'timeupdate');
    fire(video, 'ended');
    expect(handlers.onLoaded).toHaveBeenCalledWith(90_000);
    expect(handlers.onProgress).toHaveBeenCalledWith(7_000);
    expect(handlers.onMediaEnded).toHaveBeenCalledTimes(1);

    ref.current?.seek(30_000);
    expect(video.currentTime).toBe(30);
  });

  it('asks for the API script once for several players', async () => {
    act(() =>
      root.render(
        <>
          <ProtectedPlayer grant={{ otp: 'o1', playbackInfo: 'p1' }} />
          <ProtectedPlayer grant={{ otp: 'o2', playbackInfo: 'p2' }} />
        </>,
      ),
    );
    const { api } = installApi();
    await loadScript(api);

    expect(document.head.querySelectorAll(`script[src="${VDO_API_SCRIPT}"]`)).toHaveLength(1);
    expect(api.getInstance).toHaveBeenCalledTimes(2);
  });

  it('leaves the controls on and reuses the loaded API for the next player', () => {
    const { api } = installApi();
    window.VdoPlayer = api;
    show({ grant: { otp: 'o', playbackInfo: 'p' } });
    expect(host.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://player.vdocipher.com/v2/?otp=o&playbackInfo=p',
    );
  });
});
