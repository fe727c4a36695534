/*
 * Drives ProtectedPlayer through a fake of VdoCipher's native view: a test renders the player,
 * fires the view's events inside act, then compares the callbacks the screen got with the props,
 * seeks and back presses that reached the view. The first group covers one player, the second two
 * players on a navigation stack, where iOS and Android differ in who keeps a view, and the last
 * the hardware Back. The platform is replaced before rendering, because the component reads it as
 * it renders.
 */
import { StackActions, useIsFocused } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { createRef, useEffect, useState } from 'react';
import { Platform, Text } from 'react-native';

import { fakeHardwareBack } from '../../../test/hardwareBack';
import { renderStack } from '../../../test/render';
import {
  currentPlayerView,
  mountedPlayerViews,
  nativePlayer,
  nativePlayerOf,
  type VdoPlayerView,
} from '../../../test/fakes/vdocipher';
import { ProtectedPlayer, type ProtectedPlayerHandle } from './index';
import { UNKNOWN_LOAD_ERROR } from './types';

const grant = { otp: 'otp-1', playbackInfo: 'eyJ2aWRlb0lkIjoiZmlsbS0xIn0=' };

const playerEvents = () => ({
  onLoaded: jest.fn(),
  onProgress: jest.fn(),
  onMediaEnded: jest.fn(),
  onLoadError: jest.fn(),
  onEnterFullscreen: jest.fn(),
  onExitFullscreen: jest.fn(),
});

/**
 * Props given by a test are spread last, so they can replace the grant or a listener; the returned
 * `events` are then no longer what the player calls for that name.
 */
const renderPlayer = (props: Partial<Parameters<typeof ProtectedPlayer>[0]> = {}) => {
  const events = playerEvents();
  const ref = createRef<ProtectedPlayerHandle>();
  const view = render(<ProtectedPlayer ref={ref} grant={grant} {...events} {...props} />);
  return { events, ref, ...view };
};

const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

// Also puts back the platform that onPlatform replaced, so a test that sets none runs on the
// default one.
afterEach(() => jest.restoreAllMocks());

describe('ProtectedPlayer on Android and iOS', () => {
  it("hands the grant's otp and playbackInfo to the native view", () => {
    renderPlayer();
    expect(currentPlayerView().props.embedInfo).toEqual({ otp: 'otp-1', playbackInfo: grant.playbackInfo });
  });

  // A flag the screen leaves out must be missing from the view's props; only then does the native
  // player keep its own default.
  it('passes play-when-ready and the controls flag only when the screen sets them', () => {
    renderPlayer();
    expect(currentPlayerView().props).not.toHaveProperty('playWhenReady');
    expect(currentPlayerView().props).not.toHaveProperty('showNativeControls');

    renderPlayer({ playWhenReady: false, showNativeControls: false });
    expect(currentPlayerView().props).toMatchObject({ playWhenReady: false, showNativeControls: false });
  });

  it.each(['ios', 'android'] as const)("maps the native view's events to the port's on %s", (os) => {
    onPlatform(os);
    const { events } = renderPlayer();

    // The sequence need not be a real playback: the component forwards each event on its own, so
    // an error after the end still reaches the screen.
    act(() => {
      nativePlayer.loaded(4_000);
      nativePlayer.progress(1_250);
      nativePlayer.enterFullscreen();
      nativePlayer.exitFullscreen();
      nativePlayer.mediaEnded();
      nativePlayer.loadError('Error: 2013. Video OTP is expired or invalid.');
    });

    expect(events.onLoaded).toHaveBeenCalledWith(4_000);
    expect(events.onProgress).toHaveBeenCalledWith(1_250);
    expect(events.onEnterFullscreen).toHaveBeenCalledTimes(1);
    expect(events.onExitFullscreen).toHaveBeenCalledTimes(1);
    expect(events.onMediaEnded).toHaveBeenCalledTimes(1);
    expect(events.onLoadError).toHaveBeenCalledWith('Error: 2013. Video OTP is expired or invalid.');
  });

  it('still reports a load error that comes without a message', () => {
    const { events } = renderPlayer();
    // The event has no `errorDescription`, so the message read from it is undefined and the
    // fallback text takes its place.
    act(() => currentPlayerView().props.onLoadError?.({}));
    expect(events.onLoadError).toHaveBeenCalledWith(UNKNOWN_LOAD_ERROR);
  });

  it('moves the native player once its media has loaded, to the last position asked for before', () => {
    const { ref } = renderPlayer();
    // One value waits for the load, not a queue: 125 s overwrites 10 s, and the loaded event sends
    // only the later one.
    act(() => {
      ref.current?.seek(10_000);
      ref.current?.seek(125_000);
    });
    expect(currentPlayerView().seeks).toEqual([]);

    act(() => nativePlayer.loaded(5_400_000));
    expect(currentPlayerView().seeks).toEqual([125_000]);

    // After the load a seek no longer waits; it becomes the view's `seek` prop at once.
    act(() => ref.current?.seek(30_000));
    expect(currentPlayerView().seeks).toEqual([125_000, 30_000]);
  });

  it('moves the player to the start when asked', () => {
    const { ref } = renderPlayer();
    act(() => nativePlayer.loaded(5_400_000));
    // Zero is a real position. The component picks the seek by its view number and not by
    // truthiness, so 0 is passed on like any other.
    act(() => ref.current?.seek(0));
    expect(currentPlayerView().seeks).toEqual([0]);
  });

  it('leaves the player where it is when the screen later resizes or pauses it', () => {
    const events = { onLoaded: jest.fn() };
    const ref = createRef<ProtectedPlayerHandle>();
    const { rerender } = render(<ProtectedPlayer ref={ref} grant={grant} style={{ height: 220 }} {...events} />);
    act(() => nativePlayer.loaded(5_400_000));
    act(() => ref.current?.seek(125_000));

    // Each rerender carries the same `seek` of 125 000 along with the changed style or flag. An
    // unchanged prop must not move the player again, so the record stays at one entry.
    rerender(<ProtectedPlayer ref={ref} grant={grant} style={{ height: 1334 }} {...events} />);
    rerender(<ProtectedPlayer ref={ref} grant={grant} style={{ height: 1334 }} playWhenReady={false} {...events} />);
    rerender(<ProtectedPlayer ref={ref} grant={grant} style={{ height: 1334 }} playWhenReady {...events} />);

    expect(currentPlayerView().seeks).toEqual([125_000]);
  });
});

