/**
 * Drawing for tests, always inside the app's providers (the store and safe
 * areas): screens on a real native stack with stand-ins for the routes around
 * them. The whole app's navigation is drawn by appHarness, on the same providers.
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { screenLayout } from '../src/navigation/screenLayout';
import type { RootStackParamList, RouteName } from '../src/platform/navigation';
import { configureStore, type AppStore } from '../src/store/configureStore';
import { memoryStorage } from './memoryStorage';

/**
 * The app's store on a storage that keeps nothing: tests start signed out unless they dispatch
 * a sign-in. The development checks of every action stay on; how long they take is not
 * reported: it measures the machine, and tests store answers far larger than any real catalogue.
 */
export const makeStore = (): AppStore =>
  configureStore({ storage: memoryStorage(), checksWarnAfter: Number.POSITIVE_INFINITY }).store;

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `ui`, which brings its own navigation container, inside the app's providers. */
export function renderWithProviders(ui: ReactElement, store: AppStore = makeStore()) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
  return { store, ...render(ui, { wrapper: Wrapper }) };
}

/** What a stand-in for the route of that name draws. */
export const standInText = (name: string): string => `${name} screen`;

/** The route under the opened screen when the test names none, so Back has somewhere to go. */
export const START_SCREEN = standInText('Start');

const STAND_IN = 'stand-in';

/** Stands in for a route the test does not draw for real: its name and nothing else. */
export function StandIn() {
  const route = useRoute();
  return <Text testID={STAND_IN}>{standInText(route.name)}</Text>;
}

/** The params of an app route; any object, or none, for a route of the test's own. */
type ParamsOf<R extends string> = R extends RouteName ? RootStackParamList[R] : object | undefined;

export interface StackOptions<R extends string> {
  /** The route shown, with its params. */
  open: R;
  params?: ParamsOf<R>;
  /**
   * The routes under it, bottom first ("Start" unless told); one without a
   * screen of its own in `screens` is drawn by a stand-in.
   */
  under?: string[];
  store?: AppStore;
  /** Each screen in the app's own error boundary, as the app's stack draws them. */
  boundaries?: boolean;
  /**
   * Reach `open` by navigating once the stack is up, as another screen opens
   * it, rather than starting on it.
   */
  navigate?: boolean;
}

const Stack = createNativeStackNavigator();

/**
 * Renders `screens` on a real native stack under their route names, `open` on
 * top of the routes `under` it; `navigation` reads and moves the stack.
 */
export function renderStack<R extends string>(
  screens: Record<string, ComponentType<any>>,
  { open, params, under = ['Start'], store = makeStore(), boundaries, navigate }: StackOptions<R>,
) {
  const navigation = createNavigationContainerRef();
  const below = under.map((name) => ({ name }));
  const initialState = navigate
    ? { index: below.length - 1, routes: below }
    : { index: below.length, routes: [...below, { name: open, params }] };
  const standIns = under.filter((name) => !(name in screens) && name !== open);
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenLayout={boundaries ? screenLayout : undefined}
      >
        {standIns.map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn} />
        ))}
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  if (navigate) act(() => (navigation.navigate as (name: string, routeParams?: object) => void)(open, params));
  return { ...rendered, navigation };
}

/** Route names of the stack, bottom first. */
export const routeNames = (navigation: {
  getRootState(): { routes: readonly { name: string }[] } | undefined;
}): string[] => (navigation.getRootState()?.routes ?? []).map((route) => route.name);

/** Every plain text drawn, in order, stand-ins left out. */
export const drawnTexts = (): string[] =>
  screen
    .UNSAFE_getAllByType(Text)
    .filter((node) => node.props.testID !== STAND_IN)
    .map((node) => node.props.children as unknown)
    .filter((child): child is string => typeof child === 'string');

/** What the field with that label holds now. */
export const fieldValue = (label: string): string => screen.getByLabelText(label).props.value as string;
