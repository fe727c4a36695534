import crypto from 'node:crypto';
import path from 'node:path';
import zlib from 'node:zlib';
import compress from '@fastify/compress';
import settingDefaults from '../../src/config/settingDefaults.json';
import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { DEFAULT_TOKEN_LIFETIME_MS, openDatabase, type Db } from './db/database';
import type { Programme } from './db/rows';
import { handleError, refuse } from './http/errors';
import { installFaults } from './http/faults';
import { addSecurityHeaders, API_PREFIX, isApiPath, type PagePolicies } from './http/headers';
import { acceptEmptyJsonBodies } from './http/json';
import { DEFAULT_CONNECTIONS_PER_CLIENT, limitConnectionsPerClient } from './http/connections';
import { installRateLimits, rateLimitsFromEnv, type RateLimits } from './http/limits';
import { publicOrigin, type PublicUrl } from './http/origin';
import { registerAccountRoutes } from './routes/accounts';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerGrantRoutes } from './routes/grants';
import { registerMediaRoutes } from './routes/media';
import { registerSiteRoutes } from './routes/site';
import { registerTransactionRoutes } from './routes/transactions';
import { registerWebRoutes } from './routes/web';

export const REPO_ROOT = path.resolve(__dirname, '../..');
export const DEFAULT_DB_PATH = path.join(REPO_ROOT, 'server', 'data', 'qova.sqlite');
/** The banner token the app is built with by default (see src/config/settingDefaults.json). */
const DEFAULT_BANNER_TOKEN = settingDefaults.bannerToken;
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
  /**
   * Logging of warnings and errors, as JSON lines; never bodies, headers, query strings or
   * answers. Off: nothing is logged.
   */
  logger?: boolean;
  /** With the logger, also one line per request (method, path, status, time); by default QOVA_DEMO_LOG=1. */
  logRequests?: boolean;
  /** Where the log lines go; standard output by default. */
  logStream?: { write(line: string): void };
  /**
   * The origin of the answers' absolute addresses (pictures, links, videos): by default
   * QOVA_DEMO_PUBLIC_URL, else http://localhost:<port>. Never the request's Host header.
   */
  publicUrl?: PublicUrl;
  /** Password of the demo accounts when the database is seeded. */
  demoPassword?: string;
  /** The clock the seed places streaming windows by, and grants and video addresses are judged by. */
  now?: () => Date;
  /** The programme a new database is seeded with (the demo programme by default). */
  programme?: (now: Date) => Programme;
  /** Fault rules for API calls (see http/faults.ts); by default QOVA_DEMO_FAULTS. */
  faults?: string;
  /** The run-time fault control route /__faults, for test runs only; off by default. */
  faultControl?: boolean;
  /** How long a session's token lasts; by default QOVA_DEMO_TOKEN_DAYS days (30). */
  tokenLifetimeMs?: number;
  /** How often sign-in, registration and reset may be tried; by default the QOVA_DEMO_LIMIT_… settings. */
  rateLimits?: Partial<RateLimits>;
  /** How long a client may take over a request, and keep an idle connection (see TIMEOUTS). */
  timeouts?: Partial<Timeouts>;
  /** Connections one client may hold open at once; by default QOVA_DEMO_CONNECTIONS_PER_CLIENT, else 256. */
  connectionsPerClient?: number;
  /** The key that signs the films' video addresses; by default QOVA_DEMO_VIDEO_SECRET, else one drawn at start. */
  videoSecret?: string;
}

/** What a client is given to send a request and to keep a connection, in milliseconds. */
interface Timeouts {
  /** The whole request, headers and body: a body that trickles in is cut at this point. */
  requestMs: number;
  /** The request's headers. */
  headersMs: number;
  /** An idle connection between two requests. */
  keepAliveMs: number;
  /**
   * A connection on which nothing moves either way. Longer than the longest fault delay
   * (delay:120000), which keeps a request waiting for its answer on purpose.
   */
  idleMs: number;
}

export const TIMEOUTS: Timeouts = { requestMs: 20_000, headersMs: 10_000, keepAliveMs: 5_000, idleMs: 150_000 };

export interface QovaServer extends FastifyInstance {
  db: Db;
}

const isOn = (value: string | undefined): boolean => /^(1|true|yes|on)$/i.test(value?.trim() ?? '');

/** The path of a request without its query string, which may carry anything. */
const pathOf = (url: string | undefined): string => (url ?? '').split('?')[0].split('#')[0];

