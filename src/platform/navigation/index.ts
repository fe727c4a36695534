import { createNavigationContainerRef, useNavigation, type NavigationState } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The root stack's routes and their parameters. The route table (src/navigation/routeTable.ts)
 * declares them into React Navigation's global list, so screens and use cases can name routes
 * without importing the table that imports them.
 */
export type RootStackParamList = { [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name] };

export type RouteName = keyof RootStackParamList;

/** The home shell's contents other than Home, by their web address ("/films", "/short-films"). */
export type HomeSection = 'films' | 'short-films';

export type StackScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The navigation every screen can use on the root stack. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The root navigation, for roads that start outside any screen (links, notifications). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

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

/**
 * Names the screen's page after what it shows (the browser tab, a screen reader's page title);
 * an empty name leaves the route's own title.
 */
export function usePageTitle(name: string | null | undefined): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [navigation, name]);
}
