import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { endpoints } from '../../../src/contract/api';
import { VIDEO_NOT_FOUND } from '../../../src/contract/backendMessages';
import type { GrantAnswer, PlaybackGrant } from '../../../src/contract/records';
import { dateAfter, dateBefore } from '../../../src/festival/clock';
import { isVisibleFilm } from '../../../src/festival/visibility';
import { filmsStreaming, videoFile, type StreamedFilm } from '../catalogue';
import type { ServerContext } from '../context';
import { wallClockFrom } from '../festivalClock';
import { signedInUser } from '../http/auth';
import { API_PREFIX } from '../http/headers';
import { signedVideoQuery } from '../signedVideo';

const grantSchema = {
  body: {
    type: ['object', 'null'],
    properties: {
      ip: { type: 'string', maxLength: 64 },
      rule: { type: 'string', maxLength: 32 },
    },
  },
};

/**
 * After a film's window has ended, its grants are still given for this long: a film started
 * just before the end (its speaker video first) still reaches the film.
 */
export const GRACE_AFTER_END_MINUTES = 5;

/**
 * Whether a film streams at `now`: shown by the app's own rule (published, not withdrawn) and
 * inside its window as the app judges it (after the start, before the end), the end moved on by
 * the grace.
 */
function streamsNow(film: StreamedFilm, now: Date): boolean {
  return (
    isVisibleFilm(film) &&
    dateBefore(film.start_date, wallClockFrom(now, 0)) &&
    dateAfter(film.end_date, wallClockFrom(now, -GRACE_AFTER_END_MINUTES / 60))
  );
}

type Grant = GrantAnswer & { status_message: PlaybackGrant };

const notFound = (): Grant => ({ status_message: { message: VIDEO_NOT_FOUND } });

/**
 * The grant of a demo video. Its playbackInfo names the video and the addresses the web
 * export's HTML5 player plays: the video's WebM file and its WebVTT captions, with `query`
 * (a film's signature) when the video is a film's.
 */
function grant(origin: string, videoId: string, query: string): Grant {
  const file = `${origin}/media/videos/${encodeURIComponent(videoId)}`;
  const signed = query === '' ? '' : `?${query}`;
  const info = { videoId, videoUrl: `${file}.webm${signed}`, captionsUrl: `${file}.vtt${signed}` };
  return {
    status_message: {
      otp: crypto.randomBytes(24).toString('base64url'),
      playbackInfo: Buffer.from(JSON.stringify(info)).toString('base64'),
    },
  };
}

/**
 * Playback grants for the demo videos. A trailer's is anybody's. A film's video and its speaker
 * video are granted to a signed-in viewer (401 otherwise) while the film streams; a film that
 * does not is refused with 403 and the missing video's answer, which the app tells the user.
 */
function answerGrant(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, videoId: string) {
  if (videoId === '' || videoId.length > 128 || videoFile(ctx.db, videoId) === null) return notFound();
  const films = filmsStreaming(ctx.db, videoId);
  const origin = ctx.origin(request);
  if (films.length === 0) return grant(origin, videoId, '');

  const viewer = signedInUser(ctx, request, reply);
  if (!viewer) return reply;
  const now = ctx.now();
  if (!films.some((film) => streamsNow(film, now))) {
    return reply.code(403).send({
      ...notFound(),
      error: { status: 403, message: 'This film is not streaming now' },
    });
  }
  return grant(origin, videoId, signedVideoQuery(ctx.videoSecret, videoId, viewer.id, now));
}

export function registerGrantRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Params: { videoId: string } }>(
    `${API_PREFIX}${endpoints.filmOtp}:videoId`,
    { schema: grantSchema },
    async (request, reply) => answerGrant(ctx, request, reply, request.params.videoId),
  );
  // The trailer of a film without a protected trailer asks with an empty id.
  app.post(`${API_PREFIX}${endpoints.filmOtp}`, { schema: grantSchema }, async () => notFound());
}
