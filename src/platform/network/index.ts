import * as Network from 'expo-network';

import type { NetworkPort } from './types';

export const network = {
  async deviceAddress() {
    try {
      const address = await Network.getIpAddressAsync();
      return typeof address === 'string' ? address : '';
    } catch {
      return '';
    }
  },
} satisfies NetworkPort;
