import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Storage } from 'redux-persist';

import { configureStore, type AppStore } from '../src/store/configureStore';

/** A storage that keeps nothing: tests start signed out unless they dispatch a sign-in. */
export const memoryStorage = (): Storage => {
  const values = new Map<string, string>();
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      values.set(key, value);
    },
    removeItem: async (key: string) => {
      values.delete(key);
    },
  };
};

/**
 * The app's store on a storage that keeps nothing. The development checks of
 * every action stay on; how long they take is not reported: it measures the
 * machine, and tests store answers far larger than any real catalogue.
 */
export const makeStore = (): AppStore =>
  configureStore({ storage: memoryStorage(), checksWarnAfter: Number.POSITIVE_INFINITY }).store;

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface Options extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  /** Leave out the NavigationContainer when the element brings its own navigator. */
  withoutNavigation?: boolean;
}

/** Renders with the app's providers: the store, safe areas and a navigation container. */
export function renderWithProviders(ui: ReactElement, { store = makeStore(), withoutNavigation, ...options }: Options = {}) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <Provider store={store}>
        {withoutNavigation ? children : <NavigationContainer>{children}</NavigationContainer>}
      </Provider>
    </SafeAreaProvider>
  );
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
