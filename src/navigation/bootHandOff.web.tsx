/**
 * The app's side of the web page's boot script (src/boot/handOff.ts), inside the navigation
 * container: once the app has drawn its first screen the logo room goes, the addresses a tap
 * on a still picture asks for are opened as links are, and the first navigation takes the
 * still pictures away (a film's, only once the user leaves the film).
 */
import { useLinkTo, type NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import {
  FILM_PREVIEW_ID,
  HOME_PREVIEW_ID,
  noteAppStarted,
  openAskedAddresses,
  removeUnlessPressed,
} from '../boot/handOff';
import { navigationRef } from '../platform/navigation';
import { webPathFromState, addressConfig } from './webAddresses';

/** The routes that show a film's page while it opens: its still picture stays over them. */
const FILM_ROUTES = new Set(['FetchMovie', 'MovieDetails']);

type RouteState = { index?: number; routes: readonly { name: string; state?: RouteState }[] };

function focusedRouteName(state: RouteState | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? (focusedRouteName(route.state) ?? route.name) : route?.name;
}

/** After a navigation: the still pictures of the screens left go. */
export function leaveBootPictures(state: NavigationState | undefined): void {
  removeUnlessPressed(HOME_PREVIEW_ID);
  if (!FILM_ROUTES.has(focusedRouteName(state) ?? '')) removeUnlessPressed(FILM_PREVIEW_ID);
}

const currentPath = (): string | null => {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state ? webPathFromState(state, addressConfig) : null;
};

/** Opens the addresses the boot script's pictures ask for; draws nothing. */
export function BootHandOff(): null {
  const linkTo = useLinkTo();
  useEffect(() => {
    noteAppStarted();
    const open = (path: string) => {
      if (path !== currentPath()) linkTo(path);
    };
    const asked = openAskedAddresses(open);
    if (asked !== null) open(asked);
  }, [linkTo]);
  return null;
}
