import type { AppActivityPort } from './types';

const shown = (): boolean => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/**
 * The page's visibility (`visibilitychange`), and `pagehide` for a page being closed,
 * reloaded or left, which not every browser announces as hidden first.
 */
export const appActivity = {
  isActive: shown,
  onChange(listener) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
    const onVisibility = () => listener(shown());
    const onHide = () => listener(false);
    const onShow = () => {
      if (shown()) listener(true);
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onHide);
    window.addEventListener('pageshow', onShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onHide);
      window.removeEventListener('pageshow', onShow);
    };
  },
} satisfies AppActivityPort;
