/** Stand-in for expo-screen-orientation that remembers the last request. */
export const screenOrientationFake = {
  OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3 },
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
};
