import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { currentPlayerView, nativePlayer } from '../../../test/fakes/vdocipher';
import { ProtectedPlayer, type ProtectedPlayerHandle } from './index';
import { UNKNOWN_LOAD_ERROR } from './types';

const grant = { otp: 'otp-1', playbackInfo: 'eyJ2aWRlb0lkIjoiZmlsbS0xIn0=' };

const renderPlayer = (props: Partial<Parameters<typeof ProtectedPlayer>[0]> = {}) => {
  const events = {
    onLoaded: jest.fn(),
    onProgress: jest.fn(),
    onMediaEnded: jest.fn(),
    onLoadError: jest.fn(),
    onEnterFullscreen: jest.fn(),
  };
  const ref = createRef<ProtectedPlayerHandle>();
  render(<ProtectedPlayer ref={ref} grant={grant} {...events} {...props} />);
  return { events, ref };
};

describe('ProtectedPlayer on Android and iOS', () => {
  it("hands the grant's otp and playbackInfo to the native view", () => {
    renderPlayer();
    expect(currentPlayerView().props.embedInfo).toEqual({ otp: 'otp-1', playbackInfo: grant.playbackInfo });
  });

  it('passes play-when-ready and the controls flag only when the screen sets them', () => {
    renderPlayer();
    expect(currentPlayerView().props).not.toHaveProperty('playWhenReady');
    expect(currentPlayerView().props).not.toHaveProperty('showNativeControls');

    renderPlayer({ playWhenReady: false, showNativeControls: false });
    expect(currentPlayerView().props).toMatchObject({ playWhenReady: false, showNativeControls: false });
  });

  it("maps the native view's events to the port's", () => {
    const { events } = renderPlayer();

    act(() => {
      nativePlayer.loaded(4_000);
      nativePlayer.progress(1_250);
      nativePlayer.enterFullscreen();
      nativePlayer.mediaEnded();
      nativePlayer.loadError('Error: 2013. Video OTP is expired or invalid.');
    });

    expect(events.onLoaded).toHaveBeenCalledWith(4_000);
    expect(events.onProgress).toHaveBeenCalledWith(1_250);
    expect(events.onEnterFullscreen).toHaveBeenCalledTimes(1);
    expect(events.onMediaEnded).toHaveBeenCalledTimes(1);
    expect(events.onLoadError).toHaveBeenCalledWith('Error: 2013. Video OTP is expired or invalid.');
  });

  it('still reports a load error that comes without a message', () => {
    const { events } = renderPlayer();
    act(() => currentPlayerView().props.onLoadError?.({}));
    expect(events.onLoadError).toHaveBeenCalledWith(UNKNOWN_LOAD_ERROR);
  });

  it('moves the native player once its media has loaded, to the last position asked for before', () => {
    const { ref } = renderPlayer();
    act(() => {
      ref.current?.seek(10_000);
      ref.current?.seek(125_000);
    });
    expect(currentPlayerView().seeks).toEqual([]);

    act(() => nativePlayer.loaded(5_400_000));
    expect(currentPlayerView().seeks).toEqual([125_000]);

    act(() => ref.current?.seek(30_000));
    expect(currentPlayerView().seeks).toEqual([125_000, 30_000]);
  });

  it('moves the player to the start when asked', () => {
    const { ref } = renderPlayer();
    act(() => nativePlayer.loaded(5_400_000));
    act(() => ref.current?.seek(0));
    expect(currentPlayerView().seeks).toEqual([0]);
  });

  it('leaves the player where it is when the screen later resizes or pauses it', () => {
    const events = { onLoaded: jest.fn() };
    const ref = createRef<ProtectedPlayerHandle>();
    const { rerender } = render(<ProtectedPlayer ref={ref} grant={grant} style={{ height: 220 }} {...events} />);
    act(() => nativePlayer.loaded(5_400_000));
    act(() => ref.current?.seek(125_000));

    rerender(<ProtectedPlayer ref={ref} grant={grant} style={{ height: 1334 }} {...events} />);
    rerender(<ProtectedPlayer ref={ref} grant={grant} style={{ height: 1334 }} playWhenReady={false} {...events} />);
    rerender(<ProtectedPlayer ref={ref} grant={grant} style={{ height: 1334 }} playWhenReady {...events} />);

    expect(currentPlayerView().seeks).toEqual([125_000]);
  });
});
