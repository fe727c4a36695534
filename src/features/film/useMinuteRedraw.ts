import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

const MINUTE = 60_000;
// Just past the minute: a window text names its first second, and the play window opens after it.
const PAST_THE_MINUTE = 1_000;

/**
 * Draws the screen again once a minute, a second past each minute of the
 * device clock, while the screen is focused, and at once when it is focused
 * again: whatever it reads from the clock stays current. Nothing runs while
 * another screen is on top or after the screen is gone.
 */
export function useMinuteRedraw(): void {
  const [, setTick] = useState(0);
  const focusedBefore = useRef(false);

  useFocusEffect(
    useCallback(() => {
      const redraw = () => setTick((tick) => tick + 1);
      if (focusedBefore.current) redraw();
      focusedBefore.current = true;
      let timer: ReturnType<typeof setTimeout>;
      const schedule = () => {
        const delay = MINUTE - ((Date.now() - PAST_THE_MINUTE) % MINUTE);
        timer = setTimeout(() => {
          redraw();
          schedule();
        }, delay);
      };
      schedule();
      return () => clearTimeout(timer);
    }, []),
  );
}
