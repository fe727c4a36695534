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
  onLoaded?: (durationMs: number) => void;
  onProgress?: (positionMs: number) => void;
  onMediaEnded?: () => void;
  onLoadError?: (message: string) => void;
  onEnterFullscreen?: () => void;
  ref?: Ref<ProtectedPlayerHandle>;
}

/** Shown when the player could not say what went wrong. */
export const UNKNOWN_LOAD_ERROR = 'The video could not be loaded.';
