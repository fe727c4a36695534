import { useCallback, useRef, useState } from 'react';

/**
 * A busy flag for a form button. `isBusy()` reads the flag at once, so a
 * second tap that lands before the redraw still finds the button busy.
 */
export function useBusy() {
  const [busy, setBusyState] = useState(false);
  const now = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    now.current = value;
    setBusyState(value);
  }, []);
  const isBusy = useCallback(() => now.current, []);
  return { busy, isBusy, setBusy };
}
