import type { FastifyRequest } from 'fastify';
import type { Db } from './db/database';

/** What every route needs: the database and the server's settings. */
export interface ServerContext {
  db: Db;
  bannerToken: string;
  demoSocialSignIn: boolean;
  /** Origin for the absolute image addresses of an answer. */
  origin(request: FastifyRequest): string;
}
