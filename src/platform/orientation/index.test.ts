/*
 * Tests the tablet rule by itself, then through `lockAppOrientation`, which reads screen and
 * platform at each call and either locks or releases. Each test sets its own screen size; the
 * cleanup restores it and clears the recorded calls, which would otherwise upset the "not called"
 * checks of later tests.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions, Platform } from 'react-native';

import { orientation } from '.';
import { isTablet } from './tablet';

const fake = ScreenOrientation as unknown as { lockAsync: jest.Mock; unlockAsync: jest.Mock };

afterEach(() => {
  jest.restoreAllMocks();
  fake.lockAsync.mockClear();
  fake.unlockAsync.mockClear();
});

describe('isTablet', () => {
  // The same phone must give the same answer both ways round: 844 by 390 is as wide as many
  // tablets, yet stays a phone. A width that is not a number counts as no tablet.
  it.each([
    { what: 'a phone upright', screen: { width: 390, height: 844 }, isPad: false, tablet: false },
    { what: 'a phone sideways', screen: { width: 844, height: 390 }, isPad: false, tablet: false },
    { what: 'a large phone', screen: { width: 430, height: 932 }, isPad: false, tablet: false },
    { what: 'a small Android tablet', screen: { width: 600, height: 960 }, isPad: false, tablet: true },
    { what: 'an Android tablet sideways', screen: { width: 1280, height: 800 }, isPad: false, tablet: true },
    { what: "a foldable's inner screen", screen: { width: 673, height: 841 }, isPad: false, tablet: true },
    { what: 'an iPad mini', screen: { width: 744, height: 1133 }, isPad: true, tablet: true },
    // iPadOS says so itself, whatever the size it reports
    { what: 'an iPad reporting a small size', screen: { width: 320, height: 480 }, isPad: true, tablet: true },
    { what: 'a screen of unknown size', screen: { width: Number.NaN, height: 900 }, isPad: false, tablet: false },
  ])('$what: $tablet', ({ screen, isPad, tablet }) => {
    expect(isTablet(screen, isPad)).toBe(tablet);
  });
});

describe('the app orientation outside the players', () => {
  const onScreen = (width: number, height: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });

  it('a phone is locked upright, even when held sideways', () => {
    onScreen(844, 390);
    orientation.lockAppOrientation();
    expect(fake.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    expect(fake.unlockAsync).not.toHaveBeenCalled();
  });

  it('an Android tablet is left free to turn', () => {
    onScreen(800, 1280);
    orientation.lockAppOrientation();
    expect(fake.unlockAsync).toHaveBeenCalled();
    expect(fake.lockAsync).not.toHaveBeenCalled();
  });

  it('an iPad is left free to turn', () => {
    // A phone's size, so that `isPad` has to decide; it is read only when the OS is 'ios'.
    onScreen(375, 667);
    jest.replaceProperty(Platform, 'OS', 'ios');
    Object.defineProperty(Platform, 'isPad', { configurable: true, get: () => true });
    try {
      orientation.lockAppOrientation();
    } finally {
      // `restoreAllMocks` does not undo a `defineProperty`, so the flag is put back here even when
      // the call throws.
      Object.defineProperty(Platform, 'isPad', { configurable: true, get: () => false });
    }
    expect(fake.unlockAsync).toHaveBeenCalled();
    expect(fake.lockAsync).not.toHaveBeenCalled();
  });

  it('a refused request is swallowed', async () => {
    onScreen(390, 844);
    fake.lockAsync.mockRejectedValueOnce(new Error('not now'));
    expect(() => orientation.lockAppOrientation()).not.toThrow();
    // `not.toThrow` cannot see a rejected promise; this gives `catch(ignore)` its turn before the
    // test ends.
    await Promise.resolve();
  });
});
