import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from './errors';
import { API_PREFIX, isApiPath } from './headers';

/**
 * Fault mode: API calls matching a rule are answered badly on purpose, to try
 * the app on a failing backend.
 *
 * A rule is `METHOD /path=fault`, rules are separated by ";":
 *   QOVA_DEMO_FAULTS="GET /open-films/*=drop;POST /transactions=500;GET /banners=delay:3000"
 * - METHOD is GET, POST, PUT, DELETE or "*" (any of them); it may be left out (any).
 * - /path is the path under the API prefix; "*" stands for any run of characters,
 *   so "/open-films/*" is every single film and "/transactions*" every user call.
 * - fault: "delay:MS" (answer normally, MS milliseconds late, at most 120000),
 *   "500" (HTTP 500 with a JSON error), "drop" (close the connection without an
 *   answer), "notjson" (HTTP 200 with a body that is not JSON).
 * The first matching rule applies. A faulty call never reaches its route, so it
 * changes nothing on the server.
 */

type FaultKind = 'delay' | '500' | 'drop' | 'notjson';

interface FaultRule {
  method: string;
  path: string;
  fault: FaultKind;
  delayMs: number;
}

const METHODS = new Set(['*', 'GET', 'POST', 'PUT', 'DELETE']);
const MAX_DELAY_MS = 120_000;
const MAX_RULES = 50;

/** Parses a rule list; throws with the faulty rule's text when one cannot be read. */
export function parseFaults(text: string | undefined | null): FaultRule[] {
  if (!text || text.trim() === '') return [];
  const rules = text
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map(parseRule);
  if (rules.length > MAX_RULES) throw new Error(`at most ${MAX_RULES} fault rules`);
  return rules;
}

function parseRule(text: string): FaultRule {
  const match = /^(?:([A-Za-z*]+)\s+)?(\/\S*)\s*=\s*(\S+)$/.exec(text);
  if (!match) throw new Error(`not a fault rule: "${text}" (METHOD /path=fault)`);
  const method = (match[1] ?? '*').toUpperCase();
  if (!METHODS.has(method)) throw new Error(`unknown method in fault rule: "${text}"`);
  const [name, argument] = match[3].split(':', 2);
  switch (name) {
    case 'delay': {
      const delayMs = Number(argument);
      if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
        throw new Error(`delay needs milliseconds from 0 to ${MAX_DELAY_MS}: "${text}"`);
      }
      return { method, path: match[2], fault: 'delay', delayMs };
    }
    case '500':
    case 'drop':
    case 'notjson':
      if (argument !== undefined) throw new Error(`"${name}" takes no argument: "${text}"`);
      return { method, path: match[2], fault: name, delayMs: 0 };
    default:
      throw new Error(`unknown fault "${name}" in "${text}" (delay:MS, 500, drop, notjson)`);
  }
}

const patternCache = new Map<string, RegExp>();

/** Whether an API path (under the prefix, no query) matches a rule's path pattern. */
function pathMatches(pattern: string, path: string): boolean {
  let regex = patternCache.get(pattern);
  if (!regex) {
    const source = pattern
      .split('*')
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*');
    regex = new RegExp(`^${source}$`);
    patternCache.set(pattern, regex);
  }
  return regex.test(path);
}

/** The first rule for this call, if any. Preflights (OPTIONS) are never faulted. */
export function faultFor(rules: readonly FaultRule[], method: string, url: string): FaultRule | undefined {
  if (method === 'OPTIONS') return undefined;
  const path = url.split('?')[0];
  if (!isApiPath(path)) return undefined;
  const apiPath = path.slice(API_PREFIX.length) || '/';
  return rules.find((rule) => (rule.method === '*' || rule.method === method) && pathMatches(rule.path, apiPath));
}

export const NOT_JSON_BODY = '<!doctype html><title>Bad gateway</title><h1>Bad gateway</h1>';

async function applyFault(rule: FaultRule, request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  switch (rule.fault) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      return undefined;
    case '500':
      return refuse(reply, 500, 'Something went wrong on the server');
    case 'notjson':
      return reply.code(200).type('text/html; charset=utf-8').send(NOT_JSON_BODY);
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
  }
}

interface FaultOptions {
  /** The rules to start with (QOVA_DEMO_FAULTS). */
  faults?: string;
  /** Adds the control route POST/GET/DELETE /__faults that changes the rules at run time. */
  control?: boolean;
}

const FAULTS_ROUTE = '/__faults';

/**
 * Puts fault mode in place. Without rules and without the control route it
 * adds nothing at all. The control route is for test runs only: it is never
 * on unless the server is created with it.
 */
export function installFaults(app: FastifyInstance, options: FaultOptions): void {
  let rules = parseFaults(options.faults);
  if (rules.length === 0 && !options.control) return;
  if (rules.length > 0) {
    app.addHook('onReady', async () => {
      app.log.warn({ faults: rules.length }, 'Fault mode: some API calls are answered badly on purpose.');
    });
  }

  app.addHook('onRequest', async (request, reply) => {
    const rule = faultFor(rules, request.method, request.url);
    if (rule) return applyFault(rule, request, reply);
    return undefined;
  });

  if (!options.control) return;

  const describe = () => ({
    faults: rules.map(({ method, path, fault, delayMs }) => ({ method, path, fault, delayMs })),
  });
  app.get(FAULTS_ROUTE, async () => describe());
  app.post<{ Body: { faults: string } }>(
    FAULTS_ROUTE,
    {
      schema: {
        body: {
          type: 'object',
          required: ['faults'],
          additionalProperties: false,
          properties: { faults: { type: 'string', maxLength: 4000 } },
        },
      },
    },
    async (request, reply) => {
      try {
        rules = parseFaults(request.body.faults);
      } catch (error) {
        return refuse(reply, 400, error instanceof Error ? error.message : 'not a fault rule');
      }
      return describe();
    },
  );
  app.delete(FAULTS_ROUTE, async () => {
    rules = [];
    return describe();
  });
}
