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

type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** What a failure may contribute to a log line. */
interface FailureFacts {
  name: string;
  message: string;
  componentStack?: string;
}

/** An authorization scheme and the credential after it: "Bearer abc", "Token abc". */
const SCHEME = /\b(Bearer|Token)\s+\S+/gi;

/** The field names whose values are credentials: tokens, passwords, one-time codes, Apple's claims. */
const SECRET_KEY = String.raw`(?:token|password|access_token|id_token|refresh_token|identityToken|appletvid|\botp)`;

/** A key's quote: none, ' or ", the latter escaped any number of times (JSON inside JSON). */
const QUOTE = String.raw`(?:\\*["'])?`;

/** A field's value: a quoted text (escaped quotes included), else everything up to the next space. */
const VALUE = String.raw`\\*"[^"\\]*\\*"|'[^']*'|\S+`;

const SECRET_FIELD = new RegExp(String.raw`(${QUOTE}${SECRET_KEY}${QUOTE}\s*[:=]\s*)(${VALUE})`, 'gi');

/**
 * Blanks credential-shaped parts of a text: "Bearer abc", "Token abc", and the values of
 * token, password, otp and appletvid fields, however the field is quoted or escaped.
 */
export function redact(text: string): string {
  return text.replace(SCHEME, '$1 [redacted]').replace(SECRET_FIELD, '$1[redacted]');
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
