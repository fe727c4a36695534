import type { PlaybackGrant } from '../../contract/records';
import { isRecord } from '../../contract/values';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Decodes base64 (also its URL-safe form) to text, read as UTF-8; null when it is not base64. */
function decodeBase64(text: string): string | null {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/').replace(/\s+/g, '');
  if (!BASE64.test(standard)) return null;
  try {
    const binary = atob(standard);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** What the demo server's grant says to play: the video's address and its captions' address. */
export interface GrantedVideo {
  video: string;
  captions: string | null;
}

/** An absolute http(s) address, as it stands; null for anything else. */
const webAddress = (value: unknown): string | null =>
  typeof value === 'string' && /^https?:\/\/[^\s/?#]+\S*$/i.test(value) ? value : null;

/**
 * The addresses a grant plays: `playbackInfo` is base64 of a JSON record whose `videoUrl` is
 * the video's address (a film's signed for its viewer) and `captionsUrl` its captions'. Null
 * when the grant names no video address.
 */
export function grantedVideo(grant: PlaybackGrant): GrantedVideo | null {
  if (typeof grant.playbackInfo !== 'string') return null;
  const json = decodeBase64(grant.playbackInfo);
  if (json === null) return null;
  try {
    const info: unknown = JSON.parse(json);
    if (!isRecord(info)) return null;
    const video = webAddress(info.videoUrl);
    return video === null ? null : { video, captions: webAddress(info.captionsUrl) };
  } catch {
    return null;
  }
}
