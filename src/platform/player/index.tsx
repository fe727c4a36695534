import { useImperativeHandle, useMemo, useRef } from 'react';
import { VdoPlayerView, type VdoPlayerViewProps } from 'vdocipher-rn-bridge';

import { asText } from '../../contract/values';
import { type ProtectedPlayerProps, UNKNOWN_LOAD_ERROR } from './types';

export type { ProtectedPlayerHandle } from './types';

/** VdoCipher's native player view, playing the grant's otp and playbackInfo. */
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
  const view = useRef<VdoPlayerView>(null);

  useImperativeHandle(ref, () => ({ seek: (positionMs) => view.current?.seek(positionMs) }), []);

  const embedInfo = useMemo(() => ({ otp: asText(grant.otp), playbackInfo: asText(grant.playbackInfo) }), [grant]);

  // Flags the screen leaves unset stay unset, so the player keeps its own defaults.
  const flags: Pick<VdoPlayerViewProps, 'playWhenReady' | 'showNativeControls'> = {};
  if (playWhenReady !== undefined) flags.playWhenReady = playWhenReady;
  if (showNativeControls !== undefined) flags.showNativeControls = showNativeControls;

  return (
    <VdoPlayerView
      ref={view}
      embedInfo={embedInfo}
      style={style}
      {...flags}
      onLoaded={(event) => onLoaded?.(event?.mediaInfo?.duration ?? 0)}
      onProgress={(event) => onProgress?.(event?.currentTime ?? 0)}
      onMediaEnded={() => onMediaEnded?.()}
      onLoadError={(event) => onLoadError?.(event?.errorDescription?.errorMsg || UNKNOWN_LOAD_ERROR)}
      onEnterFullscreen={() => onEnterFullscreen?.()}
    />
  );
}
