/**
 * @jest-environment jsdom
 */
import { NavigationContext } from '@react-navigation/native';
import { act, createRef, type ReactNode } from 'react';

import { settings } from '../../config/settings';
import { NO_VIDEO_IN_GRANT } from './Html5VideoPlayer.web';
import { ProtectedPlayer } from './index.web';
import type { ProtectedPlayerHandle, ProtectedPlayerProps } from './types';
import { VDO_API_SCRIPT, type VdoCustomApi, type VdoWebApi } from './vdoCipherApi.web';

// Jest lifts mock calls above the imports, so the players imported at the top already get
// react-native-web, whose views and texts render as DOM elements that the queries below can find.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The icon set's fonts are not the players' business here.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// One mutable object serves the whole run. ProtectedPlayer reads webPlayer at each render, so
// assigning the field before a render is enough to choose the player, with no module reset.
jest.mock('../../config/settings', () => ({ settings: { webPlayer: 'html5' } }));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// React looks for this global when act is used; without it, it warns that the environment does not
// support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Expo's lazy fetch cannot load under jsdom; these players never fetch.
Object.defineProperty(window, 'fetch', { configurable: true, writable: true, value: undefined });

/**
 * The query string matters: the player must hand the address on unchanged, so the tests compare
 * the src attribute with this exact text.
 */
const FILM = 'http://127.0.0.1:8787/media/videos/film-1.webm?user=7&exp=1768440600&sig=abc';
const FILM_CAPTIONS = 'http://127.0.0.1:8787/media/videos/film-1.vtt?user=7&exp=1768440600&sig=abc';

/** A demo grant's playbackInfo: base64 of its record, by default the film's addresses. */
const playbackInfo = (info: Record<string, unknown> = { videoUrl: FILM, captionsUrl: FILM_CAPTIONS }) =>
  btoa(JSON.stringify({ videoId: 'film-1', ...info }));

/**
 * These four are made anew for each test by the hook below. The spies are therefore undefined
 * while the describe blocks and their tables are being built.
 */
let root: Root;
let host: HTMLElement;
let play: jest.SpyInstance;
let pause: jest.SpyInstance;

beforeEach(() => {
  // Outer hooks run before those of a nested describe, so this default undoes the 'vdocipher'
  // choice of an earlier test, and the VdoCipher block can still set its own afterwards.
  settings.webPlayer = 'html5';
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // jsdom does not implement playback, so play and pause are replaced on the prototype, which
  // covers whichever video element a test renders. play has to return a promise, because
  // setPlaying reacts to its rejection.
  play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  // Hooks of a nested describe run before this one, so their stubs are already gone while the
  // player is still mounted. The cleanup in PageCaptions copes with that because it detaches from
  // the track and list it captured when subscribing and does not read textTracks again.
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
  onExitFullscreen: jest.fn(),
});

/**
 * Renders into the shared root, so a second call in one test updates the mounted player with new
 * props instead of adding another. Every call makes new handlers and a new ref, and the returned
 * ones belong to that render. The props are spread last, so a test can replace a handler.
 */
function show(props: Partial<ProtectedPlayerProps> & Pick<ProtectedPlayerProps, 'grant'>) {
  const handlers = events();
  const ref = createRef<ProtectedPlayerHandle>();
  act(() => root.render(<ProtectedPlayer ref={ref} {...handlers} {...props} />));
  return { handlers, ref };
}

/**
 * The event does not bubble, so it has to be sent to the very object that listens. The void drops
 * dispatchEvent's boolean, leaving act a callback that returns nothing.
 */
const fire = (target: EventTarget, type: string) => act(() => void target.dispatchEvent(new Event(type)));

/** Stands `descriptor` in for a property of `target` until the returned function puts the original back. */
function stubProperty(target: object, name: string, descriptor: PropertyDescriptor): () => void {
  // Looks at the target's own properties only. For a property that is inherited or absent this is
  // undefined, and the undo then deletes the stub, which uncovers whatever the prototype chain
  // holds. Both the undo and the delete need the stub to be configurable.
  const original = Object.getOwnPropertyDescriptor(target, name);
  Object.defineProperty(target, name, { configurable: true, ...descriptor });
  return () => {
    if (original) Object.defineProperty(target, name, original);
    else delete (target as Record<string, unknown>)[name];
  };
}

