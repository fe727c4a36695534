import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PlaybackGrant } from '../../contract/records';

/** What a screen can ask of a playing protected player. */
export interface ProtectedPlayerHandle {
  /** Moves playback to a position in milliseconds. */
  seek(positionMs: number): void;
}

/**
 * The protected video player: plays the grant the backend issued and reports
 * what happens. Times are milliseconds throughout.
 */
export interface ProtectedPlayerProps {
  grant: PlaybackGrant;
  /** Size and place of the player view. */
  style?: StyleProp<ViewStyle>;
  /** Plays while on, pauses while off; left unset, the player's own controls decide. */
  playWhenReady?: boolean;
  /** The player's own controls; shown unless this is false. */
  showNativeControls?: boolean;
  /**
   * The user asked to play or pause other than through the player's own controls (the web's
   * keyboard). Given, the screen decides, through `playWhenReady`; otherwise the player does.
   */
  onTogglePlay?: () => void;
  /**
   * How far above the player's bottom edge its captions stay, in points: the room the screen's
   * own controls take over the picture's bottom. The web's demo player draws its captions itself
   * to keep it; players with their own controls keep their captions above those.
   */
  captionsClearance?: number;
  onLoaded?: (durationMs: number) => void;
  onProgress?: (positionMs: number) => void;
  onMediaEnded?: () => void;
  onLoadError?: (message: string) => void;
  onEnterFullscreen?: () => void;
  /** The player has left full screen: the screen gives it back its place. */
  onExitFullscreen?: () => void;
  ref?: Ref<ProtectedPlayerHandle>;
}

/** Shown when the player could not say what went wrong. */
export const UNKNOWN_LOAD_ERROR = 'The video could not be loaded.';
