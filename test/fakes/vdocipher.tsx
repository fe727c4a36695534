/**
 * Stand-in for vdocipher-rn-bridge's VdoPlayerView, written from the bridge's own JS and from
 * how React Native 0.85's interop layer drives a legacy view manager. It draws a plain View and
 * keeps the mounted views, so a test can read the props the app gave the player, fire the
 * player's events and see where the native player was moved.
 *
 * Events. The bridge's VdoPlayerView hears the native player and calls its own props with the
 * native payload, adding the view's `embedInfo` to loaded, media-ended and load-error:
 * `nativePlayer` fires them in those shapes. On Android they are the view's direct events, so
 * each view hears its own. On iOS they come through the VdoEventEmitter module, and the fake
 * uses it as the bridge does, on React Native's own NativeEventEmitter: every mounted view
 * makes one and adds a listener for each event when it mounts, and calls removeAllListeners
 * for each event when it unmounts, which removes every view's listeners. The payload names no
 * view, so every view still listening hears it; the native module sends nothing while no
 * listener is left.
 *
 * Seeking. The bridge hands the native view a position two ways: its `seek` prop, and its
 * seek() method, which calls setNativeProps({ seek }). The native view is modelled as the view
 * manager sees it: a prop reaches it when it changes (a prop taken away arrives as null, which
 * the manager's int setter reads as 0), and what setNativeProps set is kept by Fabric and sent
 * again with every later update of the view, as Android's mounting does. The native player
 * only moves once its media is loaded (before that Android has no player and iOS no item);
 * it starts at `embedInfo.resumeTimeMs` when that is given. `seeks` lists the positions it was
 * moved to, `startedAt` where it started.
 *
 * Back in full screen (Android; BackHandler does nothing on iOS). The bridge adds a hardware
 * Back handler when it mounts; in full screen with the player's controls it takes the press and
 * calls setNativeProps({ backpressCalled }) with a new number. The view manager hands the
 * player a back press each time it receives `backpressCalled`, whatever its value:
 * `backPresses` counts them.
 */
import { Component } from 'react';
import { BackHandler, NativeEventEmitter, Platform, View, type NativeEventSubscription } from 'react-native';

interface MediaInfo {
  mediaId?: string;
  type?: string;
  title?: string;
  description?: string;
  duration?: number;
}

interface FakeProps {
  embedInfo: { otp: string; playbackInfo: string; resumeTimeMs?: number | null };
  seek?: number;
  showNativeControls?: boolean;
  onLoaded?: (event: { embedInfo?: unknown; mediaInfo?: MediaInfo }) => void;
  onProgress?: (event: { currentTime?: number }) => void;
  onMediaEnded?: (event: { embedInfo?: unknown }) => void;
  onLoadError?: (event: {
    embedInfo?: unknown;
    errorDescription?: { errorCode?: number; errorMsg?: string; httpStatusCode?: number };
  }) => void;
  onEnterFullscreen?: () => void;
  onExitFullscreen?: () => void;
  [prop: string]: unknown;
}

type Attributes = Record<string, unknown>;
type NativeEvent = Record<string, unknown> | undefined;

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

/** The bridge's handling of each native event: which prop it calls, with what. */
const bridgeHandlers: Record<string, (view: VdoPlayerView, event: NativeEvent) => void> = {
  onInitSuccess: () => undefined,
  onVdoLoading: () => undefined,
  onVdoLoadError: (view, event) => view.props.onLoadError?.({ embedInfo: view.props.embedInfo, ...event }),
  onVdoProgress: (view, event) => view.props.onProgress?.(event ?? {}),
  onVdoLoaded: (view, event) => view.props.onLoaded?.({ embedInfo: view.props.embedInfo, ...event }),
  onVdoTracksChanged: () => undefined,
  onVdoMediaEnded: (view, event) => view.props.onMediaEnded?.({ embedInfo: view.props.embedInfo, ...event }),
  onVdoPlayerStateChanged: () => undefined,
  onVdoEnterFullscreen: (view) => {
    view.fullscreen = true;
    view.props.onEnterFullscreen?.();
  },
  onVdoExitFullscreen: (view) => {
    view.fullscreen = false;
    view.props.onExitFullscreen?.();
  },
  onVdoPlaybackSpeedChanged: () => undefined,
};

/** iOS's VdoEventEmitter module, as NativeEventEmitter drives it: it counts the listeners. */
const vdoEventEmitterModule = {
  listeners: 0,
  addListener() {
    this.listeners += 1;
  },
  removeListeners(count: number) {
    this.listeners = Math.max(0, this.listeners - count);
  },
};

