import type { NetworkPort } from './types';

// A page cannot see the device's own address, and asking a third-party service
// for the public one would hand it the user's visit: the web sends none.
export const network = {
  async deviceAddress() {
    return '';
  },
  onReconnect(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onOnline = () => listener();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  },
} satisfies NetworkPort;
