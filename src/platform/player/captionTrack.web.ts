/**
 * Who draws a demo video's captions: the browser, which keeps them above its own controls, or
 * the page (PageCaptions), for a video whose controls the screen draws. Either way the captions
 * are on while the video's caption track is in its drawer's mode.
 */
export type CaptionsDrawer = 'browser' | 'page';

const ON: Readonly<Record<CaptionsDrawer, TextTrackMode>> = { browser: 'showing', page: 'hidden' };

/** The video's caption track; null before the video or without captions. */
function captionTrack(video: HTMLVideoElement | null): TextTrack | null {
  return video?.textTracks?.[0] ?? null;
}

/** Puts the captions on, for their drawer. */
export function showCaptions(video: HTMLVideoElement | null, drawer: CaptionsDrawer): void {
  const track = captionTrack(video);
  if (track) track.mode = ON[drawer];
}

/** Turns the captions off when they are on, and on otherwise; false when the video has none. */
export function toggleCaptions(video: HTMLVideoElement | null, drawer: CaptionsDrawer): boolean {
  const track = captionTrack(video);
  if (!track) return false;
  track.mode = track.mode === ON[drawer] ? 'disabled' : ON[drawer];
  return true;
}
