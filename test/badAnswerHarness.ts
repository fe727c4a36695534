import { createHash } from 'node:crypto';

import { act, screen } from '@testing-library/react-native';

import { RENDER_FAILED } from '../src/components/ErrorBoundary';
import { logger } from '../src/config/logger';
import { recordAlerts } from './alerts';
import { received } from './badAnswers';
import { withNodeGlobals } from './nodeGlobals';
import { inspectConsoleMocks } from './secretsGuard';
import { serveApi, type Reply, type TestServer } from './testServer';

export interface BadAnswerHarness {
  requests: ReturnType<typeof trackRequests>;
  /** The backend, answering what each run scripts. */
  server: TestServer;
  alerts: ReturnType<typeof recordAlerts>;
  boundaries: ReturnType<typeof watchBoundaries>;
  /**
   * Starts a run of a property afresh: no requests seen, no alerts, no boundary
   * caught, and no mock still holding what earlier runs passed it. Gives false
   * when this property has already been run with a reply the app cannot tell
   * from this one (and the same other inputs): the run would only repeat one
   * already made, so the property leaves it out. Generated answers repeat
   * often: the fixed ones (bodies that are not JSON, error answers, deep
   * nesting) come up again and again among the runs.
   */
  startRun(reply: Reply, ...others: unknown[]): boolean;
}

/**
 * What the app gets of a reply, and all it gets: no answer, or the status with
 * the parsed body or the failure to parse it (the one request pattern reads
 * nothing else). Two bodies that are not JSON at all are one and the same to it.
 */
const asReceived = (reply: Reply) => (reply.cut ? { cut: true } : { status: reply.status ?? 200, ...received(reply) });

/**
 * Tells, within one test, whether values come up for the first time. Values
 * are compared by their JSON; only digests are kept. Call at top level.
 */
export function firstTimes(): (...values: unknown[]) => boolean {
  const seen = new Set<string>();
  beforeEach(() => seen.clear());
  return (...values) => {
    const json = values.map((value) => JSON.stringify(value) ?? String(value)).join('\n');
    const digest = createHash('sha256').update(json).digest('hex');
    if (seen.has(digest)) return false;
    seen.add(digest);
    return true;
  };
}

/**
 * Declares, in the calling test file, what every file of generated bad answers
 * needs: real fetch, a scripted backend for the whole file, and fresh records
 * of alerts and error boundaries for each test.
 */
export function badAnswerHarness(): BadAnswerHarness {
  jest.setTimeout(300_000);
  withNodeGlobals('fetch');
  const firstTry = firstTimes();
  const harness = {
    requests: trackRequests(),
    server: serveApi(),
    startRun(reply: Reply, ...others: unknown[]) {
      if (!firstTry(asReceived(reply), ...others)) return false;
      harness.server.seen.length = 0;
      // React Native's mocks of native view methods and of Linking keep every
      // call's arguments and `this`: mounted components and their handlers.
      // Left alone they would keep each finished run's whole tree alive, and a
      // file's hundreds of runs would grow the worker's heap past a gigabyte.
      // Clearing keeps the mocks' implementations, and the spies on alerts and
      // boundaries start the run with nothing recorded. What console mocks were
      // told is checked for credentials first.
      inspectConsoleMocks();
      jest.clearAllMocks();
      return true;
    },
  } as BadAnswerHarness;
  beforeEach(() => {
    harness.alerts = recordAlerts();
    harness.boundaries = watchBoundaries();
  });
  return harness;
}

/**
 * Watches every request made through `fetch` (call at top level, after
 * withNodeGlobals('fetch')). `settle()` waits until every request started so
 * far, and any that their handling starts in turn, has been answered, read
 * and handled.
 */
function trackRequests() {
  const pending = new Set<Promise<unknown>>();
  const track = (promise: Promise<unknown>) => {
    const watched: Promise<unknown> = promise.then(
      () => pending.delete(watched),
      () => pending.delete(watched),
    );
    pending.add(watched);
  };
  let original: typeof fetch;

  beforeAll(() => {
    original = globalThis.fetch;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const answer = original(input, init).then((response) => {
        // The body is read once, here, and handed to whoever reads it.
        const text = response.text();
        track(text);
        Object.defineProperty(response, 'text', { value: () => text });
        return response;
      });
      track(answer);
      return answer;
    }) as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = original;
  });

  return {
    async settle(): Promise<void> {
      for (let round = 0; round < 50; round += 1) {
        await act(async () => {
          await Promise.all([...pending]);
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
        if (pending.size === 0) return;
      }
      throw new Error('requests kept coming');
    },
  };
}

/** Records what the error boundaries log; call in beforeEach. */
function watchBoundaries() {
  const spy = jest.spyOn(logger, 'error');
  return {
    /** Fails with the boundary's own words when a screen failed to draw. */
    expectNoneReached(context: string): void {
      const caught = spy.mock.calls.map((call) => `${String(call[0])}: ${call[1]?.name}: ${call[1]?.message}`);
      if (caught.length > 0 || screen.queryByText(RENDER_FAILED)) {
        throw new Error(`${context}\nan error boundary was reached:\n${caught.join('\n')}`);
      }
    },
    clear: () => spy.mockClear(),
  };
}
