/**
 * The web app's addresses: every route of the route table has its own path, the browser's Back
 * and Forward move between screens, and a reload or a pasted address opens that screen. An
 * address can only carry ids, so a film's own pages (its page and its players) reopen through
 * the film loader, which reads the film afresh with its usual rules.
 */
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { homeSections } from './routePaths';
import { filmAddressRoutes, stackRoutes, tabRoutes, type StackRouteName } from './routeTable';

type RootParams = ReactNavigation.RootParamList;
type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** Path of every route, as React Navigation reads them. */
export const addressConfig: { initialRouteName: 'InitialScreen'; screens: PathConfigMap<RootParams> } = {
  initialRouteName: 'InitialScreen',
  screens: {
    InitialScreen: {
      path: '',
      screens: Object.fromEntries(Object.entries(tabRoutes).map(([name, entry]) => [name, entry.path])),
    },
    ...(Object.fromEntries(
      Object.entries(stackRoutes).map(([name, entry]) => [name, entry.path]),
    ) as PathConfigMap<RootParams>),
  },
};

const addressOf: Readonly<Record<string, ((params: unknown) => Record<string, string>) | undefined>> =
  Object.fromEntries(
    [...Object.entries(tabRoutes), ...Object.entries(stackRoutes)].map(([name, entry]) => [name, entry.address]),
  );

/** The state with each route's params cut down to what its address shows (no film records in the query). */
function addressState(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route: AnyRoute) => {
      const toAddress = addressOf[route.name];
      return {
        ...route,
        params: toAddress ? toAddress(route.params) : undefined,
        state: route.state ? addressState(route.state) : undefined,
      } as AnyRoute;
    }),
  } as AnyState;
}

/** The address of a navigation state. */
export const webPathFromState: NonNullable<LinkingOptions<RootParams>['getPathFromState']> = (state, options) =>
  pathFromState(addressState(state) as Parameters<typeof pathFromState>[0], options);

const isFilmAddressRoute = (name: string) => filmAddressRoutes.includes(name as StackRouteName);

/**
 * A route read from an address, made safe to open: film pages through the loader, known home
 * sections only. A route changed here forgets the address it came from, so that the address bar
 * shows its own ("/all-films" opens Home, at "/").
 */
function openableRoute(route: AnyRoute): AnyRoute {
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (isFilmAddressRoute(route.name)) {
    return { name: 'FetchMovie', params: { id: typeof params.id === 'string' ? params.id : undefined } } as AnyRoute;
  }
  if (route.name === 'Home') {
    const section = homeSections.find((known) => known === params.section);
    return { name: route.name, params: section ? { section } : undefined } as AnyRoute;
  }
  return route.state ? ({ ...route, state: openable(route.state) } as AnyRoute) : route;
}

function openable(state: AnyState): AnyState {
  return { ...state, routes: state.routes.map(openableRoute) } as AnyState;
}

/** The screens an address opens; an address of no screen opens none (the app starts at Home). */
export const webStateFromPath: NonNullable<LinkingOptions<RootParams>['getStateFromPath']> = (path, options) => {
  const state = stateFromPath(path, options);
  return state ? (openable(state) as ReturnType<typeof stateFromPath>) : undefined;
};
