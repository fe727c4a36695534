import * as Network from 'expo-network';

import type { NetworkPort } from './types';

type NetworkState = Pick<Network.NetworkState, 'isConnected' | 'isInternetReachable'>;

// Connected, and not known to be cut off from the internet (reachability may not be known yet).
const isUp = (state: NetworkState): boolean => state.isConnected === true && state.isInternetReachable !== false;

export const network = {
  async deviceAddress() {
    try {
      const address = await Network.getIpAddressAsync();
      return typeof address === 'string' ? address : '';
    } catch {
      return '';
    }
  },
  onReconnect(listener) {
    // Listening starts once a call found no network: the first state that is up is a return.
    let up = false;
    try {
      const subscription = Network.addNetworkStateListener((state) => {
        const now = isUp(state);
        if (now && !up) listener();
        up = now;
      });
      return () => subscription.remove();
    } catch {
      return () => undefined;
    }
  },
} satisfies NetworkPort;
