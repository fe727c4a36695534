/**
 * Where the keyboard's focus goes after a navigation, as a rule on the root stack's states:
 * a screen that was not in the stack before (pushed, or put in another's place) takes the
 * focus on its heading; when the screen on top was taken away, the focus goes back to where it
 * was in the screen now in front (the control that opened the screen left). Anything else (a
 * tab chosen, a screen's parameters changed) leaves the focus where the user put it.
 */

/** A navigation state, or the part of one a nested navigator has so far (its routes may have no key yet). */
export interface RouteState {
  index?: number;
  routes: readonly { key?: string; state?: RouteState }[];
}

/** What the rule reads of a root state: the stack's route keys, the one on top, and the route in front. */
export interface StackShape {
  keys: readonly string[];
  top: string;
  /** The innermost route on show: a tab's route inside the tabs, else the stack's top. */
  front: string;
}

const focusedIndex = (state: RouteState): number => state.index ?? state.routes.length - 1;

function frontRoute(state: RouteState): string | undefined {
  const route = state.routes[focusedIndex(state)];
  if (route === undefined) return undefined;
  return (route.state && frontRoute(route.state)) ?? route.key;
}

export function stackShape(state: RouteState | undefined): StackShape | undefined {
  const top = state?.routes[focusedIndex(state)]?.key;
  if (state === undefined || top === undefined) return undefined;
  const keys = state.routes.flatMap((route) => (route.key === undefined ? [] : [route.key]));
  return { keys, top, front: frontRoute(state) ?? top };
}

export type FocusMove =
  /** A new screen: its heading takes the focus. */
  | { to: 'heading'; route: string }
  /** Back to a screen: the focus returns to where it last was in it. */
  | { to: 'return'; route: string };

export function focusMoveBetween(before: StackShape | undefined, after: StackShape | undefined): FocusMove | null {
  if (before === undefined || after === undefined) return null;
  if (!before.keys.includes(after.top)) return { to: 'heading', route: after.front };
  if (before.top !== after.top && !after.keys.includes(before.top)) return { to: 'return', route: after.front };
  return null;
}
