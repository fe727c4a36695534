/**
 * Stand-in for vdocipher-rn-bridge's VdoPlayerView. It draws a plain View and
 * keeps the mounted views, so a test can read the props the app gave the
 * player, fire the player's events in the shapes the native view sends them,
 * and see the positions the app seeked to.
 */
import { Component } from 'react';
import { View } from 'react-native';

interface FakeProps {
  embedInfo: { otp: string; playbackInfo: string };
  onLoaded?: (event: { embedInfo?: unknown; mediaInfo?: { mediaId?: string; duration?: number } }) => void;
  onProgress?: (event: { currentTime?: number }) => void;
  onMediaEnded?: (event: { embedInfo?: unknown }) => void;
  onLoadError?: (event: {
    embedInfo?: unknown;
    errorDescription?: { errorCode?: number; errorMsg?: string; httpStatusCode?: number };
  }) => void;
  onEnterFullscreen?: () => void;
  [prop: string]: unknown;
}

const mounted: VdoPlayerView[] = [];

export class VdoPlayerView extends Component<FakeProps> {
  /** Every position the app seeked to, in milliseconds. */
  seeks: number[] = [];

  seek(positionMs: number): void {
    this.seeks.push(positionMs);
  }

  componentDidMount(): void {
    mounted.push(this);
  }

  componentWillUnmount(): void {
    mounted.splice(mounted.indexOf(this), 1);
  }

  render() {
    return <View testID="vdo-player-view" style={this.props.style as never} />;
  }
}

/** The player view on screen; fails the test when there is none. */
export function currentPlayerView(): VdoPlayerView {
  const view = mounted[mounted.length - 1];
  if (!view) throw new Error('no VdoPlayerView is mounted');
  return view;
}

/** The native view's events, with the payloads it sends. */
export const nativePlayer = {
  loaded: (durationMs: number) =>
    currentPlayerView().props.onLoaded?.({
      embedInfo: currentPlayerView().props.embedInfo,
      mediaInfo: { mediaId: 'm', duration: durationMs },
    }),
  progress: (positionMs: number) => currentPlayerView().props.onProgress?.({ currentTime: positionMs }),
  mediaEnded: () => currentPlayerView().props.onMediaEnded?.({ embedInfo: currentPlayerView().props.embedInfo }),
  loadError: (errorMsg: string) =>
    currentPlayerView().props.onLoadError?.({
      embedInfo: currentPlayerView().props.embedInfo,
      errorDescription: { errorCode: 5110, errorMsg, httpStatusCode: 403 },
    }),
  enterFullscreen: () => currentPlayerView().props.onEnterFullscreen?.(),
};

export const vdocipherFake = { VdoPlayerView, startVideoScreen: jest.fn() };