/** The native side of that module: sendEvent(withName:body:), only while someone listens. */
const iosNativeSide = new NativeEventEmitter(vdoEventEmitterModule);
const sendIosEvent = (name: string, event: NativeEvent) => {
  if (vdoEventEmitterModule.listeners > 0) iosNativeSide.emit(name, event ? { nativeEvent: event } : {});
};

const mounted: VdoPlayerView[] = [];

export class VdoPlayerView extends Component<FakeProps> {
  /** Every position the native player was moved to, in milliseconds. */
  seeks: number[] = [];
  /** Where the native player started once its media loaded; null before. */
  startedAt: number | null = null;
  /** The back presses the native player was handed. */
  backPresses = 0;
  /** The bridge's own note of full screen, from the native events. */
  fullscreen = false;
  /** The platform the view was mounted on: how its events reach it. */
  private readonly os = Platform.OS;
  private mediaLoaded = false;
  /** What setNativeProps set, which Fabric merges into every later update. */
  private nativeProps: Attributes = {};
  private propRef = 1;
  private backSubscription: NativeEventSubscription | null = null;
  private readonly eventEmitter = this.os === 'ios' ? new NativeEventEmitter(vdoEventEmitterModule) : null;

  /** The bridge's seek(): setNativeProps({ seek }) on the native view. */
  seek(positionMs: number): void {
    this.setNativeProps({ seek: positionMs });
  }

  private setNativeProps(props: Attributes): void {
    this.nativeProps = { ...this.nativeProps, ...props };
    this.receive(props);
  }

  /** The native player has loaded its media: from now on a position moves it. */
  loadMedia(): void {
    this.mediaLoaded = true;
    this.startedAt = this.props.embedInfo.resumeTimeMs ?? 0;
  }

  /** The native player sends an event: to this view alone on Android, to every listener on iOS. */
  send(name: string, event?: NativeEvent): void {
    if (this.os === 'ios') sendIosEvent(name, event);
    else bridgeHandlers[name]?.(this, event);
  }

  /** The native view manager receiving props. */
  private receive(props: Attributes): void {
    if ('backpressCalled' in props) this.backPresses += 1;
    if (!('seek' in props)) return;
    const target = typeof props.seek === 'number' ? props.seek : 0;
    if (this.mediaLoaded) this.seeks.push(target);
  }

  componentDidMount(): void {
    mounted.push(this);
    const emitter = this.eventEmitter;
    if (emitter) {
      for (const [name, handle] of Object.entries(bridgeHandlers)) {
        emitter.addListener(name, (data: { nativeEvent?: NativeEvent }) => handle(this, data?.nativeEvent));
      }
    }
    if (this.os === 'android') {
      this.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!this.fullscreen || this.props.showNativeControls === false) return false;
        this.setNativeProps({ backpressCalled: this.propRef++ });
        return true;
      });
    }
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
    this.backSubscription?.remove();
    const emitter = this.eventEmitter;
    if (emitter) for (const name of Object.keys(bridgeHandlers)) emitter.removeAllListeners(name);
  }

  render() {
    return <View testID="vdo-player-view" style={this.props.style as never} />;
  }
}

/** The player views mounted, oldest first. */
export const mountedPlayerViews = (): VdoPlayerView[] => [...mounted];

/** The player view on screen (the last mounted); fails the test when there is none. */
export function currentPlayerView(): VdoPlayerView {
  const view = mounted[mounted.length - 1];
  if (!view) throw new Error('no VdoPlayerView is mounted');
  return view;
}

/** The events of one native player, as the bridge's VdoPlayerView hands them to its props. */
export function nativePlayerOf(view: () => VdoPlayerView) {
  return {
    loaded: (durationMs: number) => {
      view().loadMedia();
      view().send('onVdoLoaded', {
        mediaInfo: { mediaId: 'm', type: 'streaming', title: 'Film', description: '', duration: durationMs },
      });
    },
    progress: (positionMs: number) => view().send('onVdoProgress', { currentTime: positionMs }),
    // The native event carries nothing: the bridge passes the view's embedInfo alone.
    mediaEnded: () => view().send('onVdoMediaEnded'),
    loadError: (errorMsg: string) =>
      view().send('onVdoLoadError', { errorDescription: { errorCode: 5110, errorMsg, httpStatusCode: 403 } }),
    enterFullscreen: () => view().send('onVdoEnterFullscreen'),
    exitFullscreen: () => view().send('onVdoExitFullscreen'),
  };
}

/** The events of the player on screen. */
export const nativePlayer = nativePlayerOf(currentPlayerView);

export const vdocipherFake = { VdoPlayerView, startVideoScreen: jest.fn() };
