/**
 * The part of vdocipher-rn-bridge the app uses. The package ships its sources
 * as .tsx that do not compile under strict TypeScript with React 19's types,
 * so tsconfig points the module here instead.
 */
declare module 'vdocipher-rn-bridge' {
  import type { Component } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  export interface EmbedInfo {
    otp: string;
    playbackInfo: string;
    resumeTimeMs?: number | null;
    enableAutoResume?: boolean | null;
    customPlayerId?: string | null;
    preferredCaptionsLanguage?: string | null;
  }

  export interface MediaInfo {
    mediaId?: string;
    type?: string;
    title?: string;
    description?: string;
    /** Milliseconds. */
    duration?: number;
  }

  export interface ErrorDescription {
    errorCode?: number;
    errorMsg?: string;
    httpStatusCode?: number;
  }

  export interface LoadedEvent {
    embedInfo?: EmbedInfo;
    mediaInfo?: MediaInfo;
  }

  export interface ProgressEvent {
    /** Milliseconds. */
    currentTime?: number;
  }

  export interface MediaEndedEvent {
    embedInfo?: EmbedInfo;
  }

  export interface LoadErrorEvent {
    embedInfo?: EmbedInfo;
    errorDescription?: ErrorDescription;
  }

  export interface VdoPlayerViewProps {
    embedInfo: EmbedInfo;
    style?: StyleProp<ViewStyle>;
    playWhenReady?: boolean;
    showNativeControls?: boolean;
    playbackSpeed?: number;
    /** A position in milliseconds; the native view moves there each time this changes. */
    seek?: number;
    /** Android: the player handles a hardware Back each time the native view receives this. */
    backpressCalled?: number;
    onLoaded?: (event: LoadedEvent) => void;
    onProgress?: (event: ProgressEvent) => void;
    onMediaEnded?: (event: MediaEndedEvent) => void;
    onLoadError?: (event: LoadErrorEvent) => void;
    onError?: (event: LoadErrorEvent) => void;
    onEnterFullscreen?: () => void;
    onExitFullscreen?: () => void;
  }

  export class VdoPlayerView extends Component<VdoPlayerViewProps> {
    /** Moves playback to a position in milliseconds. */
    seek(positionMs: number): void;
  }
}
