import { setApiOrigin } from '../src/api/baseUrl';
import { API_PATH } from '../src/contract/api';
import { recordAlerts, trackRequests, watchBoundaries } from './appHarness';
import { withNodeGlobals } from './nodeGlobals';
import { startScriptedServer, type ScriptedServer } from './scriptedServer';

export interface BadAnswerHarness {
  requests: ReturnType<typeof trackRequests>;
  /** The backend, answering what each run scripts. */
  server: ScriptedServer;
  alerts: ReturnType<typeof recordAlerts>;
  boundaries: ReturnType<typeof watchBoundaries>;
}

/**
 * Declares, in the calling test file, what every file of generated bad answers
 * needs: real fetch, a scripted backend for the whole file, and fresh records
 * of alerts and error boundaries for each test.
 */
export function badAnswerHarness(): BadAnswerHarness {
  jest.setTimeout(300_000);
  withNodeGlobals('fetch');
  const harness = { requests: trackRequests() } as BadAnswerHarness;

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
