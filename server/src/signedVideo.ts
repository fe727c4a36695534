import crypto from 'node:crypto';

/**
 * Signed addresses of the films' videos: `?user=<id>&exp=<unix seconds>&sig=<HMAC-SHA256>`
 * over the video id, the expiry and the viewer's id, under the server's secret. A grant hands
 * one to its viewer; the video and its captions are served only to an address signed so,
 * until it expires. The signature binds the viewer, so an address is one viewer's own.
 */

/** How long a signed address plays: a film watched through, pauses included. */
export const SIGNED_VIDEO_LIFETIME_S = 3 * 3600;

const sign = (secret: string, videoId: string, exp: number, userId: number): string =>
  crypto.createHmac('sha256', secret).update(`${videoId}|${exp}|${userId}`).digest('base64url');

const unixSeconds = (date: Date): number => Math.floor(date.getTime() / 1000);

/** The query string that lets viewer `userId` play `videoId` from `now` for the lifetime. */
export function signedVideoQuery(secret: string, videoId: string, userId: number, now: Date): string {
  const exp = unixSeconds(now) + SIGNED_VIDEO_LIFETIME_S;
  return `user=${userId}&exp=${exp}&sig=${sign(secret, videoId, exp, userId)}`;
}

const DIGITS = /^[0-9]{1,15}$/;
const SIGNATURE = /^[A-Za-z0-9_-]{43}$/;

/**
 * The seconds left on a signed address of `videoId` (its query as parsed), or null when it is
 * not signed by `secret`, was signed for another video, or has expired.
 */
export function signedVideoSecondsLeft(
  secret: string,
  videoId: string,
  query: Record<string, unknown>,
  now: Date,
): number | null {
  const { user, exp, sig } = query;
  if (typeof user !== 'string' || typeof exp !== 'string' || typeof sig !== 'string') return null;
  if (!DIGITS.test(user) || !DIGITS.test(exp) || !SIGNATURE.test(sig)) return null;
  const expected = Buffer.from(sign(secret, videoId, Number(exp), Number(user)));
  if (!crypto.timingSafeEqual(expected, Buffer.from(sig))) return null;
  const left = Number(exp) - unixSeconds(now);
  return left > 0 ? left : null;
}
