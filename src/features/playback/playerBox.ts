import type { ViewStyle } from 'react-native';

import { playerLook } from '../../look';

/** What decides the size of a player screen's player. */
interface PlayerPlace {
  /** The window is wide, or held sideways (usePlayersFillWindow). */
  fillsWindow: boolean;
  /** The player is in full screen now (between its enter and exit events). */
  fullScreen: boolean;
  windowHeight: number;
}

/**
 * The player's box on its screen's stage, across the window's width: the whole window's height
 * while the player is in full screen; the whole stage (the window below the back bar) where the
 * players fill the window; the look's strip on a phone held upright. The player fits its picture
 * inside the box, with black around it.
 */
export function playerBoxStyle({ fillsWindow, fullScreen, windowHeight }: PlayerPlace): ViewStyle {
  if (fullScreen) return { width: '100%', height: windowHeight };
  if (fillsWindow) return { width: '100%', flex: 1 };
  return { width: '100%', height: playerLook.stripHeight };
}

/**
 * The width of a frame of `aspect` (width over height) fitted inside a stage: its whole width
 * unless that would make the frame higher than the stage.
 */
export function containedWidth(stage: { width: number; height: number }, aspect: number): number {
  if (!(stage.height > 0) || !(aspect > 0)) return stage.width;
  return Math.min(stage.width, Math.floor(stage.height * aspect));
}
