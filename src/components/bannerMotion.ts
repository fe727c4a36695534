import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { reducedMotion } from '../platform/reducedMotion';
import { screenReader } from '../platform/screenReader';

/*
 * Whether the banners turn by themselves. A carousel's pause or play button makes the user's
 * choice, which holds for the rest of the run and for every carousel (the Films tab's, drawn
 * afresh each time it is chosen, too). Until a choice is made the banners turn, unless the
 * system asks for less motion.
 */

let chosen: boolean | null = null;
const listeners = new Set<() => void>();

export const bannerChoice = {
  /** The user's choice: true to turn, false to stand still, null for none (the system's setting decides). */
  get: (): boolean | null => chosen,
  set(playing: boolean | null): void {
    if (playing === chosen) return;
    chosen = playing;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export interface BannerPlay {
  /** Whether the banners are to turn by themselves (while nothing holds them). */
  playing: boolean;
  setPlaying: (playing: boolean) => void;
  /** Whether the system asks for less motion: a move the user asks for then happens at once. */
  reducedMotion: boolean;
}

export function useBannerPlay(): BannerPlay {
  const choice = useSyncExternalStore(bannerChoice.subscribe, bannerChoice.get, bannerChoice.get);
  const [reduced, setReduced] = useState<boolean>(reducedMotion.isReduced);
  useEffect(() => reducedMotion.onChange(setReduced), []);
  const setPlaying = useCallback((playing: boolean) => bannerChoice.set(playing), []);
  return { playing: choice ?? !reduced, setPlaying, reducedMotion: reduced };
}

/**
 * Whether a screen reader runs (the phones). The phones do not tell where its focus is, so
 * while one runs the banners hold still, as they do under the keyboard's focus: its focus is
 * never carried off with a banner that moves away.
 */
export function useScreenReaderRunning(): boolean {
  const [running, setRunning] = useState(false);
  useEffect(() => screenReader.onChange(setRunning), []);
  return running;
}

/** What holds a carousel still: the keyboard's focus on a banner, or the pointer over it. */
export type HoldReason = 'focus' | 'hover';

/** Whether anything holds the carousel still, and the way its banners say they start or stop holding it. */
export function useHolds(): { held: boolean; hold: (reason: HoldReason, on: boolean) => void } {
  const [reasons, setReasons] = useState<readonly HoldReason[]>([]);
  const hold = useCallback((reason: HoldReason, on: boolean) => {
    setReasons((now) => {
      if (now.includes(reason) === on) return now;
      return on ? [...now, reason] : now.filter((held) => held !== reason);
    });
  }, []);
  return { held: reasons.length > 0, hold };
}
