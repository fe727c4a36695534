/*
 * Checks an address and opens it in a new tab; both public functions share this one path, as a
 * page has no separate in-app browser.
 */
import { isWebAddress } from '../../festival/webAddress';
import type { BrowserPort } from './types';

function openWindow(url: unknown): boolean {
  if (!isWebAddress(url)) return false;
  try {
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
  } catch {
    // a blocked pop-up is the browser's decision
  }
  // True means an attempt was made: with `noopener`, `window.open` returns null even on success,
  // so its result tells nothing.
  return true;
}

export const browser = {
  openExternal(url: unknown): boolean {
    return openWindow(url);
  },
  openInBrowser(url: unknown): boolean {
    return openWindow(url);
  },
} satisfies BrowserPort;

export const openExternal = browser.openExternal;
export const openInBrowser = browser.openInBrowser;
