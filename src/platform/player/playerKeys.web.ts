/** The web players' keyboard: which element a key was aimed at, the page's key listener, and what a key does to a video. */
import { useEffect, useRef } from 'react';

import { setPlaying } from './mediaEvents.web';
import { type KeyTarget, playerKeyAction, type PlayerKeyAction, SEEK_STEP_MS } from './playerKeyMap';
import { useScreenFocused } from './playerStage';

/** Elements that take typing: every key pressed there is theirs. */
const TYPING = [
  'input',
  'textarea',
  'select',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="textbox"]',
  '[role="searchbox"]',
  '[role="combobox"]',
  '[role="spinbutton"]',
  '[role="slider"]',
].join(', ');

/** Controls that Space presses. */
const PRESSABLE = [
  'button',
  'a[href]',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="radio"]',
  '[role="option"]',
].join(', ');

/** An open dialog over the page (the app's alert): the page's keys are not the player's then. */
const MODAL = '[aria-modal="true"], dialog[open]';

/** What a key press whose target is `target` was aimed at. */
function keyTargetOf(target: EventTarget | null): KeyTarget {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return 'page';
  if (target.closest(TYPING) || target.ownerDocument.querySelector(MODAL)) return 'typing';
  return target.closest(PRESSABLE) ? 'pressable' : 'page';
}

/**
 * Answers the page's keys with `player` while its screen is in front (keyActionsOn). A key that
 * acted loses its default (Space scrolling the page, the browser's own handling of a focused
 * video's keys); any other keeps it.
 */
export function usePlayerKeys(player: KeyedPlayer): void {
  const focused = useScreenFocused();
  const latest = useRef(player);
  useEffect(() => {
    latest.current = player;
  });

  useEffect(() => {
    if (!focused) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      const action = playerKeyAction({
        key: event.key,
        altKey: event.altKey,
        ctrlKey: event.ctrlKey,
        metaKey: event.metaKey,
        shiftKey: event.shiftKey,
        target: keyTargetOf(event.target),
      });
      if (action !== null && keyActionsOn(latest.current)(action)) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [focused]);
}

const ignore = () => undefined;

/**
 * Full screen for `element`, or out of it when the page is in full screen. False when the
 * browser offers no full screen.
 */
function toggleFullScreen(element: Element | null): boolean {
  if (document.fullscreenElement) return exitFullScreen();
  if (!element || typeof element.requestFullscreen !== 'function') return false;
  element.requestFullscreen().catch(ignore);
  return true;
}

/** Out of full screen; false when the page is not in full screen. */
function exitFullScreen(): boolean {
  if (!document.fullscreenElement || typeof document.exitFullscreen !== 'function') return false;
  document.exitFullscreen().catch(ignore);
  return true;
}

/**
 * What goes full screen for a player drawn in `view` (a View, a DOM element on the web): the
 * view it is drawn in, so that what the screen draws over the picture comes along.
 */
export function stageOf(view: unknown): Element | null {
  if (typeof Element === 'undefined' || !(view instanceof Element)) return null;
  return view.parentElement ?? view;
}

/** What a player offers the keys besides its video. */
export interface KeyedPlayer {
  /** The media to play, pause, mute and move; null until there is one. */
  media(): HTMLMediaElement | null;
  /** What goes full screen: the view the player is drawn in, with what the screen draws over it. */
  stage(): Element | null;
  /** The screen's own play/pause, when it decides playing (ProtectedPlayerProps.onTogglePlay). */
  togglePlay?: () => void;
  /** Turns the captions on or off; false when there are none to turn. */
  toggleCaptions(): boolean;
}

/** The keys' actions on a player: each says whether it did anything. */
function keyActionsOn(player: KeyedPlayer): (action: PlayerKeyAction) => boolean {
  return (action) => {
    if (action === 'toggleFullScreen') return toggleFullScreen(player.stage());
    if (action === 'exitFullScreen') return exitFullScreen();
    if (action === 'toggleCaptions') return player.toggleCaptions();
    const media = player.media();
    if (!media) return false;
    if (action === 'togglePlay') {
      if (player.togglePlay) player.togglePlay();
      else setPlaying(media, media.paused);
    } else if (action === 'toggleMute') {
      media.muted = !media.muted;
    } else {
      const step = (action === 'seekBack' ? -SEEK_STEP_MS : SEEK_STEP_MS) / 1000;
      const end = Number.isFinite(media.duration) ? media.duration : Number.POSITIVE_INFINITY;
      media.currentTime = Math.min(end, Math.max(0, media.currentTime + step));
    }
    return true;
  };
}
