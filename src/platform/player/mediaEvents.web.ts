import { type ProtectedPlayerProps, UNKNOWN_LOAD_ERROR } from './types';

export type PlayerEvents = Pick<
  ProtectedPlayerProps,
  'onLoaded' | 'onProgress' | 'onMediaEnded' | 'onLoadError' | 'onEnterFullscreen' | 'onExitFullscreen'
>;

const FULLSCREEN_CHANGES = ['fullscreenchange', 'webkitfullscreenchange'] as const;

const millis = (seconds: number): number => (Number.isFinite(seconds) ? seconds * 1000 : 0);

/**
 * Maps a media element's DOM events to the player's events, and reports full
 * screen when `frame` (or an element holding it) becomes the page's full-screen
 * element, and again when it no longer is. `events()` is read at each event, so
 * the latest handlers answer. Returns the function that detaches everything.
 */
export function attachMediaEvents(media: HTMLMediaElement, frame: Element, events: () => PlayerEvents): () => void {
  const handlers: [string, () => void][] = [
    ['loadedmetadata', () => events().onLoaded?.(millis(media.duration))],
    ['timeupdate', () => events().onProgress?.(millis(media.currentTime))],
    ['ended', () => events().onMediaEnded?.()],
    ['error', () => events().onLoadError?.(media.error?.message || UNKNOWN_LOAD_ERROR)],
  ];
  let fullScreen = false;
  const onFullscreenChange = () => {
    const element = document.fullscreenElement;
    const now = Boolean(element && (element === frame || element.contains(frame)));
    // Browsers that send both names of the event report each change once.
    if (now === fullScreen) return;
    fullScreen = now;
    if (now) events().onEnterFullscreen?.();
    else events().onExitFullscreen?.();
  };

  for (const [name, handler] of handlers) media.addEventListener(name, handler);
  for (const name of FULLSCREEN_CHANGES) document.addEventListener(name, onFullscreenChange);
  return () => {
    for (const [name, handler] of handlers) media.removeEventListener(name, handler);
    for (const name of FULLSCREEN_CHANGES) document.removeEventListener(name, onFullscreenChange);
  };
}

const isNotAllowed = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';

/** play() as a promise, also where it throws at once or returns nothing. */
const play = (media: HTMLMediaElement): Promise<void> => new Promise((resolve) => resolve(media.play()));

/**
 * Plays or pauses. Browsers refuse to start sound without a tap on the page;
 * the video then starts muted rather than not at all.
 */
export function setPlaying(media: HTMLMediaElement, playing: boolean): void {
  if (!playing) {
    media.pause();
    return;
  }
  play(media).catch((error: unknown) => {
    if (!isNotAllowed(error) || media.muted) return;
    media.muted = true;
    play(media).catch(() => undefined);
  });
}
