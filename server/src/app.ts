import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { openDatabase, type Db } from './db/database';
import type { Programme } from './db/programme';
import { handleError, refuse } from './http/errors';
import { installFaults } from './http/faults';
import { addSecurityHeaders, API_PREFIX, isApiPath } from './http/headers';
import { acceptEmptyJsonBodies } from './http/json';
import { requestOrigin } from './http/origin';
import { registerAccountRoutes } from './routes/accounts';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerGrantRoutes } from './routes/grants';
import { registerMediaRoutes } from './routes/media';
import { registerTransactionRoutes } from './routes/transactions';
import { registerWebRoutes } from './routes/web';

export const REPO_ROOT = path.resolve(__dirname, '../..');
export const DEFAULT_DB_PATH = path.join(REPO_ROOT, 'server', 'data', 'qova.sqlite');
export const DEFAULT_BANNER_TOKEN = '1|QovaDemoBannerTokenForLocalUseOnly000000';
export const DEFAULT_DEMO_PASSWORD = 'qova-demo-2026';

export interface ServerOptions {
  /** SQLite file (created and seeded when new); ':memory:' for a throwaway database. */
  dbPath?: string;
  /** The web export to serve at "/". */
  distDir?: string;
  /** Token that GET banners requires. */
  bannerToken?: string;
  /** Accept Google and Apple sign-in without checking them with Google or Apple. */
  demoSocialSignIn?: boolean;
  /** Delay of every API answer, to try the app on a slow backend. */
  latencyMs?: number;
  /** Request and error logging (never bodies, headers or answers). */
  logger?: boolean;
  /** Origin of image addresses; by default the origin the request came to. */
  publicUrl?: string;
  /** Password of the demo accounts when the database is seeded. */
  demoPassword?: string;
  /** The clock the seed places streaming windows by. */
  now?: () => Date;
  /** The programme a new database is seeded with (the demo programme by default). */
  programme?: (now: Date) => Programme;
  /** Fault rules for API calls (see http/faults.ts); by default QOVA_DEMO_FAULTS. */
  faults?: string;
  /** The run-time fault control route /__faults, for test runs only; off by default. */
  faultControl?: boolean;
}

export interface QovaServer extends FastifyInstance {
  db: Db;
}

const numberFrom = (value: string | undefined, fallback: number): number => {
  const parsed = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback;
};

export function createServer(options: ServerOptions = {}): QovaServer {
  const env = process.env;
  const dbPath = options.dbPath ?? DEFAULT_DB_PATH;
  const distDir = options.distDir ?? (env.QOVA_DIST_DIR || path.join(REPO_ROOT, 'dist'));
  const bannerToken = options.bannerToken ?? (env.QOVA_BANNER_TOKEN || DEFAULT_BANNER_TOKEN);
  const demoSocialSignIn = options.demoSocialSignIn ?? true;
  const latencyMs = options.latencyMs ?? numberFrom(env.QOVA_DEMO_LATENCY_MS, 0);
  const now = options.now ?? (() => new Date());

  const app = Fastify({
    bodyLimit: 64 * 1024,
    logger: options.logger
      ? {
          level: 'info',
          // Method, path and status only: no headers, bodies or answers.
          serializers: {
            req: (request) => ({ method: request.method, url: request.url.split('?')[0] }),
            res: (reply) => ({ statusCode: reply.statusCode }),
          },
        }
      : false,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allowUnionTypes: true } },
    trustProxy: false,
  });

  const db = openDatabase(dbPath, {
    now: now(),
    demoPassword: options.demoPassword ?? (env.QOVA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD),
    programme: options.programme,
  });
  app.addHook('onClose', async () => db.close());

  const ctx: ServerContext = {
    db,
    bannerToken,
    demoSocialSignIn,
    origin: (request) => requestOrigin(request, options.publicUrl),
  };

  acceptEmptyJsonBodies(app);
  installFaults(app, { faults: options.faults ?? env.QOVA_DEMO_FAULTS, control: options.faultControl === true });
  app.setErrorHandler(handleError);
  app.setNotFoundHandler((_request, reply) => refuse(reply, 404, 'Not found'));

  if (latencyMs > 0) {
    app.addHook('onRequest', async (request) => {
      if (isApiPath(request.url.split('?')[0])) await new Promise((resolve) => setTimeout(resolve, latencyMs));
    });
  }

  let policy = (): string => '';
  addSecurityHeaders(app, () => policy());
  registerCatalogueRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerTransactionRoutes(app, ctx);
  registerGrantRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  policy = registerWebRoutes(app, distDir).policy;

  if (demoSocialSignIn) {
    app.addHook('onReady', async () => {
      app.log.warn(
        'Demo mode: Google and Apple sign-in are accepted without verification; never expose this server to others.',
      );
    });
  }

  app.log.info({ api: API_PREFIX, distDir }, 'QOVA demo server configured');
  app.decorate('db', db);
  return app as unknown as QovaServer;
}
