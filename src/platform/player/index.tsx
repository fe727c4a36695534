import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { VdoPlayerView, type VdoPlayerViewProps } from 'vdocipher-rn-bridge';

import { asText } from '../../contract/values';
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
 * for earlier waits for the loaded event.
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
  ref,
}: ProtectedPlayerProps) {
  const loaded = useRef(false);
  const waitingSeek = useRef<number | null>(null);
  const [seekTarget, setSeekTarget] = useState<number>();

  useImperativeHandle(
    ref,
    () => ({
      seek: (positionMs) => {
        if (loaded.current) setSeekTarget(positionMs);
        else waitingSeek.current = positionMs;
      },
    }),
    [],
  );

  const embedInfo = useMemo(() => ({ otp: asText(grant.otp), playbackInfo: asText(grant.playbackInfo) }), [grant]);

  // Flags the screen leaves unset stay unset, so the player keeps its own defaults. The seek is
  // left out until there is one and then kept: a prop taken away reaches the native view as 0.
  const flags: Pick<VdoPlayerViewProps, 'playWhenReady' | 'showNativeControls' | 'seek'> = {};
  if (playWhenReady !== undefined) flags.playWhenReady = playWhenReady;
  if (showNativeControls !== undefined) flags.showNativeControls = showNativeControls;
  if (seekTarget !== undefined) flags.seek = seekTarget;

  return (
    <VdoPlayerView
      embedInfo={embedInfo}
      style={style}
      {...flags}
      onLoaded={(event) => {
        loaded.current = true;
        if (waitingSeek.current !== null) setSeekTarget(waitingSeek.current);
        waitingSeek.current = null;
        onLoaded?.(event?.mediaInfo?.duration ?? 0);
      }}
      onProgress={(event) => onProgress?.(event?.currentTime ?? 0)}
      onMediaEnded={() => onMediaEnded?.()}
      onLoadError={(event) => onLoadError?.(event?.errorDescription?.errorMsg || UNKNOWN_LOAD_ERROR)}
      onEnterFullscreen={() => onEnterFullscreen?.()}
    />
  );
}
