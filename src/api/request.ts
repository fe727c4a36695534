import { settings } from '../config/settings';
import { isRecord } from '../contract/values';
import { baseUrl } from './baseUrl';

/**
 * Why a call produced no parsed answer:
 * - 'start': the request could not be set up (bad address, body that cannot be
 *   written as JSON, no user token); nothing was sent;
 * - 'network': no answer came (no connection, refused, cut off);
 * - 'parse': an answer came but its body was empty or not JSON;
 * - 'signInEnded': a call sent with the user's token was answered 401, whatever its body: the
 *   backend no longer accepts that sign-in (see watchRefusedTokens).
 */
export type ApiProblem = 'start' | 'network' | 'parse' | 'signInEnded';

/**
 * The one outcome of a call, its `data` typed by the call. The HTTP status never decides it,
 * with one exception: a 401 to a call sent with the user's token is the failure 'signInEnded'.
 * Any other 401, and a 500, with a JSON body is `ok` like a 200, and the caller reads the body.
 */
export type ApiResult<T> =
  | {
      ok: true;
      status: number;
      data: T;
    }
  | { ok: false; problem: ApiProblem; status?: number };

/**
 * Reads an answer's parsed JSON as the call's data; total, since any JSON value may arrive.
 * The records inside stay as received (fields may be missing, null or numbers as text).
 */
type AnswerReader<T> = (json: unknown) => T;

/** An answer meant to be one record: the JSON object as received, null for any other value. */
export const recordAnswer = <T extends object>(json: unknown): T | null => (isRecord(json) ? (json as T) : null);

/** An answer meant to be a list: the JSON array as received, null for any other value. */
export const listAnswer = <T>(json: unknown): T[] | null => (Array.isArray(json) ? (json as T[]) : null);

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

type Headers = Readonly<Record<string, string>>;

/**
 * A header set, built while the request is set up (so a missing token is a start failure).
 * The user's header set carries the token it sends, so that a refusal can name the sign-in.
 */
type HeaderSet = (() => Headers) & { readonly sentToken?: string | null };

const JSON_TYPE = 'application/json';

export const jsonOnly: HeaderSet = () => ({ 'Content-Type': JSON_TYPE });

export const jsonWithAccept: HeaderSet = () => ({ Accept: JSON_TYPE, 'Content-Type': JSON_TYPE });

const bearer = (token: unknown, what: string): Headers => {
  if (typeof token !== 'string' || token === '') throw new Error(`no ${what}`);
  return { 'Content-Type': JSON_TYPE, Authorization: `Bearer ${token}` };
};

/** The signed-in user's token; a missing or empty token fails the start. */
export const userToken = (token: string | null | undefined): HeaderSet =>
  Object.assign(() => bearer(token, 'user token'), { sentToken: token ?? null });

/** The banner API token of the settings. */
export const bannerToken: HeaderSet = () => bearer(settings.bannerToken, 'banner token');

/** What one call sends: method, path (and id segment), headers and body. */
export interface CallOptions {
  method: Method;
  /** Fixed path under the base address, e.g. "/open-films". */
  path: string;
  /** When the key is present, appended after the path as one encoded segment. */
  id?: unknown;
  headers: HeaderSet;
  /** When present, sent as its JSON text (fields in their insertion order). */
  body?: unknown;
  /**
   * The request outlives the page that sends it (fetch's `keepalive`): on the web it still
   * goes out when the page is hidden, closed or reloaded right after. Headers are the usual ones.
   */
  keepalive?: boolean;
}

/**
 * One path segment from an id: its text form percent-encoded, so "12/../x"
 * stays one segment; null and undefined give the empty text. A segment of
 * only dots would be resolved away by URL parsing, so it cannot be formed.
 */
function pathSegment(id: unknown): string {
  if (id === null || id === undefined) return '';
  const segment = encodeURIComponent(String(id));
  if (segment === '.' || segment === '..') throw new Error('id is a dot segment');
  return segment;
}

const ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/** The full address of a call, from the current base address. Throws when none can be formed. */
function callAddress(call: Pick<CallOptions, 'path' | 'id'>): string {
  const address = baseUrl + call.path + ('id' in call ? pathSegment(call.id) : '');
  if (!ADDRESS.test(address)) throw new Error('not an http(s) address');
  return address;
}

const failure = (problem: ApiProblem, status?: number): ApiResult<never> =>
  status === undefined ? { ok: false, problem } : { ok: false, problem, status };

/** Told of the token of every call sent with the user's token that the backend answered 401. */
type RefusedTokenWatcher = (token: string) => void;

const UNAUTHORIZED = 401;

let refusedTokenWatcher: RefusedTokenWatcher | null = null;

/**
 * Has `watcher` told, before the call's own caller hears of it, whenever a call sent with the
 * user's token is answered 401: the one place where the app learns that a sign-in has ended.
 * One watcher at a time (a new one replaces the last); returns the stop.
 */
export function watchRefusedTokens(watcher: RefusedTokenWatcher): () => void {
  refusedTokenWatcher = watcher;
  return () => {
    if (refusedTokenWatcher === watcher) refusedTokenWatcher = null;
  };
}

/** The token a call was sent with, when its answer says the backend no longer accepts it. */
const refusedToken = (call: CallOptions, status: number): string | null => {
  const token = call.headers.sentToken;
  return status === UNAUTHORIZED && typeof token === 'string' && token !== '' ? token : null;
};

/**
 * Sends one backend call and resolves with exactly one outcome; never rejects.
 * No retries, no time-out of its own, no cache.
 */
export async function request<T>(call: CallOptions, read: AnswerReader<T>): Promise<ApiResult<T>> {
  let answer: Promise<Response>;
  try {
    const address = callAddress(call);
    const init: RequestInit = { method: call.method, headers: { ...call.headers() } };
    if (call.keepalive) init.keepalive = true;
    if ('body' in call) {
      const text: string | undefined = JSON.stringify(call.body);
      if (typeof text !== 'string') throw new Error('body has no JSON text');
      init.body = text;
    }
    answer = fetch(address, init);
  } catch {
    return failure('start');
  }

  let response: Response;
  let text: string;
  try {
    response = await answer;
    text = await response.text();
  } catch {
    return failure('network');
  }

  const refused = refusedToken(call, response.status);
  if (refused !== null) {
    try {
      refusedTokenWatcher?.(refused);
    } catch {
      // The caller still gets its one outcome.
    }
    return failure('signInEnded', response.status);
  }

  try {
    const data = read(JSON.parse(text) as unknown);
    return { ok: true, status: response.status, data };
  } catch {
    return failure('parse', response.status);
  }
}

/** The same outcome with its data read on: a failure stays the failure it was. */
export const mapData = <T, U>(result: ApiResult<T>, read: (data: T) => U): ApiResult<U> =>
  result.ok ? { ok: true, status: result.status, data: read(result.data) } : result;
