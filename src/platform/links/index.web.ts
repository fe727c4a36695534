import { filmIdFromAddress } from '../../festival/filmLink';
import type { LinkEvent, LinksPort } from './types';

/*
 * On the web the app's screens have addresses of their own, kept in the browser's history by
 * the navigator; film links are addresses with a fragment ("…/all-films#12"). A film link either
 * launches the app (the page's address at start) or arrives while it runs, as a fragment
 * navigation (the fragment of the address changes). The navigator must not read the latter as a
 * move through its history, and the fragment is not left in the address bar, so that Back,
 * Forward and a reload only ever see the screens' own addresses.
 */

const hasWindow = typeof window !== 'undefined';

// The page's address when the app started, fragment included.
const launchAddress: string | null = hasWindow ? window.location.href : null;

const addressWithoutFragment = () => window.location.pathname + window.location.search;

if (hasWindow && filmIdFromAddress(launchAddress) !== null) {
  window.history.replaceState(window.history.state, '', addressWithoutFragment());
}

const listeners = new Set<(event: LinkEvent) => void>();

/**
 * A film link that arrives while the app runs: a fresh entry of the browser's history (the
 * navigator's own entries carry its state) whose address has a film fragment.
 */
const isArrivingFilmLink = () => window.history.state == null && filmIdFromAddress(window.location.href) !== null;

// The mark a film link's entry gets once handed on: its popstate and hashchange hand it on once.
const HANDED_ON = { qovaFilmLink: true };

function onArrival(event: Event) {
  if (!isArrivingFilmLink()) return;
  // Ahead of the navigator's own listener: this entry is no screen of its history.
  event.stopImmediatePropagation();
  const url = window.location.href;
  window.history.replaceState(HANDED_ON, '', url);
  // Leave the fragment's entry again: the film the link opens is added after the screen it
  // arrived on, so Back returns to that screen.
  window.history.back();
  for (const listener of [...listeners]) listener({ url });
}

if (hasWindow) {
  window.addEventListener('popstate', onArrival, { capture: true });
  window.addEventListener('hashchange', onArrival, { capture: true });
}

export const links = {
  async getInitialUrl() {
    return launchAddress;
  },
  onLink(listener: (event: LinkEvent) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  plainAddressesOpenInBrowser: false,
} satisfies LinksPort;
