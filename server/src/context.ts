import type { FastifyRequest } from 'fastify';
import type { Db } from './db/database';
import type { RateLimits } from './http/limits';

/** What every route needs: the database and the server's settings. */
export interface ServerContext {
  db: Db;
  bannerToken: string;
  demoSocialSignIn: boolean;
  /** How long a session's token lasts. */
  tokenLifetimeMs: number;
  /** How often the account calls may be tried. */
  rateLimits: RateLimits;
  /** Origin for the absolute image addresses of an answer. */
  origin(request: FastifyRequest): string;
  /** The server's clock: streaming windows and signed video addresses are judged by it. */
  now(): Date;
  /** The key that signs the films' video addresses; never logged or answered. */
  videoSecret: string;
}