/**
 * Two players on the stack, as when a film link opens a film's page over a playing film and its
 * trailer plays: the lower player, a page over it, the upper player. Each screen pauses its
 * player while it is out of focus, as the app's player screens do.
 */
describe('two players at once', () => {
  const lowerGrant = { otp: 'otp-film', playbackInfo: 'eyJ2aWRlb0lkIjoiZmlsbSJ9' };
  const upperGrant = { otp: 'otp-trailer', playbackInfo: 'eyJ2aWRlb0lkIjoidHJhaWxlciJ9' };
  let heard: { lower: ReturnType<typeof playerEvents>; upper: ReturnType<typeof playerEvents> };

  // Reads `heard` at render, so beforeEach has to fill it before the stack is rendered. Losing
  // focus turns `playWhenReady` false, which is how a covered player is paused.
  const Lower = () => <ProtectedPlayer grant={lowerGrant} playWhenReady={useIsFocused()} {...heard.lower} />;
  const Upper = () => <ProtectedPlayer grant={upperGrant} playWhenReady={useIsFocused()} {...heard.upper} />;
  const Page = () => <Text>Film page</Text>;

  // Gives a getter and not a view: on iOS a player that returns has a new view, so it must be
  // looked up at each use. It throws when no mounted view plays that otp.
  const viewOf = (otp: string) => (): VdoPlayerView => {
    const view = mountedPlayerViews().find((mounted) => mounted.props.embedInfo.otp === otp);
    if (!view) throw new Error(`no player view plays ${otp}`);
    return view;
  };
  const lowerView = viewOf(lowerGrant.otp);
  const upperView = viewOf(upperGrant.otp);
  const otps = () => mountedPlayerViews().map((view) => view.props.embedInfo.otp);

  /** The lower player plays to 125 s, then a page and the upper player open over it. */
  const openBoth = () => {
    const { navigation } = renderStack({ Lower, Page, Upper }, { open: 'Lower' });
    // Kept so that a test can tell later whether the lower player still has this very view or was
    // given another.
    const firstLowerView = lowerView();
    act(() => {
      // The load counts as the one the screen hears, and the progress leaves 125 000 ms noted as
      // the place to resume from.
      nativePlayerOf(lowerView).loaded(5_400_000);
      nativePlayerOf(lowerView).progress(125_000);
    });
    act(() => navigation.dispatch(StackActions.push('Page')));
    act(() => navigation.dispatch(StackActions.push('Upper')));
    return { navigation, firstLowerView };
  };

  beforeEach(() => {
    heard = { lower: playerEvents(), upper: playerEvents() };
  });

  // The last column lists the otps of the views still mounted with both players open: on iOS only
  // the front player has one, on Android both do.
  it.each([
    ['ios', 'its view is let go', [upperGrant.otp]],
    ['android', 'it keeps its view', [lowerGrant.otp, upperGrant.otp]],
  ] as const)("on %s the upper player's events reach it alone; the lower one is paused and %s", (os, _case, views) => {
    onPlatform(os);
    openBoth();
    expect(otps()).toEqual(views);
    // Checked on Android alone, since on iOS the lower player has no view and the getter would
    // throw.
    if (os === 'android') expect(lowerView().props.playWhenReady).toBe(false);

    const upper = nativePlayerOf(upperView);
    act(() => {
      upper.loaded(90_000);
      upper.progress(30_000);
      upper.enterFullscreen();
      upper.loadError('Network error');
      upper.mediaEnded();
    });

    expect(heard.upper.onLoaded).toHaveBeenCalledWith(90_000);
    expect(heard.upper.onProgress).toHaveBeenCalledWith(30_000);
    expect(heard.upper.onMediaEnded).toHaveBeenCalledTimes(1);
    // The single load and the single 125 s are those from openBoth; more would mean that the upper
    // player's events had leaked down.
    expect(heard.lower.onLoaded).toHaveBeenCalledTimes(1);
    expect(heard.lower.onProgress.mock.calls).toEqual([[125_000]]);
    expect(heard.lower.onEnterFullscreen).not.toHaveBeenCalled();
    expect(heard.lower.onLoadError).not.toHaveBeenCalled();
    expect(heard.lower.onMediaEnded).not.toHaveBeenCalled();
  });

  // On iOS the lower player returns in a new view, so the noted 125 000 ms goes into its embed
  // info as the start. On Android the first view never left: no resume time is added and its start
  // stays 0.
  it.each([
    ['ios', { otp: lowerGrant.otp, playbackInfo: lowerGrant.playbackInfo, resumeTimeMs: 125_000 }, 125_000],
    ['android', { otp: lowerGrant.otp, playbackInfo: lowerGrant.playbackInfo }, 0],
  ] as const)(
    'on %s, once the upper player has closed and its page is in front again, the lower one hears its own events from where it was',
    (os, embedInfo, startedAt) => {
      onPlatform(os);
      const { navigation, firstLowerView } = openBoth();

      // Closes the upper player only. The plain page is in front now, so the lower player is still
      // covered.
      act(() => navigation.goBack());
      // Under the page it stays as it is: on iOS a view of its own would start playing there.
      expect(otps()).toEqual(os === 'ios' ? [] : [lowerGrant.otp]);

      act(() => navigation.goBack());
      expect(otps()).toEqual([lowerGrant.otp]);
      expect(lowerView() === firstLowerView).toBe(os === 'android');
      expect(lowerView().props).toMatchObject({ embedInfo, playWhenReady: true });

      const lower = nativePlayerOf(lowerView);
      act(() => {
        // Only a new view loads its media again; the Android view did so in openBoth. The
        // component keeps this second load from the screen because it was told of the first.
        if (os === 'ios') lower.loaded(5_400_000);
        lower.progress(126_000);
        lower.mediaEnded();
      });
      expect(lowerView().startedAt).toBe(startedAt);
      // The position came with the embed info, so no seek may follow; one would move the player a
      // second time.
      expect(lowerView().seeks).toEqual([]);
      // For the screen the film never stopped: it is not told again that it loaded.
      expect(heard.lower.onLoaded).toHaveBeenCalledTimes(1);
      expect(heard.lower.onProgress.mock.calls).toEqual([[125_000], [126_000]]);
      expect(heard.lower.onMediaEnded).toHaveBeenCalledTimes(1);
    },
  );

  it('on iOS a player that comes back reports a load error, as when its grant has expired', () => {
    onPlatform('ios');
    const { navigation } = openBoth();
    // Goes back past the page and the upper player in one step, so the lower player comes straight
    // to the front.
    act(() => navigation.dispatch(StackActions.popTo('Lower')));

    act(() => nativePlayerOf(lowerView).loadError('Error: 2013. Video OTP is expired or invalid.'));
    expect(heard.lower.onLoadError).toHaveBeenCalledWith('Error: 2013. Video OTP is expired or invalid.');
  });

  it('on iOS a player covered before its media loaded is told of the load when it comes back, and moves where asked', () => {
    onPlatform('ios');
    const ref = createRef<ProtectedPlayerHandle>();
    const Waiting = () => <ProtectedPlayer ref={ref} grant={lowerGrant} {...heard.lower} />;
    const { navigation } = renderStack({ Waiting, Upper }, { open: 'Waiting' });
    act(() => navigation.dispatch(StackActions.push('Upper')));
    // Asked while covered, as a screen seeks on a record it reads late.
    act(() => ref.current?.seek(40_000));

    act(() => navigation.goBack());
    expect(lowerView().props.embedInfo.resumeTimeMs).toBe(40_000);
    act(() => nativePlayerOf(lowerView).loaded(5_400_000));
    // A later view's load is held back only if the screen has already heard one. This screen has
    // not, so it gets the duration.
    expect(heard.lower.onLoaded).toHaveBeenCalledWith(5_400_000);
    expect(lowerView().startedAt).toBe(40_000);
    expect(lowerView().seeks).toEqual([]);
  });

  it('on iOS a player whose grant comes while its screen is covered waits for its screen, then takes the view', () => {
    onPlatform('ios');
    let grantArrives = () => undefined as void;
    const Late = () => {
      const [arrived, setArrived] = useState(false);
      // Hands the setter out of the component, so the test can deliver the grant while another
      // page covers this one.
      useEffect(() => {
        grantArrives = () => setArrived(true);
      }, []);
      return arrived ? <ProtectedPlayer grant={upperGrant} {...heard.upper} /> : null;
    };
    const { navigation } = renderStack({ Lower, Late, Page }, { open: 'Lower' });
    act(() => navigation.dispatch(StackActions.push('Late')));
    act(() => navigation.dispatch(StackActions.push('Page')));
    act(() => grantArrives());
    // The new player mounts under the page and takes nothing: the lower player keeps its view
    // until another player's screen comes to the front.
    expect(otps()).toEqual([lowerGrant.otp]);

    act(() => navigation.goBack());
    expect(otps()).toEqual([upperGrant.otp]);
    // Nothing was played or asked for before, so the embed info is the bare grant without a resume
    // time.
    expect(upperView().props.embedInfo).toEqual(upperGrant);
    act(() => nativePlayerOf(upperView).progress(3_000));
    expect(heard.upper.onProgress).toHaveBeenCalledWith(3_000);
    expect(heard.lower.onProgress).not.toHaveBeenCalled();
  });
});

