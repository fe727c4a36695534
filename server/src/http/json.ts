import type { FastifyInstance } from 'fastify';

/**
 * JSON bodies as the app sends them: some requests carry the JSON content type with no
 * body at all (the trailer's grant request, DELETE). Those parse as "no body"; everything
 * else goes through Fastify's own parser (prototype-poisoning checks included).
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    void parseJson(request, text, done);
  });
}
