import type { ReducedMotionPort } from './types';

/** The browser's media query for the system's setting; a browser without it asks for nothing. */
const query = (): MediaQueryList | null =>
  typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;

export const reducedMotion = {
  isReduced: () => query()?.matches ?? false,
  onChange(listener) {
    const list = query();
    if (!list) return () => undefined;
    const changed = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  },
} satisfies ReducedMotionPort;
