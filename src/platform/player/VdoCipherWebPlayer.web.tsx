import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { asText } from '../../contract/values';
import { attachMediaEvents, type PlayerEvents, setPlaying } from './mediaEvents.web';
import { stageOf, usePlayerKeys } from './playerKeys.web';
import type { ProtectedPlayerProps } from './types';
import { loadVdoWebApi, toggleVdoCaptions, type VdoWebPlayer } from './vdoCipherApi.web';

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

/**
 * VdoCipher's web player in an iframe, driven through its API script. It keeps its own
 * controls, and draws its own captions; the page's keys reach it as far as its API lets
 * (playerKeyMap.ts): play and pause, mute, moving 10 s, captions on or off, and full screen of
 * the view it is drawn in. Keys pressed while the player itself has the focus are its own.
 */
export function VdoCipherWebPlayer({
  grant,
  style,
  playWhenReady,
  showNativeControls,
  onTogglePlay,
  // The player places its captions itself.
  captionsClearance: _captionsClearance,
  ref,
  ...events
}: ProtectedPlayerProps) {
  const box = useRef<View>(null);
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

  usePlayerKeys({
    media: () => player.current?.video ?? null,
    stage: () => stageOf(box.current),
    togglePlay: onTogglePlay,
    toggleCaptions: () => toggleVdoCaptions(player.current?.api),
  });

  return (
    <View ref={box} style={[styles.box, style]}>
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