/**
 * Defines the values on the object itself, where they hide the getters of its prototype. They are
 * writable, so code that assigns currentTime or muted changes what the test reads back. Nothing is
 * undone here: a video goes away with its test, but values set on document stay until they are set
 * again.
 */
const setMedia = (media: object, values: Record<string, unknown>) => {
  for (const [name, value] of Object.entries(values)) {
    Object.defineProperty(media, name, { configurable: true, writable: true, value });
  }
};

describe('the html5 web player', () => {
  const video = () => host.querySelector('video') as HTMLVideoElement;

  it("plays the video at the grant's address, as given, with its own controls", () => {
    show({ grant: { otp: 'o', playbackInfo: playbackInfo() } });
    // The attribute holds the text as it was written, while the src property would give the
    // address after the browser's own URL parsing.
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
    // The values must be in place before the events, because attachMediaEvents reads the element
    // when an event arrives. Its seconds are multiplied by 1000: a duration of 12.5 gives 12500
    // and a current time of 3.25 gives 3250.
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

  it('reports full screen when the video becomes the full-screen element, not for another one, and when it leaves', () => {
    const { handlers } = show({ grant: { playbackInfo: playbackInfo() } });

    // This div sits beside the host in the body, so it neither is the video nor contains it. The
    // computed state stays false, equal to the remembered one, and nothing is reported.
    setMedia(document, { fullscreenElement: document.body.appendChild(document.createElement('div')) });
    fire(document, 'fullscreenchange');
    expect(handlers.onEnterFullscreen).not.toHaveBeenCalled();

    setMedia(document, { fullscreenElement: video() });
    fire(document, 'fullscreenchange');
    // The second name of the same change finds full screen already remembered as true and returns
    // early, so the count stays at 1. The two events after the element becomes null work the same
    // way for leaving.
    fire(document, 'webkitfullscreenchange');
    expect(handlers.onEnterFullscreen).toHaveBeenCalledTimes(1);
    expect(handlers.onExitFullscreen).not.toHaveBeenCalled();

    setMedia(document, { fullscreenElement: null });
    fire(document, 'fullscreenchange');
    fire(document, 'webkitfullscreenchange');
    expect(handlers.onEnterFullscreen).toHaveBeenCalledTimes(1);
    expect(handlers.onExitFullscreen).toHaveBeenCalledTimes(1);
  });

  it('seeks by setting the current time in seconds', () => {
    const { ref } = show({ grant: { playbackInfo: playbackInfo() } });
    ref.current?.seek(125_000);
    expect(video().currentTime).toBe(125);
  });

  it('follows play-when-ready', () => {
    // Both renders get the same grant object, so the second is a change of playWhenReady and not
    // of the video. A pause count of 1 also shows that the first render did not pause.
    const grant = { playbackInfo: playbackInfo() };
    show({ grant, playWhenReady: true });
    expect(play).toHaveBeenCalledTimes(1);

    show({ grant, playWhenReady: false });
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('starts muted when the browser refuses to start with sound', async () => {
    // Only the first play is refused; the next call falls back to the resolving mock from the
    // setup. setPlaying recognises the refusal by the error's name, the second argument here, then
    // mutes the video and plays again, which makes two calls.
    play.mockImplementationOnce(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    show({ grant: { playbackInfo: playbackInfo() }, playWhenReady: true });
    // The rejection is handled in a later microtask. Awaiting an empty async act lets that run;
    // without it the video would still be unmuted when checked.
    await act(async () => undefined);

    expect(video().muted).toBe(true);
    expect(play).toHaveBeenCalledTimes(2);
  });

  // The rows go wrong at different points: nothing to decode, text that is not base64, a record
  // without videoUrl, a path with no origin, and a full URL whose scheme is not a web one. All
  // must end in the same message and in no video element at all.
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

/** A key pressed on `target` (the page, unless told), as the browser sends it; the event is returned. */
function pressKey(key: string, target: EventTarget = document.body, modifiers: KeyboardEventInit = {}) {
  // Bubbling lets a listener further up the page hear a key pressed on any element. The event must
  // be cancelable, or preventDefault would have no effect and defaultPrevented, by which the tests
  // tell whether the player took the key, would stay false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...modifiers });
  act(() => void target.dispatchEvent(event));
  return event;
}

/** A caption track and its list as the browser keeps them, `mode` and `activeCues` set by the test. */
function fakeTextTracks() {
  // Track and list are separate event targets because PageCaptions listens to both: cuechange on
  // the track, change on the list. Index 0 and length are what it needs to reach the track. In
  // mode 'disabled' it reads no texts.
  const track = Object.assign(new EventTarget(), {
    mode: 'disabled' as TextTrackMode,
    activeCues: null as { text: string }[] | null,
  });
  const list = Object.assign(new EventTarget(), { 0: track, length: 1 });
  return { track, list };
}

describe("the html5 web player's keyboard", () => {
  const video = () => host.querySelector('video') as HTMLVideoElement;
  let fullScreen: jest.Mock;
  let exitFullScreen: jest.Mock;

  beforeEach(() => {
    // What goes full screen is the view the player is drawn in: here the test's host.
    fullScreen = jest.fn(() => Promise.resolve());
    exitFullScreen = jest.fn(() => Promise.resolve());
    // The host is new for each test, so its method needs no cleanup. The document outlives the
    // test, which is why fullscreenElement is set to null both here and afterwards.
    Object.assign(host, { requestFullscreen: fullScreen });
    setMedia(document, { exitFullscreen: exitFullScreen, fullscreenElement: null });
  });

  afterEach(() => {
    setMedia(document, { fullscreenElement: null });
    // The shared cleanup removes only the host. A button or dialog left in the body would reach
    // the next test, and a leftover aria-modal element would silence the keys there.
    document.querySelectorAll('body > input, body > button, [aria-modal]').forEach((element) => element.remove());
  });

  // Gives every keyboard test the same start: paused at 30 s of 60 s. The values are set after the
  // render, since the video does not exist earlier, and the spies are cleared last so that calls
  // made while mounting are not counted.
  const showFilm = (props: Partial<ProtectedPlayerProps> = {}) => {
    const shown = show({ grant: { playbackInfo: playbackInfo() }, ...props });
    setMedia(video(), { duration: 60, currentTime: 30, paused: true });
    play.mockClear();
    pause.mockClear();
    return shown;
  };

  // The expectations are functions because the table is built before any hook has run, when play,
  // pause and fullScreen are still undefined. From 30 s the arrows lead to 20 and 40. From 4 s,
  // going back would give -6 and is held at 0; from 55 s, going forward would give 65 and is held
  // at the duration, 60.
  it.each([
    ['Space plays a paused video', ' ', { paused: true }, () => expect(play).toHaveBeenCalledTimes(1)],
    ['Space pauses a playing one', ' ', { paused: false }, () => expect(pause).toHaveBeenCalledTimes(1)],
    ['K plays a paused video', 'k', { paused: true }, () => expect(play).toHaveBeenCalledTimes(1)],
    ['K pauses a playing one', 'k', { paused: false }, () => expect(pause).toHaveBeenCalledTimes(1)],
    ['M mutes', 'm', { muted: false }, () => expect(video().muted).toBe(true)],
    ['M unmutes', 'm', { muted: true }, () => expect(video().muted).toBe(false)],
    ['left goes 10 s back', 'ArrowLeft', {}, () => expect(video().currentTime).toBe(20)],
    [
      'left goes no further back than the start',
      'ArrowLeft',
      { currentTime: 4 },
      () => expect(video().currentTime).toBe(0),
    ],
    ['right goes 10 s forward', 'ArrowRight', {}, () => expect(video().currentTime).toBe(40)],
    [
      'right goes no further than the end',
      'ArrowRight',
      { currentTime: 55 },
      () => expect(video().currentTime).toBe(60),
    ],
    ['F puts the view the player is drawn in full screen', 'f', {}, () => expect(fullScreen).toHaveBeenCalledTimes(1)],
  ])('%s', (_case, key, state, expectation) => {
    showFilm();
    // Applied over the common start of showFilm, so a row names only what differs from it.
    setMedia(video(), state);
    const event = pressKey(key);
    expectation();
    // A key that acted keeps the page from scrolling.
    expect(event.defaultPrevented).toBe(true);
  });

  it.each([
    ['F', 'f'],
    ['Esc', 'Escape'],
  ])('%s leaves full screen', (_case, key) => {
    showFilm();
    // The host contains the video, so the player counts as being in full screen. With no
    // full-screen element the same F would ask to enter instead.
    setMedia(document, { fullscreenElement: host });
    expect(pressKey(key).defaultPrevented).toBe(true);
    expect(exitFullScreen).toHaveBeenCalledTimes(1);
    expect(fullScreen).not.toHaveBeenCalled();
  });

  /** Nothing the keys move has moved. */
  const untouched = () => {
    // Compares with the start that showFilm sets, so a test that uses this must begin at 30 s with
    // play cleared, and must not have pressed an acting key yet.
    expect(play).not.toHaveBeenCalled();
    expect(pause).not.toHaveBeenCalled();
    expect(video().muted).toBe(false);
    expect(video().currentTime).toBe(30);
    expect(fullScreen).not.toHaveBeenCalled();
    expect(exitFullScreen).not.toHaveBeenCalled();
  };

  it('leaves every key typed into a field to the field', () => {
    showFilm();
    for (const kind of ['input', 'textarea']) {
      const field = document.body.appendChild(document.createElement(kind));
      for (const key of [' ', 'k', 'f', 'm', 'c', 'ArrowLeft', 'ArrowRight', 'Escape']) {
        expect(pressKey(key, field).defaultPrevented).toBe(false);
      }
      field.remove();
    }
    const editable = document.body.appendChild(document.createElement('div'));
    // jsdom does not implement isContentEditable, so the attribute is what marks this div as
    // editable.
    editable.setAttribute('contenteditable', 'true');
    expect(pressKey('m', editable).defaultPrevented).toBe(false);
    editable.remove();
    untouched();
  });

  it('leaves Space on a control to the control, and keys with a modifier to the browser', () => {
    showFilm();
    const control = document.body.appendChild(document.createElement('button'));
    expect(pressKey(' ', control).defaultPrevented).toBe(false);
    expect(pressKey('m', document.body, { ctrlKey: true }).defaultPrevented).toBe(false);
    expect(pressKey('ArrowLeft', document.body, { altKey: true }).defaultPrevented).toBe(false);
    expect(pressKey('f', document.body, { metaKey: true }).defaultPrevented).toBe(false);
    untouched();

    // The player's letters still work from a focused control.
    pressKey('k', control);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('leaves the keys alone while a dialog is over the page, and keeps Esc outside full screen', () => {
    showFilm();
    // With no full-screen element there is nothing to leave, so Esc must pass through to whatever
    // else on the page handles it.
    expect(pressKey('Escape').defaultPrevented).toBe(false);
    const dialog = document.body.appendChild(document.createElement('div'));
    // The attribute alone marks the dialog. The keys are pressed on the body, outside it, so its
    // mere presence has to silence them.
    dialog.setAttribute('aria-modal', 'true');
    expect(pressKey(' ').defaultPrevented).toBe(false);
    expect(pressKey('m').defaultPrevented).toBe(false);
    untouched();
  });

  it('hands play and pause to the screen when the screen decides playing', () => {
    const onTogglePlay = jest.fn();
    // Two presses must give two calls to the screen and none to the video, so that the screen's
    // own idea of playing cannot drift from the element's.
    showFilm({ showNativeControls: false, onTogglePlay });
    expect(pressKey(' ').defaultPrevented).toBe(true);
    pressKey('k');
    expect(onTogglePlay).toHaveBeenCalledTimes(2);
    expect(play).not.toHaveBeenCalled();
    expect(pause).not.toHaveBeenCalled();
  });

  it('answers only while its screen is in front', () => {
    // A navigation object that reports its screen as not focused. addListener returns a function
    // because its result is called to unsubscribe. The other tests render without a provider, and
    // there the keys do work.
    const navigation = { isFocused: () => false, addListener: () => () => undefined };
    act(() =>
      root.render(
        <NavigationContext.Provider value={navigation as never}>
          <ProtectedPlayer grant={{ playbackInfo: playbackInfo() }} />
        </NavigationContext.Provider>,
      ),
    );
    setMedia(video(), { duration: 60, currentTime: 30, paused: true });
    play.mockClear();
    expect(pressKey(' ').defaultPrevented).toBe(false);
    expect(pressKey('m').defaultPrevented).toBe(false);
    untouched();
  });
});

describe("the html5 web player's captions", () => {
  let tracks: ReturnType<typeof fakeTextTracks> | { list: never[] };
  let restore: () => void;

  beforeEach(() => {
    tracks = fakeTextTracks();
    // A getter, not a fixed value, so that the list is looked up at each access. A test can then
    // put another list in `tracks` before it renders, as the one without captions does.
    restore = stubProperty(HTMLMediaElement.prototype, 'textTracks', { get: () => tracks.list });
  });
  afterEach(() => restore());

  const captions = () => host.querySelector('[data-testid="player-captions"]');
  const trackElement = () => host.querySelector('track') as HTMLTrackElement;
  const track = () => (tracks as ReturnType<typeof fakeTextTracks>).track;
  const cues = (...texts: string[]) => {
    // The cues must be set before the event, since PageCaptions reads them while handling it.
    // These objects have no getCueAsHTML, so cueText falls back to their plain text.
    track().activeCues = texts.map((text) => ({ text }));
    fire(track(), 'cuechange');
  };
  const modeChanges = () => fire((tracks as ReturnType<typeof fakeTextTracks>).list, 'change');

  it('with its own controls, leaves the captions to the browser, and C turns them off and on', () => {
    show({ grant: { playbackInfo: playbackInfo() } });
    expect(trackElement().default).toBe(true);
    // A browser would turn the default track on by itself. This list does not react to the track
    // element, so the test sets the mode.
    track().mode = 'showing';

    expect(pressKey('c').defaultPrevented).toBe(true);
    expect(track().mode).toBe('disabled');
    // The capital letter, as sent with Shift or Caps Lock, must act like the small one.
    pressKey('C');
    expect(track().mode).toBe('showing');
    expect(captions()).toBeNull();
  });

  it('without controls, draws the captions itself, above the room the screen asks for', () => {
    show({ grant: { playbackInfo: playbackInfo() }, showNativeControls: false, captionsClearance: 76 });
    // The browser keeps the cues but draws none of them.
    expect(trackElement().default).toBe(false);
    expect(track().mode).toBe('hidden');
    expect(captions()).toBeNull();

    cues('[No sound] The festival’s speaker introduces the film.');
    expect(captions()?.textContent).toBe('[No sound] The festival’s speaker introduces the film.');
    // The clearance is the bottom offset of the row around the text, hence the parent element: 76
    // becomes 76px in the DOM.
    expect((captions()?.parentElement as HTMLElement).style.bottom).toBe('76px');

    cues('First line', 'Second line');
    expect(captions()?.textContent).toBe('First line\nSecond line');
    cues();
    expect(captions()).toBeNull();
  });

  it('without controls, C takes its captions away and brings them back', () => {
    show({ grant: { playbackInfo: playbackInfo() }, showNativeControls: false });
    cues('Hello');

    pressKey('c');
    expect(track().mode).toBe('disabled');
    // Changing the mode sends no event here, so the test sends the list's change itself. The track
    // still holds the cue, but activeTexts returns nothing for a disabled track. Once the mode is
    // back, the same cue is read again without a new cuechange.
    modeChanges();
    expect(captions()).toBeNull();

    pressKey('c');
    expect(track().mode).toBe('hidden');
    modeChanges();
    expect(captions()?.textContent).toBe('Hello');
  });

  it('has nothing for C to turn when the grant names no captions', () => {
    tracks = { list: [] };
    show({ grant: { playbackInfo: playbackInfo({ videoUrl: FILM }) } });
    expect(pressKey('c').defaultPrevented).toBe(false);
  });
});

describe("the html5 web player's picture in picture and cast buttons", () => {
  const video = () => host.querySelector('video') as HTMLVideoElement;
  const buttonNamed = (name: string) => host.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`);
  // Calls back at once with the current value of the block's `available`, then resolves to the id
  // 7, which the test expects to see again when the watching is cancelled. The object is shared by
  // the tests of this block.
  const remote = {
    watchAvailability: jest.fn((callback: (available: boolean) => void) => {
      callback(available);
      return Promise.resolve(7);
    }),
    cancelWatchAvailability: jest.fn(() => Promise.resolve()),
    prompt: jest.fn(() => Promise.resolve()),
  };
  let available = false;
  let requestPictureInPicture: jest.Mock;
  let exitPictureInPicture: jest.Mock;
  let restores: (() => void)[];

  beforeEach(() => {
    available = false;
    requestPictureInPicture = jest.fn(() => Promise.resolve());
    exitPictureInPicture = jest.fn(() => Promise.resolve());
    restores = [
      stubProperty(HTMLVideoElement.prototype, 'requestPictureInPicture', { value: requestPictureInPicture }),
      stubProperty(HTMLMediaElement.prototype, 'remote', { get: () => remote }),
      stubProperty(document, 'pictureInPictureEnabled', { value: true, writable: true }),
      stubProperty(document, 'pictureInPictureElement', { value: null, writable: true }),
      stubProperty(document, 'exitPictureInPicture', { value: exitPictureInPicture }),
    ];
  });
  afterEach(() => restores.reverse().forEach((restore) => restore()));

  it('offers picture in picture where the browser does, and the button puts the video in it', () => {
    show({ grant: { playbackInfo: playbackInfo() } });
    act(() => buttonNamed('Picture in picture')?.click());
    expect(requestPictureInPicture).toHaveBeenCalledTimes(1);
    // Checks the `this` of the call: browsers reject the method when it is called detached from
    // its video element.
    expect(requestPictureInPicture.mock.contexts[0]).toBe(video());
  });

  it('brings the video back from picture in picture with the same button', () => {
    show({ grant: { playbackInfo: playbackInfo() } });
    // Set after the render and with no event sent, so the button has to look at the document when
    // it is pressed.
    setMedia(document, { pictureInPictureElement: video() });
    act(() => buttonNamed('Picture in picture')?.click());
    expect(exitPictureInPicture).toHaveBeenCalledTimes(1);
    expect(requestPictureInPicture).not.toHaveBeenCalled();
  });

  it('offers casting only while a device is there, and the button asks the browser to pick one', async () => {
    show({ grant: { playbackInfo: playbackInfo() } });
    await act(async () => undefined);
    expect(buttonNamed('Cast to a device')).toBeNull();

    available = true;
    // The availability is told only when watching starts, so changing the variable alone would
    // show nothing. A different address makes the player watch again, and this time the callback
    // gets true.
    show({ grant: { playbackInfo: playbackInfo({ videoUrl: `${FILM}&other` }) } });
    await act(async () => undefined);
    act(() => buttonNamed('Cast to a device')?.click());
    expect(remote.prompt).toHaveBeenCalledTimes(1);

    act(() => root.render(null));
    expect(remote.cancelWatchAvailability).toHaveBeenCalledWith(7);
  });

  it.each([
    ['the browser offers neither', false, false, {}],
    ['the screen draws its own controls', true, true, { showNativeControls: false }],
  ])('shows neither button when %s', async (_case, pictureInPicture, castable, props) => {
    available = castable;
    setMedia(document, { pictureInPictureEnabled: pictureInPicture });
    show({ grant: { playbackInfo: playbackInfo() }, ...props });
    await act(async () => undefined);
    expect(buttonNamed('Picture in picture')).toBeNull();
    expect(buttonNamed('Cast to a device')).toBeNull();
  });
});

describe("VdoCipher's web player", () => {
  /** The player API as the script provides it: a media-like `video` per iframe. */
  const installApi = (custom?: VdoCustomApi) => {
    // A plain event target with writable fields, enough for attachMediaEvents and setPlaying.
    // Every getInstance call of one installed API returns this same object.
    const video = Object.assign(new EventTarget(), {
      duration: 90,
      currentTime: 0,
      paused: true,
      muted: false,
      error: null,
      play: jest.fn(() => Promise.resolve()),
      pause: jest.fn(),
    });
    const api: VdoWebApi = {
      getInstance: jest.fn(() => ({ video: video as unknown as HTMLMediaElement, api: custom })),
    };
    return { video, api };
  };

  const loadScript = async (api: VdoWebApi) => {
    // The global has to exist before the load event, because that event tells the waiting players
    // that they can use it. jsdom does not load scripts by default, so the test sends the event
    // itself, after the render that added the script tag. The async act lets the promises that
    // follow settle.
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
    // Without this the next test would find the API already loaded. Removing the script tags
    // likewise makes its first player ask for the script again.
    delete window.VdoPlayer;
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  it('embeds the player with both grant values encoded and maps the events of its video', async () => {
    // The values contain characters with a meaning in a query string: an unencoded + would be read
    // as a space. Encoded, + becomes %2B, / becomes %2F and = becomes %3D.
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

  it('answers the keys through its API, as far as the API goes', async () => {
    const custom = {
      getCaptionLanguages: jest.fn(() => Promise.resolve({ visible: false, languages: [{ id: 3, lang: 'en' }] })),
      setCaptionLanguage: jest.fn(() => Promise.resolve()),
      hideCaptions: jest.fn(() => Promise.resolve()),
    };
    const requestFullscreen = jest.fn(() => Promise.resolve());
    Object.assign(host, { requestFullscreen });
    show({ grant: { otp: 'o', playbackInfo: 'p' } });
    const { video, api } = installApi(custom);
    await loadScript(api);
    // Clears calls made while the player was starting, so that the count below belongs to the K
    // key alone. From 7 s, the right arrow then leads to 17, well within the 90 s duration.
    video.play.mockClear();
    video.currentTime = 7;

    pressKey('k');
    expect(video.play).toHaveBeenCalledTimes(1);
    pressKey('m');
    expect(video.muted).toBe(true);
    pressKey('ArrowRight');
    expect(video.currentTime).toBe(17);
    pressKey('f');
    expect(requestFullscreen).toHaveBeenCalledTimes(1);

    // Captions on, in the first language it offers; then off.
    await act(async () => void pressKey('c'));
    expect(custom.setCaptionLanguage).toHaveBeenCalledWith({ id: 3 });
    // The mock keeps no state, so it has to be told that captions are now visible. The answer
    // holds for one call, and the same key then hides them instead of choosing a language.
    custom.getCaptionLanguages.mockResolvedValueOnce({ visible: true, languages: [{ id: 3, lang: 'en' }] });
    await act(async () => void pressKey('c'));
    expect(custom.hideCaptions).toHaveBeenCalledTimes(1);
  });

  it('leaves C alone when its API offers no captions', async () => {
    show({ grant: { otp: 'o', playbackInfo: 'p' } });
    const { api } = installApi();
    await loadScript(api);
    expect(pressKey('c').defaultPrevented).toBe(false);
    // Shows that the player is listening to the keys, so the untouched C before it is a decision
    // and not a missing listener.
    expect(pressKey('m').defaultPrevented).toBe(true);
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

    // Both players mounted before the script had loaded, so they share one tag, and its single
    // load event gives each of them its instance.
    expect(document.head.querySelectorAll(`script[src="${VDO_API_SCRIPT}"]`)).toHaveLength(1);
    expect(api.getInstance).toHaveBeenCalledTimes(2);
  });

  it('leaves the controls on and reuses the loaded API for the next player', () => {
    const { api } = installApi();
    // The API is present before the render and no load event is sent. With the controls left on,
    // the address carries no controls parameter.
    window.VdoPlayer = api;
    show({ grant: { otp: 'o', playbackInfo: 'p' } });
    expect(host.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://player.vdocipher.com/v2/?otp=o&playbackInfo=p',
    );
  });
});
