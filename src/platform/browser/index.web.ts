import { isWebAddress } from '../../festival/webAddress';
import type { BrowserPort } from './types';

/** Said after the name of a control that opens a new tab; the visible label does not show it. */
export const NEW_TAB_NOTE = '(opens in a new tab)';

/** A new tab of its own, without a way back to this page (noopener) or its address (noreferrer). */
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
  outsideLinkName: (label: string) => `${label} ${NEW_TAB_NOTE}`,
} satisfies BrowserPort;

export const openExternal = browser.openExternal;
export const openInBrowser = browser.openInBrowser;
export const outsideLinkName = browser.outsideLinkName;
