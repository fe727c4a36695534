/**
 * The web players' keyboard, as on video sites: Space and K play or pause, F goes full screen
 * and Esc leaves it, M mutes, the left and right arrows go 10 seconds back and forward, C turns
 * the captions on or off.
 */

export type PlayerKeyAction =
  'togglePlay' | 'toggleFullScreen' | 'exitFullScreen' | 'toggleMute' | 'seekBack' | 'seekForward' | 'toggleCaptions';

/**
 * What a key press was aimed at: a field being typed in (or a dialog over the page), where no
 * key is the player's; a control that Space presses (a button, a link); or the page itself.
 */
export type KeyTarget = 'typing' | 'pressable' | 'page';

export interface PlayerKeyPress {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  target: KeyTarget;
}

/** How far the arrow keys move the video. */
export const SEEK_STEP_MS = 10_000;

const LETTERS: Readonly<Record<string, PlayerKeyAction>> = {
  k: 'togglePlay',
  f: 'toggleFullScreen',
  m: 'toggleMute',
  c: 'toggleCaptions',
};

const NAMED: Readonly<Record<string, PlayerKeyAction>> = {
  ArrowLeft: 'seekBack',
  ArrowRight: 'seekForward',
  Escape: 'exitFullScreen',
};

const SPACE = new Set([' ', 'Spacebar']);

/**
 * The player's action for a key press, or null when the key is not the player's: any key with
 * a modifier (the browser's and the system's shortcuts), any key typed into a field, and Space
 * on a control, which presses the control. Letters count in either case, as with Caps Lock on.
 */
export function playerKeyAction(press: PlayerKeyPress): PlayerKeyAction | null {
  if (press.altKey || press.ctrlKey || press.metaKey || press.shiftKey) return null;
  if (press.target === 'typing') return null;
  if (SPACE.has(press.key)) return press.target === 'pressable' ? null : 'togglePlay';
  if (press.key.length === 1) return LETTERS[press.key.toLowerCase()] ?? null;
  return NAMED[press.key] ?? null;
}
