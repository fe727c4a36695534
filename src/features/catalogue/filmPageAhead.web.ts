import { prefetchFilmPage } from '../film/screens';

/** Where the page cannot say when it is idle, this long after the first card was drawn. */
const FALLBACK_DELAY_MS = 2000;

type IdleScheduler = (callback: () => void) => unknown;

let asked = false;

/**
 * A film card is on screen: the film page's code is fetched once the page has nothing else to
 * do (once a run), so that it never competes with the first screen and a tap opens the film
 * without waiting for it.
 */
export function filmPageWhenIdle(): void {
  if (asked) return;
  asked = true;
  const whenIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof whenIdle === 'function') whenIdle(prefetchFilmPage);
  else setTimeout(prefetchFilmPage, FALLBACK_DELAY_MS);
}

/** A film card is pressed: the film page's code is fetched now, if it has not been already. */
export const filmPageNow = (): void => prefetchFilmPage();
