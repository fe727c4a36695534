import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { VdoPlayerView, type EmbedInfo, type VdoPlayerViewProps } from 'vdocipher-rn-bridge';

import { asText } from '../../contract/values';
import { useFullScreenBack } from './fullScreenBack';
import { useStage } from './playerStage';
import { type ProtectedPlayerProps, UNKNOWN_LOAD_ERROR } from './types';

export type { ProtectedPlayerHandle } from './types';

/**
 * VdoCipher's native player view, playing the grant's otp and playbackInfo.
 *
 * A seek reaches the native view as its `seek` prop, never through the bridge's seek(): that
 * one calls setNativeProps, whose props the new architecture keeps and merges into every
 * later update of the view, so on Android the player would jump back to that position each
 * time the screen changes its size or pauses it. A prop is sent only when it changes, which
 * also means that asking twice in a row for the same position moves the player once. The
 * native player ignores a position it is given before its media has loaded, so a seek asked
 * for earlier waits for the loaded event. The hardware Back in full screen is taken here for
 * the same reason (fullScreenBack.ts).
 *
 * On iOS only the player in front has a native view (playerStage.ts). One that comes back to
 * the front gets a new view, on the same grant, starting at the position it was at; the
 * screen is not told again that the media loaded, since for it the film never stopped. Were
 * the grant to have expired meanwhile, the view's load error reaches the screen as any other.
 *
 * The native player places its captions itself (the bridge has no setting for it) and has no
 * keyboard to answer: `captionsClearance` and `onTogglePlay` are the web players'.
 */
export function ProtectedPlayer({
  grant,
  style,
  playWhenReady,
  showNativeControls,
  onLoaded,
  onProgress,
  onMediaEnded,
  onLoadError,
  onEnterFullscreen,
  onExitFullscreen,
  ref,
}: ProtectedPlayerProps) {
  const stage = useStage(Platform.OS === 'ios');
  const { shown, viewNumber, resumeAtMs, notePosition } = stage;
  const back = useFullScreenBack(Platform.OS === 'android' && showNativeControls !== false, viewNumber);
  /** The native view whose media has loaded. */
  const loadedView = useRef<number | null>(null);
  const waitingSeek = useRef<number | null>(null);
  const screenHeardLoaded = useRef(false);
  const [seekTarget, setSeekTarget] = useState<{ viewNumber: number; positionMs: number }>();

  useImperativeHandle(
    ref,
    () => ({
      seek: (positionMs) => {
        notePosition(positionMs);
        // Without a view, the one that comes back starts at the position noted.
        if (!shown) return;
        if (loadedView.current === viewNumber) setSeekTarget({ viewNumber, positionMs });
        else waitingSeek.current = positionMs;
      },
    }),
    // notePosition reaches the same place on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown, viewNumber],
  );

  const embedInfo = useMemo((): EmbedInfo => {
    const info: EmbedInfo = { otp: asText(grant.otp), playbackInfo: asText(grant.playbackInfo) };
    if (viewNumber > 0 && resumeAtMs > 0) info.resumeTimeMs = resumeAtMs;
    return info;
  }, [grant, viewNumber, resumeAtMs]);

  if (!shown) return <View style={style} />;

  // Flags the screen leaves unset stay unset, so the player keeps its own defaults. The seek is
  // left out until there is one for this view and then kept: a prop taken away reaches the
  // native view as 0.
  const flags: Pick<VdoPlayerViewProps, 'playWhenReady' | 'showNativeControls' | 'seek' | 'backpressCalled'> = {};
  if (playWhenReady !== undefined) flags.playWhenReady = playWhenReady;
  if (showNativeControls !== undefined) flags.showNativeControls = showNativeControls;
  if (seekTarget?.viewNumber === viewNumber) flags.seek = seekTarget.positionMs;
  if (back.backPresses !== undefined) flags.backpressCalled = back.backPresses;

  return (
    <VdoPlayerView
      key={viewNumber}
      embedInfo={embedInfo}
      style={style}
      {...flags}
      onLoaded={(event) => {
        loadedView.current = viewNumber;
        if (waitingSeek.current !== null) setSeekTarget({ viewNumber, positionMs: waitingSeek.current });
        waitingSeek.current = null;
        if (viewNumber > 0 && screenHeardLoaded.current) return;
        screenHeardLoaded.current = true;
        onLoaded?.(event?.mediaInfo?.duration ?? 0);
      }}
      onProgress={(event) => {
        const positionMs = event?.currentTime ?? 0;
        notePosition(positionMs);
        onProgress?.(positionMs);
      }}
      onMediaEnded={() => onMediaEnded?.()}
      onLoadError={(event) => onLoadError?.(event?.errorDescription?.errorMsg || UNKNOWN_LOAD_ERROR)}
      onEnterFullscreen={() => {
        back.entered();
        onEnterFullscreen?.();
      }}
      onExitFullscreen={() => {
        back.exited();
        onExitFullscreen?.();
      }}
    />
  );
}
