import type { FastifyInstance } from 'fastify';
import { API_PATH } from '../../../src/contract/api';

/** Where the API answers: the path the app calls under this server's origin. */
export const API_PREFIX = API_PATH;
const VDOCIPHER = 'https://player.vdocipher.com';
const YOUTUBE = 'https://www.youtube.com https://www.youtube-nocookie.com';

/**
 * The page may run its own scripts (plus the inline ones named by hash) and the protected
 * player's script, frame the protected player and YouTube embeds, and talk only to this
 * server. react-native-web writes inline styles, hence 'unsafe-inline' for styles only.
 */
export function contentSecurityPolicy(scriptHashes: readonly string[]): string {
  const hashes = scriptHashes.map((hash) => ` '${hash}'`).join('');
  return [
    "default-src 'self'",
    `script-src 'self' ${VDOCIPHER}${hashes}`,
    `frame-src 'self' ${VDOCIPHER} ${YOUTUBE}`,
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    // No other page may frame the app (clickjacking).
    "frame-ancestors 'none'",
  ].join('; ');
}

export const isApiPath = (url: string): boolean => url === API_PREFIX || url.startsWith(`${API_PREFIX}/`);
const isMediaPath = (url: string): boolean => url.startsWith('/media/') || url.startsWith('/images/');

/** Headers on every answer; `policy` gives the page's current Content-Security-Policy. */
export function addSecurityHeaders(app: FastifyInstance, policy: () => string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0];
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Content-Security-Policy', policy());
    // frame-ancestors for browsers that only know the older header.
    reply.header('X-Frame-Options', 'DENY');
    if (isApiPath(path)) {
      reply.header('Cache-Control', 'no-store');
    }
    if (isApiPath(path) || isMediaPath(path)) {
      // Any origin may call the API (the phone app, other dev servers); no credentials.
      reply.header('Access-Control-Allow-Origin', '*');
    }
    return payload;
  });

  // CORS preflight for the API: the app sends Authorization and JSON content types.
  app.options(`${API_PREFIX}/*`, async (_request, reply) => {
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Accept, Authorization, Content-Type')
      .header('Access-Control-Max-Age', '600');
    return reply.send();
  });
}
