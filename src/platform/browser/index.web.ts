import { isWebAddress } from '../../festival/webAddress';
import type { BrowserPort } from './types';

export const browser = {
  openExternal(url: unknown) {
    if (!isWebAddress(url)) return false;
    try {
      window.open(url.trim(), '_blank', 'noopener,noreferrer');
    } catch {
      // a blocked pop-up is the browser's decision
    }
    return true;
  },
  openInBrowser(url: unknown) {
    return browser.openExternal(url);
  },
} satisfies BrowserPort;

export const openExternal = browser.openExternal;
export const openInBrowser = browser.openInBrowser;