describe('the hardware Back in full screen, on Android', () => {
  let back: ReturnType<typeof fakeHardwareBack>;

  beforeEach(() => {
    onPlatform('android');
    // Must be in place before a test renders, because the player adds its Back handler in an
    // effect after mounting.
    back = fakeHardwareBack();
  });

  it('presses Back in the player once per press; later updates of the view do not press it again', () => {
    const { rerender } = render(<ProtectedPlayer grant={grant} style={{ height: 220 }} />);
    act(() => nativePlayer.enterFullscreen());

    // True means the player's handler took the press, which it does only after the view has
    // reported entering full screen.
    act(() => expect(back.press()).toBe(true));
    expect(currentPlayerView().backPresses).toBe(1);

    // The screen resizes the player and pauses it, as on leaving full screen and losing focus.
    rerender(<ProtectedPlayer grant={grant} style={{ height: 1334 }} />);
    rerender(<ProtectedPlayer grant={grant} style={{ height: 1334 }} playWhenReady={false} />);
    expect(currentPlayerView().backPresses).toBe(1);

    act(() => expect(back.press()).toBe(true));
    // The prop counts presses, so the second one changes it from 1 to 2 and reaches the view; the
    // rerender that follows leaves it at 2 and adds nothing.
    rerender(<ProtectedPlayer grant={grant} style={{ height: 1334 }} playWhenReady />);
    expect(currentPlayerView().backPresses).toBe(2);
  });

  // Two separate ways to decline: after leaving full screen the handler is still there but returns
  // false, while without the player's own controls no handler is added at all.
  it.each([
    ['once the player has left full screen', {}, true],
    ['when the player has no controls of its own', { showNativeControls: false }, false],
  ])('leaves Back to the screen %s', (_case, props, leftFullScreen) => {
    render(<ProtectedPlayer grant={grant} {...props} />);
    act(() => nativePlayer.enterFullscreen());
    if (leftFullScreen) act(() => nativePlayer.exitFullscreen());

    // False lets the press go on to the screen, and the view must not have been sent a press
    // either.
    act(() => expect(back.press()).toBe(false));
    expect(currentPlayerView().backPresses).toBe(0);
  });
});
