import { postFilmOtp } from '../../api/backend';
import type { Id, PlaybackGrant } from '../../contract/records';
import { readGrantAnswer, VIDEO_GONE } from '../../festival/playback';
import { showAlert } from '../../platform/alert';
import { showFailureOf, showGenericFailure } from '../../platform/alert/genericFailure';

type VideoId = Id | null | undefined;

/**
 * Asks the backend for a playback grant. Resolves with the grant, or with null
 * after telling the user why there is none: "This video no longer exist!" when
 * the backend has no such video, the offline text when no answer came at all
 * (no network), the generic failure for anything else.
 * A film and its speaker video are asked for by the viewer: with `ip` (the
 * device address, in the body) and the signed-in user's `token`; trailers by
 * anybody, with neither. Never rejects.
 */
export async function fetchOtp(
  videoId: VideoId,
  viewer?: { ip: string; token: string | null | undefined },
): Promise<PlaybackGrant | null> {
  const result = await postFilmOtp(videoId, viewer?.ip, viewer?.token);
  if (!result.ok) {
    showFailureOf(result);
    return null;
  }
  const reading = readGrantAnswer(result.data);
  switch (reading.kind) {
    case 'grant':
      return reading.grant;
    case 'videoGone':
      showAlert(VIDEO_GONE);
      return null;
    default:
      showGenericFailure();
      return null;
  }
}
