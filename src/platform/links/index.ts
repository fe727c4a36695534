/*
 * Passes on the address that launched the app and those opened while it runs.
 */
import { Linking } from 'react-native';

import type { LinksPort } from './types';

export const links = {
  async getInitialUrl() {
    try {
      const url = await Linking.getInitialURL();
      // An empty address counts as none, like a failed lookup.
      return typeof url === 'string' && url !== '' ? url : null;
    } catch {
      return null;
    }
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener({ url }));
    return () => subscription.remove();
  },
  plainAddressesOpenInBrowser: true,
} satisfies LinksPort;
