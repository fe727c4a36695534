/*
 * Checks playerKeyAction on plain press records, without a DOM. Each case builds a press, aimed at
 * the page unless it says otherwise, and compares the resulting action or null. The tables move
 * from bare keys on the page to keys aimed at a field or a control, then to keys with a modifier
 * held.
 */
import { type KeyTarget, playerKeyAction, type PlayerKeyPress } from './playerKeyMap';

/**
 * The modifiers are spread last, so they override the false defaults: press('f', 'page', {
 * ctrlKey: true }) is Ctrl+F.
 */
const press = (key: string, target: KeyTarget = 'page', modifiers: Partial<PlayerKeyPress> = {}): PlayerKeyPress => ({
  key,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  target,
  ...modifiers,
});

describe("the web players' keys", () => {
  it.each([
    [' ', 'togglePlay'],
    ['Spacebar', 'togglePlay'],
    ['k', 'togglePlay'],
    ['K', 'togglePlay'],
    ['f', 'toggleFullScreen'],
    ['F', 'toggleFullScreen'],
    ['Escape', 'exitFullScreen'],
    ['m', 'toggleMute'],
    ['M', 'toggleMute'],
    ['ArrowLeft', 'seekBack'],
    ['ArrowRight', 'seekForward'],
    ['c', 'toggleCaptions'],
    ['C', 'toggleCaptions'],
  ])('%j on the page: %s', (key, action) => {
    expect(playerKeyAction(press(key))).toBe(action);
  });

  it.each(['j', 'l', 'Enter', 'Tab', 'ArrowUp', 'ArrowDown', '0', 'Home', 'MediaPlayPause', 'Unidentified', ''])(
    "%j is not the player's",
    (key) => {
      expect(playerKeyAction(press(key))).toBeNull();
    },
  );

  it.each([' ', 'k', 'f', 'Escape', 'm', 'ArrowLeft', 'ArrowRight', 'c'])(
    "%j typed into a field (or pressed in a dialog) is the field's",
    (key) => {
      expect(playerKeyAction(press(key, 'typing'))).toBeNull();
    },
  );

  it.each([
    [' ', null],
    ['k', 'togglePlay'],
    ['m', 'toggleMute'],
    ['ArrowRight', 'seekForward'],
  ])("%j on a focused control: Space presses the control, the letters and arrows stay the player's", (key, action) => {
    expect(playerKeyAction(press(key, 'pressable'))).toBe(action);
  });

  // Shift with 'F' shows why modifiers are checked first: the letter lookup lower-cases the key,
  // so 'F' would otherwise toggle full screen.
  it.each([
    ['Ctrl', { ctrlKey: true }],
    ['Alt', { altKey: true }],
    ['Cmd', { metaKey: true }],
    ['Shift', { shiftKey: true }],
  ])("no key with %s held is the player's (the browser's and the system's shortcuts)", (_name, modifier) => {
    for (const key of [' ', 'k', 'f', 'F', 'm', 'ArrowLeft', 'ArrowRight', 'c', 'Escape']) {
      expect(playerKeyAction(press(key, 'page', modifier))).toBeNull();
    }
  });
});
