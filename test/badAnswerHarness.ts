import { act, screen } from '@testing-library/react-native';

import { RENDER_FAILED } from '../src/components/ErrorBoundary';
import { logger } from '../src/config/logger';
import { recordAlerts } from './alerts';
import { withNodeGlobals } from './nodeGlobals';
import { serveApi, type TestServer } from './testServer';

export interface BadAnswerHarness {
  requests: ReturnType<typeof trackRequests>;
  /** The backend, answering what each run scripts. */
  server: TestServer;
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
  const harness = { requests: trackRequests(), server: serveApi() } as BadAnswerHarness;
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
