import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { asText } from '../../contract/values';
import { attachMediaEvents, type PlayerEvents, setPlaying } from './mediaEvents.web';
import type { ProtectedPlayerProps } from './types';
import { loadVdoWebApi, type VdoWebPlayer } from './vdoCipherApi.web';

const PLAYER_UNAVAILABLE = 'The video player could not be loaded.';

/** The address of VdoCipher's web player for a grant. */
function vdoCipherPlayerAddress(grant: ProtectedPlayerProps['grant'], showNativeControls?: boolean): string {
  const query = [
    `otp=${encodeURIComponent(asText(grant.otp))}`,
    `playbackInfo=${encodeURIComponent(asText(grant.playbackInfo))}`,
  ];
  if (showNativeControls === false) query.push('controls=off');
  return `https://player.vdocipher.com/v2/?${query.join('&')}`;
}

/** VdoCipher's web player in an iframe, driven through its API script. */
export function VdoCipherWebPlayer({
  grant,
  style,
  playWhenReady,
  showNativeControls,
  ref,
  ...events
}: ProtectedPlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const player = useRef<VdoWebPlayer | null>(null);
  const latest = useRef<PlayerEvents>(events);
  const wantsPlaying = useRef(playWhenReady);
  useEffect(() => {
    latest.current = events;
  });

  const src = useMemo(() => vdoCipherPlayerAddress(grant, showNativeControls), [grant, showNativeControls]);

  useImperativeHandle(
    ref,
    () => ({
      seek(positionMs: number) {
        if (player.current) player.current.video.currentTime = positionMs / 1000;
      },
    }),
    [],
  );

  useEffect(() => {
    let closed = false;
    let detach = () => undefined as void;
    loadVdoWebApi().then(
      (api) => {
        if (closed || !frame.current) return;
        const instance = api.getInstance(frame.current);
        player.current = instance;
        detach = attachMediaEvents(instance.video, frame.current, () => latest.current);
        if (wantsPlaying.current !== undefined) setPlaying(instance.video, wantsPlaying.current);
      },
      () => {
        if (!closed) latest.current.onLoadError?.(PLAYER_UNAVAILABLE);
      },
    );
    return () => {
      closed = true;
      player.current = null;
      detach();
    };
  }, [src]);

  useEffect(() => {
    wantsPlaying.current = playWhenReady;
    if (player.current && playWhenReady !== undefined) setPlaying(player.current.video, playWhenReady);
  }, [playWhenReady]);

  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frame}
        src={src}
        title="Video player"
        allow="encrypted-media; fullscreen; autoplay"
        allowFullScreen
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
});
