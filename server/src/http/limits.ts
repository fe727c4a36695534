import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { TOO_MANY_ATTEMPTS } from '../../../src/contract/backendMessages';
import { tooManyBody } from './errors';
import { windowCountsStore } from './windowCounts';

/**
 * How often the account calls may be tried, per time window. A client is one remote address
 * (trustProxy is off, so never a forwarded header); an e-mail address is compared in lower
 * case. Only wrong sign-ins count against an address: signing in with the right password
 * takes nothing off the count, however often. Each count lasts its whole window, whatever
 * else arrives (http/windowCounts.ts).
 */
export interface RateLimits {
  /** The window every count runs over. */
  windowMs: number;
  /** Wrong sign-ins (unknown address or wrong password) for one e-mail address. */
  signInFailuresPerEmail: number;
  /** Sign-in attempts of any outcome from one client. */
  signInsPerClient: number;
  /** Registrations from one client, and password resets from one client. */
  accountRequestsPerClient: number;
  /** Registrations of one e-mail address, and password resets for one. */
  accountRequestsPerEmail: number;
  /** Google sign-ins of one address, and Apple sign-ins of one Apple ID: each opens a session. */
  socialSignInsPerAccount: number;
  /**
   * The keys (clients, addresses) one limit counts at once. Beyond them a new key is answered
   * 429 until a window ends; a key already counted is never dropped to make room.
   */
  keysPerLimit: number;
}

const DEFAULT_RATE_LIMITS: RateLimits = {
  windowMs: 15 * 60 * 1000,
  signInFailuresPerEmail: 10,
  signInsPerClient: 100,
  accountRequestsPerClient: 30,
  accountRequestsPerEmail: 5,
  socialSignInsPerAccount: 10,
  keysPerLimit: 100_000,
};

const positive = (value: string | undefined): number | undefined => {
  const parsed = value === undefined || value.trim() === '' ? NaN : Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : undefined;
};

/** The limits the environment sets (QOVA_DEMO_LIMIT_…), the defaults for the rest. */
export function rateLimitsFromEnv(env: NodeJS.ProcessEnv): RateLimits {
  const minutes = positive(env.QOVA_DEMO_LIMIT_MINUTES);
  return {
    windowMs: minutes === undefined ? DEFAULT_RATE_LIMITS.windowMs : minutes * 60 * 1000,
    signInFailuresPerEmail: positive(env.QOVA_DEMO_LIMIT_SIGNIN_FAILURES) ?? DEFAULT_RATE_LIMITS.signInFailuresPerEmail,
    signInsPerClient: positive(env.QOVA_DEMO_LIMIT_SIGNINS) ?? DEFAULT_RATE_LIMITS.signInsPerClient,
    accountRequestsPerClient:
      positive(env.QOVA_DEMO_LIMIT_ACCOUNT_CALLS) ?? DEFAULT_RATE_LIMITS.accountRequestsPerClient,
    accountRequestsPerEmail:
      positive(env.QOVA_DEMO_LIMIT_ACCOUNT_CALLS_PER_EMAIL) ?? DEFAULT_RATE_LIMITS.accountRequestsPerEmail,
    socialSignInsPerAccount:
      positive(env.QOVA_DEMO_LIMIT_SOCIAL_SIGNINS) ?? DEFAULT_RATE_LIMITS.socialSignInsPerAccount,
    keysPerLimit: DEFAULT_RATE_LIMITS.keysPerLimit,
  };
}

/** Answers 429, saying when to try again. */
export function tooMany(reply: FastifyReply, retryAfterSeconds: number): FastifyReply {
  return reply
    .code(429)
    .header('Retry-After', String(Math.max(1, retryAfterSeconds)))
    .send(tooManyBody());
}

class TooManyAttempts extends Error {
  readonly statusCode = 429;
  constructor() {
    super(TOO_MANY_ATTEMPTS);
    this.name = 'TooManyAttempts';
  }
}

/**
 * Puts the rate-limit plugin in place for the routes that ask for it (none by default).
 * Routes registered after it, in a later plugin, can then name a limit in their config.
 */
export function installRateLimits(app: FastifyInstance, limits: RateLimits): void {
  void app.register(rateLimit, {
    global: false,
    store: windowCountsStore(limits.keysPerLimit),
    errorResponseBuilder: () => new TooManyAttempts(),
  });
}

/** The e-mail address a body names, as its counts are kept: trimmed, in lower case. */
export function emailKey(request: FastifyRequest): string {
  const body = request.body as { email?: unknown } | undefined;
  return typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
}

/** The limit of one call per client, for a route's config. */
export const perClient = (max: number, limits: RateLimits) => ({ rateLimit: { max, timeWindow: limits.windowMs } });

export type Counter = ReturnType<FastifyInstance['createRateLimit']>;

/** A count per key of a request for `what`, checked and advanced by the route itself. */
export function perKey(
  app: FastifyInstance,
  what: string,
  max: number,
  limits: RateLimits,
  keyOf: (request: FastifyRequest) => string,
): Counter {
  return app.createRateLimit({
    max,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => `${what}:${keyOf(request)}`,
  });
}

/** A count per e-mail address for `what`, checked and advanced by the route itself. */
export const perEmail = (app: FastifyInstance, what: string, max: number, limits: RateLimits): Counter =>
  perKey(app, what, max, limits, emailKey);
