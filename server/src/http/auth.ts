import type { FastifyReply, FastifyRequest } from 'fastify';
import { userForToken, type UserRow } from '../accounts';
import type { ServerContext } from '../context';
import { refuse } from './errors';

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer +(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The signed-in owner of the request; otherwise answers 401 and returns null. */
export function signedInUser(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): UserRow | null {
  const token = bearerToken(request);
  const user = token && token.length <= 256 ? userForToken(ctx.db, token) : null;
  if (!user) {
    void refuse(reply, 401, 'Sign in to use this');
    return null;
  }
  return user;
}
