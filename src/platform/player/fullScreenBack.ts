/**
 * The hardware Back while the player is in full screen (Android, the player's own controls).
 *
 * The bridge takes that Back itself: it sets `backpressCalled` on the native view with
 * setNativeProps, whose props the new architecture keeps and sends again with every later
 * update of the view. The view manager calls the player's back-press handling each time it
 * receives that prop, whatever its value, so every later resize or pause of the view would
 * press Back in the player again: a later full screen could close as soon as the screen
 * resized for it. The port takes that Back first, as a React prop of its own that counts the
 * presses: it reaches the native view once per press and is not kept.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

export interface FullScreenBack {
  /** The presses taken so far, for the native view's `backpressCalled`; unset before the first. */
  backPresses: number | undefined;
  entered(): void;
  exited(): void;
}

/**
 * Takes the hardware Back while `handles` and the player is in full screen. `viewNumber` names
 * the native view: the handler goes in after the view has mounted, so it runs before the
 * bridge's own (the newest handler runs first).
 */
export function useFullScreenBack(handles: boolean, viewNumber: number): FullScreenBack {
  const fullScreen = useRef(false);
  const [backPresses, setBackPresses] = useState<number>();

  useEffect(() => {
    if (!handles) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!fullScreen.current) return false;
      setBackPresses((presses) => (presses ?? 0) + 1);
      return true;
    });
    return () => subscription.remove();
  }, [handles, viewNumber]);

  return {
    backPresses: handles ? backPresses : undefined,
    entered: () => {
      fullScreen.current = true;
    },
    exited: () => {
      fullScreen.current = false;
    },
  };
}
