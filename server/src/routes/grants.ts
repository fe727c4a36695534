import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { endpoints } from '../../../src/contract/api';
import { VIDEO_NOT_FOUND } from '../../../src/contract/backendMessages';
import type { GrantAnswer, PlaybackGrant } from '../../../src/contract/records';
import { videoFile } from '../catalogue';
import type { ServerContext } from '../context';
import { API_PREFIX } from '../http/headers';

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
 * Playback grants for the demo videos. The grant names the video; the web export's HTML5
 * player turns it into /media/videos/{videoId}.webm.
 */
function grantFor(ctx: ServerContext, videoId: string): GrantAnswer & { status_message: PlaybackGrant } {
  if (videoId === '' || videoId.length > 128 || videoFile(ctx.db, videoId) === null) {
    return { status_message: { message: VIDEO_NOT_FOUND } };
  }
  return {
    status_message: {
      otp: crypto.randomBytes(24).toString('base64url'),
      playbackInfo: Buffer.from(JSON.stringify({ videoId })).toString('base64'),
    },
  };
}

export function registerGrantRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Params: { videoId: string } }>(
    `${API_PREFIX}${endpoints.filmOtp}:videoId`,
    { schema: grantSchema },
    async (request) => grantFor(ctx, request.params.videoId),
  );
  // The trailer of a film without a protected trailer asks with an empty id.
  app.post(`${API_PREFIX}${endpoints.filmOtp}`, { schema: grantSchema }, async () => grantFor(ctx, ''));
}
