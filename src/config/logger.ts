/**
 * The app's one logger. Diagnostic lines go to the platform log through
 * console.warn and console.error only.
 *
 * What may be logged: a short fixed message of our own and, for a failure,
 * the error's name, its message and the component stack. Never props, state,
 * records, request bodies or answers: those can hold the user's token, a
 * password or a login answer. As a last guard, anything shaped like a bearer
 * credential is blanked before a line is written.
 *
 * Release builds (`__DEV__` false) drop debug and info lines; warnings and
 * errors are always written.
 */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** What a failure may contribute to a log line. */
export interface FailureFacts {
  name: string;
  message: string;
  componentStack?: string;
}

const BEARER = /\b(Bearer)\s+\S+/gi;
const TOKEN_FIELD = /("?(?:token|password|access_token|id_token|identityToken)"?\s*[:=]\s*)("[^"]*"|\S+)/gi;

/** Blanks credential-shaped parts of a text: "Bearer abc" and token/password fields. */
export function redact(text: string): string {
  return text.replace(BEARER, '$1 [redacted]').replace(TOKEN_FIELD, '$1[redacted]');
}

/** The name and message of whatever was thrown, and nothing else of it. */
export function failureFacts(thrown: unknown, componentStack?: string | null): FailureFacts {
  const facts: FailureFacts =
    thrown instanceof Error
      ? { name: thrown.name || 'Error', message: String(thrown.message) }
      : { name: typeof thrown, message: typeof thrown === 'string' ? thrown : '' };
  if (componentStack) facts.componentStack = componentStack;
  return facts;
}

const isDev = (): boolean => typeof __DEV__ === 'undefined' || __DEV__;

function write(level: LogLevel, message: string, facts?: FailureFacts): void {
  if ((level === 'debug' || level === 'info') && !isDev()) return;
  const parts = [`[QOVA ${level}] ${message}`];
  if (facts) {
    parts.push(`${facts.name}: ${facts.message}`);
    if (facts.componentStack) parts.push(facts.componentStack.trim());
  }
  const line = redact(parts.join('\n'));
  if (level === 'error') console.error(line);
  else console.warn(line);
}

export const logger = {
  debug: (message: string) => write('debug', message),
  info: (message: string) => write('info', message),
  warn: (message: string, facts?: FailureFacts) => write('warn', message, facts),
  error: (message: string, facts?: FailureFacts) => write('error', message, facts),
};
