import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { TOO_MANY_ATTEMPTS } from '../../../src/contract/backendMessages';

/** The body of every refusal that has no answer of its own. */
function errorBody(status: number, message: string): { error: { status: number; message: string } } {
  return { error: { status, message } };
}

/** The body of a 429: `message` as the sign-in answers carry it, `error` as every refusal does. */
export function tooManyBody(): { message: string; error: { status: number; message: string } } {
  return { message: TOO_MANY_ATTEMPTS, ...errorBody(429, TOO_MANY_ATTEMPTS) };
}

export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send(errorBody(status, message));
}

const GENERIC: Record<number, string> = {
  400: 'The request is not valid',
  404: 'Not found',
  413: 'The request body is too large',
  415: 'Unsupported content type',
};

/**
 * Turns Fastify's own errors (bad JSON, failed schema, oversize body) into JSON refusals.
 * Unexpected failures answer a plain 500 without details.
 */
export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
  if (status >= 500) {
    request.log.error({ err: { type: error.name, code: error.code, stack: error.stack } }, 'request failed');
    void reply.code(500).send(errorBody(500, 'Something went wrong on the server'));
    return;
  }
  if (status === 429) {
    void reply.code(429).send(tooManyBody());
    return;
  }
  const message = error.validation
    ? `The request is not valid: ${error.message}`
    : error.message || (GENERIC[status] ?? 'The request was refused');
  void reply.code(status).send(errorBody(status, message));
}