/**
 * Fastify logs two lines per request ("incoming request", "request completed"); this writes one
 * when the request is done, at info level (so only when requests are logged), and an answer
 * that failed on its way out as an error, always.
 */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, _request: FastifyRequest, reply: FastifyReply): void {
    const fields = { status: reply.statusCode, ms: Math.round(reply.elapsedTime) };
    if (!error) return reply.log.info(fields, 'request');
    const code = (error as { code?: unknown }).code;
    reply.log.error({ ...fields, err: { type: error.name, code } }, 'answer failed');
  }
}

const DAY_MS = 24 * 3600 * 1000;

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
  const logRequests = options.logRequests ?? isOn(env.QOVA_DEMO_LOG);
  const tokenLifetimeMs =
    options.tokenLifetimeMs ?? (numberFrom(env.QOVA_DEMO_TOKEN_DAYS, 0) * DAY_MS || DEFAULT_TOKEN_LIFETIME_MS);
  const rateLimits: RateLimits = { ...rateLimitsFromEnv(env), ...options.rateLimits };
  const timeouts: Timeouts = { ...TIMEOUTS, ...options.timeouts };
  const origin = publicOrigin(options.publicUrl ?? (env.QOVA_DEMO_PUBLIC_URL || undefined));
  const connectionsPerClient =
    options.connectionsPerClient ??
    (numberFrom(env.QOVA_DEMO_CONNECTIONS_PER_CLIENT, 0) || DEFAULT_CONNECTIONS_PER_CLIENT);
  const videoSecret = options.videoSecret || env.QOVA_DEMO_VIDEO_SECRET || crypto.randomBytes(32).toString('base64url');

  const app = Fastify({
    bodyLimit: 64 * 1024,
    // Slow clients are cut off: a request has requestMs to arrive whole, its headers
    // headersMs, and an idle connection lasts keepAliveMs. Node checks the first two every
    // connectionsCheckingInterval, so that is kept short.
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    connectionTimeout: timeouts.idleMs,
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(timeouts.requestMs / 4))),
    },
    logger: options.logger
      ? {
          // Without request lines the log holds only what needs attention: warnings and errors.
          level: logRequests ? 'info' : 'warn',
          ...(options.logStream ? { stream: options.logStream } : {}),
          // Method, path and status only: no headers, bodies or answers.
          serializers: {
            req: (request) => ({ method: request.method, url: pathOf(request.url) }),
            res: (reply) => ({ statusCode: reply.statusCode }),
          },
        }
      : false,
    logController: new OneLinePerRequest(),
    // Every line about a request (its failure too) names its method and path.
    childLoggerFactory: (logger, bindings, childOptions, raw) =>
      logger.child({ ...bindings, method: raw.method, path: pathOf(raw.url) }, childOptions),
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allowUnionTypes: true } },
    trustProxy: false,
  });
  limitConnectionsPerClient(app.server, connectionsPerClient);

  const db = openDatabase(dbPath, {
    now: now(),
    demoPassword: options.demoPassword ?? (env.QOVA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD),
    programme: options.programme,
    tokenLifetimeMs,
  });
  app.addHook('onClose', async () => db.close());

  const ctx: ServerContext = {
    db,
    bannerToken,
    demoSocialSignIn,
    tokenLifetimeMs,
    rateLimits,
    origin,
    now,
    videoSecret,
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

  // Text, scripts and JSON go out compressed when the client asks for it (brotli first, else
  // gzip); pictures and videos are sent as they are. Brotli at a middle quality: the answers
  // are compressed afresh on each request, and the catalogue's can be tens of megabytes.
  void app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
    zlibOptions: { level: 6 },
  });

  let pagePolicies = (_origin: string): PagePolicies => ({ contentSecurity: '', permissions: '' });
  addSecurityHeaders(app, (request) => pagePolicies(origin(request)));
  installRateLimits(app, rateLimits);
  // The routes are added once the compression and rate-limit plugins are in place: each
  // wraps the routes added after it.
  void app.register(async (routes) => {
    registerCatalogueRoutes(routes, ctx);
    registerAccountRoutes(routes, ctx);
    registerTransactionRoutes(routes, ctx);
    registerGrantRoutes(routes, ctx);
    registerMediaRoutes(routes, ctx);
    registerSiteRoutes(routes, ctx);
    pagePolicies = registerWebRoutes(routes, distDir).policies;
  });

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
