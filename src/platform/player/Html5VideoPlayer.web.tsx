import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../../config/settings';
import { attachMediaEvents, type PlayerEvents, setPlaying } from './mediaEvents.web';
import { videoIdOfGrant } from './playbackInfo';
import type { ProtectedPlayerProps } from './types';

export const NO_VIDEO_IN_GRANT = 'This video cannot be played here.';

/** Where the demo server serves a video: its WebM file under /media/videos/. */
const demoVideoAddress = (videoId: string): string =>
  `${settings.apiUrl}/media/videos/${encodeURIComponent(videoId)}.webm`;

/** The demo server's caption track (WebVTT) of a video, beside its file. */
const demoCaptionsAddress = (videoId: string): string =>
  `${settings.apiUrl}/media/videos/${encodeURIComponent(videoId)}.vtt`;

/**
 * A plain <video> playing the demo server's file for the grant's video, with its captions
 * on from the start (the speaker video has no controls to turn them on with).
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

  const videoId = useMemo(() => videoIdOfGrant(grant), [grant]);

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
  }, [videoId]);

  // Unset, the video starts by itself as the native player does; the user's controls take over.
  useEffect(() => {
    if (video.current) setPlaying(video.current, playWhenReady !== false);
  }, [playWhenReady, videoId]);

  return (
    <View style={[styles.box, style]}>
      {videoId === null ? null : (
        <video
          ref={video}
          src={demoVideoAddress(videoId)}
          controls={showNativeControls !== false}
          playsInline
          preload="auto"
          // The captions load only by CORS when the demo server is another origin (a dev server).
          crossOrigin="anonymous"
          style={videoStyle}
        >
          <track kind="captions" src={demoCaptionsAddress(videoId)} srcLang="en" label="English" default />
        </video>
      )}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', backgroundColor: '#000000', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
});
