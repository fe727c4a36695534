import { createHash } from 'node:crypto';

import { API_PATH, setApiOrigin } from '../src/api/baseUrl';
import { recordAlerts, trackRequests, watchBoundaries } from './appHarness';
import { received } from './badAnswers';
import { withNodeGlobals } from './nodeGlobals';
import type { Reply } from './recordingServer';
import { startScriptedServer, type ScriptedServer } from './scriptedServer';
import { inspectConsoleMocks } from './secretsGuard';

export interface BadAnswerHarness {
  requests: ReturnType<typeof trackRequests>;
  /** The backend, answering what each run scripts. */
  server: ScriptedServer;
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

  beforeAll(async () => {
    harness.server = await startScriptedServer(API_PATH);
    setApiOrigin(harness.server.origin);
  });
  afterAll(async () => {
    setApiOrigin();
    await harness.server.close();
  });
  beforeEach(() => {
    harness.alerts = recordAlerts();
    harness.boundaries = watchBoundaries();
  });
  return harness;
}
