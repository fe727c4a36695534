import { useEffect, useState } from 'react';

import type { AppNavigation } from '../../platform/navigation';

/**
 * Whether the screen has been on show at least once: from its first draw when it opens on
 * top, otherwise from when it first comes into focus (a screen opened under another, as the
 * tabs are under a film page opened at its own address). It stays so after that.
 */
export function useShownOnce(navigation: Pick<AppNavigation, 'isFocused' | 'addListener'>): boolean {
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (shown) return undefined;
    // Focused between the first draw and this effect: no focus event follows.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (navigation.isFocused()) setShown(true);
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return shown;
}
