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

/**
 * The video id a grant is for: `playbackInfo` is base64 of a JSON record
 * holding `videoId`. Null when the grant does not say.
 */
export function videoIdOfGrant(grant: PlaybackGrant): string | null {
  if (typeof grant.playbackInfo !== 'string') return null;
  const json = decodeBase64(grant.playbackInfo);
  if (json === null) return null;
  try {
    const info: unknown = JSON.parse(json);
    const videoId = isRecord(info) ? info.videoId : undefined;
    if (typeof videoId === 'number' && Number.isFinite(videoId)) return String(videoId);
    return typeof videoId === 'string' && videoId !== '' ? videoId : null;
  } catch {
    return null;
  }
}
