/** Stand-in for expo-network: a device on a home network. */
export const expoNetworkFake = {
  getIpAddressAsync: jest.fn(async () => '192.168.1.23'),
};
