import { BackHandler } from 'react-native';

/**
 * The Android back button for tests: records the handlers screens install
 * (BackHandler does nothing under the iOS preset) and presses like Android
 * does, newest handler first, until one says it handled the press.
 */
export function fakeHardwareBack() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    /** Presses back; true when a handler took it. */
    press: (): boolean => [...handlers].reverse().some((handler) => handler() === true),
    installed: (): number => handlers.length,
  };
}
