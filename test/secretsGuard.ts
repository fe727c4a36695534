/**
 * No console line may carry a credential. Every line the console writes is
 * looked at for the whole run; a line holding a known secret (test/secrets.ts)
 * fails the test it was written in. Tests that replace a console method with a
 * mock are checked through the mock's calls.
 */
import { format } from 'node:util';

import { secretsIn } from './secrets';

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

const offences: string[] = [];

const lineOf = (args: unknown[]): string => {
  try {
    return format(...args);
  } catch {
    return args.map(String).join(' ');
  }
};

function inspect(method: string, args: unknown[]): void {
  const found = secretsIn(lineOf(args));
  // Say which secret, never the line itself: that would print it again.
  if (found.length > 0) offences.push(`console.${method} wrote a credential (${found.length} known secret(s))`);
}

const consoleObject = console as unknown as Record<string, unknown>;

// Jest's console writes every line through `_log` (and `_logError`); watching
// there keeps the reported origin of each line where the test wrote it.
const writers = ['_log', '_logError'].filter((name) => typeof consoleObject[name] === 'function');
for (const name of writers) {
  const original = consoleObject[name] as (type: string, message: string) => unknown;
  consoleObject[name] = function (this: unknown, type: string, message: string) {
    inspect(type, [message]);
    return original.call(this, type, message);
  };
}
if (writers.length === 0) {
  for (const method of METHODS) {
    const original = (consoleObject[method] as (...args: unknown[]) => void).bind(console);
    consoleObject[method] = (...args: unknown[]) => {
      inspect(method, args);
      original(...args);
    };
  }
}

/**
 * How many calls of each console mock have been looked at already, and in which
 * record: clearing a mock gives it a new record of calls, all of them unseen.
 */
const inspectedCalls = new WeakMap<object, { calls: unknown[][]; count: number }>();

/**
 * Looks at the calls of console mocks not looked at yet. Runs after each test;
 * call it also before clearing mocks in the middle of a test, or the calls
 * cleared would go unseen.
 */
export function inspectConsoleMocks(): void {
  for (const method of METHODS) {
    const current = consoleObject[method] as unknown;
    if (jest.isMockFunction(current)) {
      const calls = current.mock.calls as unknown[][];
      const seen = inspectedCalls.get(current);
      for (const args of calls.slice(seen?.calls === calls ? seen.count : 0)) inspect(method, args);
      inspectedCalls.set(current, { calls, count: calls.length });
    }
  }
}

afterEach(() => {
  inspectConsoleMocks();
  const found = offences.splice(0);
  if (found.length > 0) throw new Error(`A credential reached the console:\n${found.join('\n')}`);
});
