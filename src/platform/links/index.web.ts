import type { LinkEvent, LinksPort } from './types';

// The page's address when the app started: a film link opens the app at its own
// address ("…/all-films#12").
const launchAddress: string | null = typeof window !== 'undefined' ? window.location.href : null;

export const links = {
  async getInitialUrl() {
    return launchAddress;
  },
  onLink(listener: (event: LinkEvent) => void) {
    if (typeof window === 'undefined') return () => undefined;
    // A change of fragment fires both events in some browsers: hand each new
    // address on once.
    let last = window.location.href;
    const changed = () => {
      const url = window.location.href;
      if (url === last) return;
      last = url;
      listener({ url });
    };
    window.addEventListener('hashchange', changed);
    window.addEventListener('popstate', changed);
    return () => {
      window.removeEventListener('hashchange', changed);
      window.removeEventListener('popstate', changed);
    };
  },
  plainAddressesOpenInBrowser: false,
} satisfies LinksPort;
