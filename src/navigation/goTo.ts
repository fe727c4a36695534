import type { NavigationState } from '@react-navigation/native';

import type { AppNavigation, RootStackParamList, RouteName } from './routes';

/** Walks up to the navigator that holds the stack routes (screens inside tabs sit one level lower). */
function stackOf(navigation: AppNavigation): AppNavigation {
  let current: AppNavigation = navigation;
  while (current.getState()?.type !== 'stack' && current.getParent()) {
    current = current.getParent() as AppNavigation;
  }
  return current;
}

export function stackHolds(state: Pick<NavigationState, 'routes'> | undefined, name: string): boolean {
  return !!state?.routes.some((route) => route.name === name);
}

/**
 * Goes back to the topmost route of that name when the stack holds one, closing
 * everything above it; otherwise adds the route.
 */
export function goTo<R extends RouteName>(
  navigation: AppNavigation,
  ...args: undefined extends RootStackParamList[R] ? [R, RootStackParamList[R]?] : [R, RootStackParamList[R]]
): void {
  const [name, params] = args;
  const stack = stackOf(navigation);
  if (stackHolds(stack.getState(), name)) {
    (stack.popTo as (n: RouteName, p?: object) => void)(name, params as object | undefined);
  } else {
    (stack.navigate as (n: RouteName, p?: object) => void)(name, params as object | undefined);
  }
}
