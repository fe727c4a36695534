/**
 * Which protected player has its native view, on iOS.
 *
 * There the bridge hears every player through one app-wide event emitter that names no view:
 * each mounted VdoPlayerView listens to all of it, and one that unmounts removes the listeners
 * of every other. Its native side is one player at a time too (one player view controller and
 * one playback delegate, taken by the newest view). So only one player has a native view: the
 * one in front, the last whose screen came into focus or, failing that, the last mounted. The
 * player that loses the front lets its view go in the same commit in which the new one mounts
 * its own, and React unmounts before it mounts: no view ever removes another's listeners, and
 * none hears another's events. When it is in front again, and its screen is in focus, its view
 * comes back: a new one, starting where it was. (This needs covered screens to keep rendering:
 * react-native-screens' freezeOnBlur would hold a covered player's view.)
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect, useState, useSyncExternalStore } from 'react';

/** What a player may draw now. */
export interface StageView {
  /** Whether it draws its native view. */
  readonly shown: boolean;
  /** Which native view it is: 0 for the first, one more each time it comes back. */
  readonly viewNumber: number;
  /** Where a view that comes back starts, in milliseconds: the position noted when it came back. */
  readonly resumeAtMs: number;
}

/** One mounted player's place among the others. */
export interface StagePlace {
  subscribe(listener: () => void): () => void;
  view(): StageView;
  join(focused: boolean): void;
  leave(): void;
  setFocused(focused: boolean): void;
  /** Its native view was mounted (true) or let go (false). */
  setViewUp(up: boolean): void;
  /** The player's position as last heard or asked for. */
  notePosition(positionMs: number): void;
}

interface Place {
  /** Higher is nearer the front. */
  order: number;
  focused: boolean;
  viewUp: boolean;
  positionMs: number;
  snapshot: StageView;
}

const places: Place[] = [];
const listeners = new Set<() => void>();
let lastOrder = 0;

function front(): Place | undefined {
  let nearest: Place | undefined;
  for (const place of places) if (!nearest || place.order >= nearest.order) nearest = place;
  return nearest;
}

function mayShow(place: Place): boolean {
  if (place !== front()) return false;
  // A view that comes back waits for its screen: it would start playing under another page.
  return place.viewUp || place.snapshot.viewNumber === 0 || place.focused;
}

function refresh(): void {
  for (const place of places) {
    const before = place.snapshot;
    const shown = mayShow(place);
    if (shown === before.shown) continue;
    const comingBack = shown && before.viewNumber > 0;
    place.snapshot = { ...before, shown, resumeAtMs: comingBack ? place.positionMs : before.resumeAtMs };
  }
  for (const listener of [...listeners]) listener();
}

const HIDDEN: StageView = { shown: false, viewNumber: 0, resumeAtMs: 0 };

export function createStagePlace(): StagePlace {
  const place: Place = { order: 0, focused: false, viewUp: false, positionMs: 0, snapshot: HIDDEN };
  const joined = () => places.includes(place);
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    view: () => place.snapshot,
    join: (focused) => {
      if (joined()) return;
      place.focused = focused;
      // A player mounted under another screen does not take the front from the one on top.
      place.order = focused ? ++lastOrder : 0;
      places.push(place);
      refresh();
    },
    leave: () => {
      if (!joined()) return;
      places.splice(places.indexOf(place), 1);
      refresh();
    },
    setFocused: (focused) => {
      if (focused === place.focused) return;
      place.focused = focused;
      if (focused) place.order = ++lastOrder;
      if (joined()) refresh();
    },
    setViewUp: (up) => {
      if (!joined() || up === place.viewUp) return;
      place.viewUp = up;
      // The view that follows one let go is a new one.
      if (!up) place.snapshot = { ...place.snapshot, viewNumber: place.snapshot.viewNumber + 1 };
      refresh();
    },
    notePosition: (positionMs) => {
      place.positionMs = positionMs;
    },
  };
}

const ALWAYS: StageView = { shown: true, viewNumber: 0, resumeAtMs: 0 };
const noSubscription = () => () => undefined;
const always = () => ALWAYS;

/** Whether the player's screen is in focus; true outside a navigator. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [subscribe] = useState(() => (listener: () => void) => {
    if (!navigation) return () => undefined;
    const offFocus = navigation.addListener('focus', listener);
    const offBlur = navigation.addListener('blur', listener);
    return () => {
      offFocus();
      offBlur();
    };
  });
  const [focused] = useState(() => () => navigation?.isFocused() ?? true);
  return useSyncExternalStore(subscribe, focused);
}

/**
 * The player's place on the stage when `shared` (the bridge's events come through the app-wide
 * emitter, on iOS); otherwise its view is always shown. The returned `notePosition` keeps where
 * the player is, for a view that comes back.
 */
export function useStage(shared: boolean): StageView & { notePosition(positionMs: number): void } {
  const [place] = useState(() => (shared ? createStagePlace() : null));
  const focused = useScreenFocused();
  const view = useSyncExternalStore(place?.subscribe ?? noSubscription, place?.view ?? always);

  // Declared before the view's effect, so that unmounting leaves the stage before letting the view go.
  useLayoutEffect(() => {
    if (!place) return;
    place.join(focused);
    return () => place.leave();
    // Joins once; focus changes follow below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [place]);
  useLayoutEffect(() => place?.setFocused(focused), [place, focused]);
  useLayoutEffect(() => {
    if (!place || !view.shown) return;
    place.setViewUp(true);
    return () => place.setViewUp(false);
  }, [place, view.shown]);

  return { ...view, notePosition: (positionMs) => place?.notePosition(positionMs) };
}
