import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { attachMediaEvents, type PlayerEvents, setPlaying } from './mediaEvents.web';
import { grantedVideo } from './playbackInfo';
import type { ProtectedPlayerProps } from './types';

export const NO_VIDEO_IN_GRANT = 'This video cannot be played here.';

/**
 * A plain <video> playing the video at the address the demo server's grant gives (a film's
 * signed for its viewer and short-lived), with the grant's captions on from the start (the
 * speaker video has no controls to turn them on with).
 */
export function Html5VideoPlayer({
  grant,
  style,
  playWhenReady,
  showNativeControls,
  ref,
  ...events
}: ProtectedPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef<PlayerEvents>(events);
  useEffect(() => {
    latest.current = events;
  });

  const granted = useMemo(() => grantedVideo(grant), [grant]);
  const address = granted?.video ?? null;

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

  // Unset, the video starts by itself as the native player does; the user's controls take over.
  useEffect(() => {
    if (video.current) setPlaying(video.current, playWhenReady !== false);
  }, [playWhenReady, address]);

  return (
    <View style={[styles.box, style]}>
      {granted === null ? null : (
        <video
          ref={video}
          src={granted.video}
          controls={showNativeControls !== false}
          playsInline
          preload="auto"
          // The captions load only by CORS when the demo server is another origin (a dev server).
          crossOrigin="anonymous"
          style={videoStyle}
        >
          {granted.captions === null ? null : (
            <track kind="captions" src={granted.captions} srcLang="en" label="English" default />
          )}
        </video>
      )}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', backgroundColor: '#000000', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
});
