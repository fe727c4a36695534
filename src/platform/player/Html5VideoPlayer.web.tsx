import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { playerLook } from '../../look';
import { showCaptions, toggleCaptions } from './captionTrack.web';
import { CornerButtons } from './cornerButtons.web';
import { attachMediaEvents, type PlayerEvents, setPlaying } from './mediaEvents.web';
import { PageCaptions } from './pageCaptions.web';
import { grantedVideo } from './playbackInfo';
import { stageOf, usePlayerKeys } from './playerKeys.web';
import type { ProtectedPlayerProps } from './types';

export const NO_VIDEO_IN_GRANT = 'This video cannot be played here.';

/**
 * A plain <video> playing the video at the address the demo server's grant gives (a film's
 * signed for its viewer and short-lived), its picture fitted inside the player's box, with the
 * grant's captions on from the start (the speaker video has no controls to turn them on with).
 *
 * With its own controls the browser draws the captions, above those controls, and the picture
 * in picture and cast buttons sit over the picture's top right where the browser offers them.
 * Without them (the screen draws its own) the page draws the captions, `captionsClearance` above
 * the bottom edge. The keyboard answers as on video sites (playerKeyMap.ts); full screen shows the
 * view the player is drawn in, so what the screen draws over the picture comes along.
 */
export function Html5VideoPlayer({
  grant,
  style,
  playWhenReady,
  showNativeControls,
  onTogglePlay,
  captionsClearance = 0,
  ref,
  ...events
}: ProtectedPlayerProps) {
  const box = useRef<View>(null);
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef<PlayerEvents>(events);
  useEffect(() => {
    latest.current = events;
  });

  const granted = useMemo(() => grantedVideo(grant), [grant]);
  const address = granted?.video ?? null;
  const ownControls = showNativeControls !== false;
  const pageCaptions = !ownControls && granted?.captions != null;

  useImperativeHandle(
    ref,
    () => ({
      seek(positionMs: number) {
        if (video.current) video.current.currentTime = positionMs / 1000;
      },
    }),
    [],
  );

  useEffect(() => {
    const element = video.current;
    if (!element) {
      latest.current.onLoadError?.(NO_VIDEO_IN_GRANT);
      return undefined;
    }
    return attachMediaEvents(element, element, () => latest.current);
  }, [address]);

  // The page's captions: the browser keeps the track's cues but draws none of them.
  useEffect(() => {
    if (pageCaptions) showCaptions(video.current, 'page');
  }, [pageCaptions, address]);

  // Unset, the video starts by itself as the native player does; the user's controls take over.
  useEffect(() => {
    if (video.current) setPlaying(video.current, playWhenReady !== false);
  }, [playWhenReady, address]);

  usePlayerKeys({
    media: () => video.current,
    stage: () => stageOf(box.current),
    togglePlay: onTogglePlay,
    toggleCaptions: () => toggleCaptions(video.current, pageCaptions ? 'page' : 'browser'),
  });

  return (
    <View ref={box} style={[styles.box, style]}>
      {granted === null ? null : (
        <video
          ref={video}
          src={granted.video}
          controls={ownControls}
          playsInline
          preload="auto"
          // The captions load only by CORS when the demo server is another origin (a dev server).
          crossOrigin="anonymous"
          style={videoStyle}
        >
          {granted.captions === null ? null : (
            <track kind="captions" src={granted.captions} srcLang="en" label="English" default={!pageCaptions} />
          )}
        </video>
      )}
      {granted !== null && pageCaptions ? (
        <PageCaptions video={video} source={granted.video} clearance={captionsClearance} />
      ) : null}
      {granted !== null && ownControls ? <CornerButtons video={video} source={granted.video} /> : null}
    </View>
  );
}

const videoStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: playerLook.ground,
  display: 'block',
} as const;

const styles = StyleSheet.create({
  box: { backgroundColor: playerLook.ground, overflow: 'hidden' },
});
