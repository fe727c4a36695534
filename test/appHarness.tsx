/**
 * What the property tests of bad answers need around a screen: the app's own
 * navigation (or a small stack with the same per-screen error boundaries),
 * a record of the alerts shown, a way to wait until every request started so
 * far has been answered and handled, and a check that no boundary was reached.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { logger } from '../src/config/logger';
import { RENDER_FAILED } from '../src/components/ErrorBoundary';
import { Layout } from '../src/navigation/Layout';
import { screenLayout } from '../src/navigation/screenLayout';
import type { AppStore } from '../src/store/configureStore';
import { renderWithProviders } from './render';

const Stack = createNativeStackNavigator();

export const START_SCREEN = 'Start screen';

function StartScreen() {
  return <Text>{START_SCREEN}</Text>;
}

/**
 * Renders `screens` under their route names on a real stack whose screens sit
 * in the app's error boundaries, with `open` (and its params) shown on top of
 * a "Start" route, so Back has somewhere to go.
 */
export function renderScreens(
  screens: Record<string, ComponentType<any>>,
  { open, params, store }: { open: string; params?: object; store?: AppStore },
) {
  const initialState = { index: 1, routes: [{ name: 'Start' }, { name: open, params }] };
  return renderWithProviders(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={screenLayout}>
        <Stack.Screen name="Start" component={StartScreen} />
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store, withoutNavigation: true },
  );
}

/** The whole app's navigation (stack, tabs, every screen) on the given store. */
export const renderApp = (store?: AppStore) => renderWithProviders(<Layout />, { store, withoutNavigation: true });

/**
 * Watches every request made through `fetch` (call at top level, after
 * withNodeGlobals('fetch')). `settle()` waits until every request started so
 * far, and any that their handling starts in turn, has been answered, read
 * and handled.
 */
export function trackRequests() {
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

/**
 * Records the alerts shown (their messages); call in beforeEach. With
 * QOVA_TRACE_ALERTS set, each alert is also written with where it came from,
 * to follow a failing run replayed with QOVA_PROPERTY_PATH.
 */
export function recordAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((...args) => {
    if (process.env.QOVA_TRACE_ALERTS) console.warn('alert', args[1], new Error().stack);
  });
  return {
    messages: () => spy.mock.calls.map((call) => call[1] as string),
    clear: () => spy.mockClear(),
  };
}

/** Records what the error boundaries log; call in beforeEach. */
export function watchBoundaries() {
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
