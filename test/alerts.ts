import { Alert } from 'react-native';

/**
 * Records the alerts shown instead of showing them; call in beforeEach. With
 * QOVA_TRACE_ALERTS set, each alert is also written with where it came from,
 * to follow a failing run replayed with QOVA_PROPERTY_PATH.
 */
export function recordAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((...args) => {
    if (process.env.QOVA_TRACE_ALERTS) console.warn('alert', args[1], new Error().stack);
  });
  return {
    /**
     * The messages of the alerts shown so far, oldest first; every alert is titled "Alert". A
     * choice (two buttons: askChoice's, such as the notification questions) is no alert and is
     * left out, unanswered.
     */
    messages: (): string[] =>
      spy.mock.calls
        .filter(([, , buttons]) => (buttons?.length ?? 1) < 2)
        .map(([title, message]) => {
          expect(title).toBe('Alert');
          return message as string;
        }),
    clear: () => spy.mockClear(),
  };
}
