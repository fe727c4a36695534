import { Linking } from 'react-native';

type Listener = (event: { url: string }) => void;

/**
 * Drives React Native's Linking the way the platform would: the address that
 * launched the app, and links handed over while it runs to every listener
 * still subscribed. Call in beforeEach; jest.restoreAllMocks() undoes it.
 */
export function fakeLinking() {
  const listeners = new Set<Listener>();
  let launchAddress: string | null = null;
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => launchAddress);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof Linking.addEventListener);
  // React Native's own Linking mock is already a jest.fn: start its record afresh.
  const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(async () => undefined);
  openURL.mockClear();
  return {
    launchWith(address: string | null) {
      launchAddress = address;
    },
    handOver(url: string) {
      [...listeners].forEach((listener) => listener({ url }));
    },
    openURL,
  };
}
