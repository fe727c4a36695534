import type { FastifyInstance, FastifyRequest } from 'fastify';
import { API_PATH } from '../../../src/contract/api';

/** Where the API answers: the path the app calls under this server's origin. */
export const API_PREFIX = API_PATH;

export const isApiPath = (url: string): boolean => url === API_PREFIX || url.startsWith(`${API_PREFIX}/`);
const isMediaPath = (url: string): boolean => url.startsWith('/media/') || url.startsWith('/images/');

/** The page's policies, as http/pagePolicy.ts writes them for the web export being served. */
export interface PagePolicies {
  contentSecurity: string;
  permissions: string;
}

/** Headers on every answer; `policies` gives the page's current ones for a request. */
export function addSecurityHeaders(app: FastifyInstance, policies: (request: FastifyRequest) => PagePolicies): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0];
    const page = policies(request);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Content-Security-Policy', page.contentSecurity);
    reply.header('Permissions-Policy', page.permissions);
    // Another site is told this origin, never the address of a page (a film's, a search's).
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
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
