/** What a demo grant's playbackInfo holds: the video and the addresses its player plays. */
export interface DemoPlaybackInfo {
  videoId: string;
  videoUrl: string;
  captionsUrl: string;
}

/** The playbackInfo of a grant answer, decoded. */
export const playbackInfoOf = (grant: { status_message: { playbackInfo: string } }): DemoPlaybackInfo =>
  JSON.parse(Buffer.from(grant.status_message.playbackInfo, 'base64').toString('utf8')) as DemoPlaybackInfo;
