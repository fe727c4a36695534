import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isWebAddress } from '../../festival/webAddress';
import type { BrowserPort } from './types';

export const browser = {
  openExternal(url: unknown) {
    if (!isWebAddress(url)) return false;
    try {
      Linking.openURL(url.trim()).catch(() => undefined);
    } catch {
      // nothing to report: the system decides what opens the address
    }
    return true;
  },
  openInBrowser(url: unknown) {
    if (!isWebAddress(url)) return false;
    try {
      WebBrowser.openBrowserAsync(url.trim()).catch(() => undefined);
    } catch {
      // no browser to show it in: nothing to report
    }
    return true;
  },
  // The system's browser or the network's own app takes the address: the app is left, as with
  // any link, and no tab is opened in it.
  outsideLinkName: (label: string) => label,
} satisfies BrowserPort;

export const openExternal = browser.openExternal;
export const openInBrowser = browser.openInBrowser;
export const outsideLinkName = browser.outsideLinkName;
