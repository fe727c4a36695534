/** Stand-in for expo-network: a device on a home network; `__emit` sends a change of network state. */
type Listener = (state: { isConnected?: boolean; isInternetReachable?: boolean }) => void;
const listeners = new Set<Listener>();

export const expoNetworkFake = {
  getIpAddressAsync: jest.fn(async () => '192.168.1.23'),
  addNetworkStateListener: jest.fn((listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
  __emit(state: { isConnected?: boolean; isInternetReachable?: boolean }) {
    [...listeners].forEach((listener) => listener(state));
  },
  __listeners: listeners,
};
