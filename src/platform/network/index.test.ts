/*
 * Plays lists of network states through the fake expo-network and counts the callbacks of
 * `onReconnect`. Each case subscribes, emits its states in order, then stops and emits once more.
 */
import { expoNetworkFake } from '../../../test/fakes/expoNetwork';
import { network } from '.';

// The fake is shared by the cases, so a listener left behind by a failed one would hear the next
// one's states.
afterEach(() => expoNetworkFake.__listeners.clear());

it.each([
  ['a connection', [{ isConnected: true, isInternetReachable: true }], 1],
  ['a connection whose reach is not known yet', [{ isConnected: true }], 1],
  ['no connection', [{ isConnected: false, isInternetReachable: false }], 0],
  ['a network that does not reach the internet', [{ isConnected: true, isInternetReachable: false }], 0],
  [
    'a connection lost and found again',
    [
      { isConnected: true, isInternetReachable: true },
      { isConnected: true, isInternetReachable: true },
      { isConnected: false },
      { isConnected: true, isInternetReachable: true },
    ],
    2,
  ],
])('calls back once per return of the network: %s', (_what, states, returns) => {
  const back = jest.fn();
  const stop = network.onReconnect(back);
  states.forEach((state) => expoNetworkFake.__emit(state));
  expect(back).toHaveBeenCalledTimes(returns);
  stop();
  // After a case that ended without a network, a listener still attached would count this state as
  // a return.
  expoNetworkFake.__emit({ isConnected: true, isInternetReachable: true });
  expect(back).toHaveBeenCalledTimes(returns);
});
