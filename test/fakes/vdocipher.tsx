/**
 * Stand-in for vdocipher-rn-bridge's VdoPlayerView, written from the bridge's own JS and from
 * how React Native 0.85's interop layer drives a legacy view manager. It draws a plain View and
 * keeps the mounted views, so a test can read the props the app gave the player, fire the
 * player's events and see where the native player was moved.
 *
 * Events. The bridge's VdoPlayerView hears the native player (on Android through the view's
 * direct events, on iOS through the VdoEventEmitter module) and calls its own props with the
 * native payload, adding the view's `embedInfo` to loaded, media-ended and load-error:
 * `nativePlayer` fires them in those shapes.
 *
 * Seeking. The bridge hands the native view a position two ways: its `seek` prop, and its
 * seek() method, which calls setNativeProps({ seek }). The native view is modelled as the view
 * manager sees it: a prop reaches it when it changes (a prop taken away arrives as null, which
 * the manager's int setter reads as 0), and what setNativeProps set is kept by Fabric and sent
 * again with every later update of the view, as Android's mounting does. The native player
 * only moves once its media is loaded (before that Android has no player and iOS no item).
 * `seeks` lists the positions it was moved to.
 */
import { Component } from 'react';
import { View } from 'react-native';

interface MediaInfo {
  mediaId?: string;
  type?: string;
  title?: string;
  description?: string;
  duration?: number;
}

interface FakeProps {
  embedInfo: { otp: string; playbackInfo: string };
  seek?: number;
  onLoaded?: (event: { embedInfo?: unknown; mediaInfo?: MediaInfo }) => void;
  onProgress?: (event: { currentTime?: number }) => void;
  onMediaEnded?: (event: { embedInfo?: unknown }) => void;
  onLoadError?: (event: {
    embedInfo?: unknown;
    errorDescription?: { errorCode?: number; errorMsg?: string; httpStatusCode?: number };
  }) => void;
  onEnterFullscreen?: () => void;
  [prop: string]: unknown;
}

type Attributes = Record<string, unknown>;

/** The props that reach the native view: callbacks stay in JS. */
function attributesOf(props: FakeProps): Attributes {
  return Object.fromEntries(
    Object.entries(props).filter(
      ([name, value]) => name !== 'children' && value !== undefined && typeof value !== 'function',
    ),
  );
}

/** What an update sends: the attributes that changed, a removed one as null. */
function changedAttributes(before: Attributes, after: Attributes): Attributes {
  const changed: Attributes = {};
  for (const name of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (!(name in after)) changed[name] = null;
    else if (JSON.stringify(before[name]) !== JSON.stringify(after[name])) changed[name] = after[name];
  }
  return changed;
}

const mounted: VdoPlayerView[] = [];

export class VdoPlayerView extends Component<FakeProps> {
  /** Every position the native player was moved to, in milliseconds. */
  seeks: number[] = [];
  private mediaLoaded = false;
  /** What setNativeProps set, which Fabric merges into every later update. */
  private nativeProps: Attributes = {};

  /** The bridge's seek(): setNativeProps({ seek }) on the native view. */
  seek(positionMs: number): void {
    this.nativeProps = { ...this.nativeProps, seek: positionMs };
    this.receive({ seek: positionMs });
  }

  /** The native player has loaded its media: from now on a position moves it. */
  loadMedia(): void {
    this.mediaLoaded = true;
  }

  /** The native view manager receiving props. */
  private receive(props: Attributes): void {
    if (!('seek' in props)) return;
    const target = typeof props.seek === 'number' ? props.seek : 0;
    if (this.mediaLoaded) this.seeks.push(target);
  }

  componentDidMount(): void {
    mounted.push(this);
    this.receive(attributesOf(this.props));
  }

  componentDidUpdate(previous: FakeProps): void {
    const changed = changedAttributes(attributesOf(previous), attributesOf(this.props));
    if (Object.keys(changed).length === 0) return;
    // React's value wins for a prop both set; setNativeProps' other props come along.
    for (const name of Object.keys(changed)) if (name in this.nativeProps) this.nativeProps[name] = changed[name];
    this.receive({ ...changed, ...this.nativeProps });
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

/** The native player's events, as the bridge's VdoPlayerView hands them to its props. */
export const nativePlayer = {
  loaded: (durationMs: number) => {
    const view = currentPlayerView();
    view.loadMedia();
    view.props.onLoaded?.({
      embedInfo: view.props.embedInfo,
      mediaInfo: { mediaId: 'm', type: 'streaming', title: 'Film', description: '', duration: durationMs },
    });
  },
  progress: (positionMs: number) => currentPlayerView().props.onProgress?.({ currentTime: positionMs }),
  // The native event carries nothing: the bridge passes the view's embedInfo alone.
  mediaEnded: () => currentPlayerView().props.onMediaEnded?.({ embedInfo: currentPlayerView().props.embedInfo }),
  loadError: (errorMsg: string) =>
    currentPlayerView().props.onLoadError?.({
      embedInfo: currentPlayerView().props.embedInfo,
      errorDescription: { errorCode: 5110, errorMsg, httpStatusCode: 403 },
    }),
  enterFullscreen: () => currentPlayerView().props.onEnterFullscreen?.(),
};

export const vdocipherFake = { VdoPlayerView, startVideoScreen: jest.fn() };
