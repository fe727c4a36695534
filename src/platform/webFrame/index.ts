import { createElement } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { isTrailerHostAddress } from '../../festival/trailerPage';
import { openExternal } from '../browser';
import { frameProps, frameSize } from './frameProps';
import type { WebFramePort, WebFrameProps } from './types';

/** The blank pages a web view and its frames start from. */
const BLANK = new Set(['about:blank', 'about:srcdoc']);

/**
 * Whether the web view may load an address. The page itself keeps to the player's hosts: any
 * other page it would go to opens in the system browser instead (and only if it is a web
 * address). The frames inside the player's page are its own, but only over https.
 */
export function keepsToPlayer(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  const { url } = request;
  if (BLANK.has(url)) return true;
  if (request.isTopFrame === false) return url.startsWith('https://');
  if (isTrailerHostAddress(url)) return true;
  openExternal(url);
  return false;
}

/** A page the player opens in a new window goes to the system browser. */
const openWindowOutside = (event: WebViewOpenWindowEvent) => {
  openExternal(event.nativeEvent.targetUrl);
};

/** Android and iOS: the trailer player's page in a web view, scaled to the width it is given. */
function WebFrame({ attributes, width }: WebFrameProps) {
  const props = frameProps(attributes);
  if (props === null) return null;
  const size = frameSize(attributes, width);
  return createElement(WebView, {
    source: { uri: props.src },
    style: { width: size.width, height: size.height, flex: 0, backgroundColor: 'transparent' },
    // Every address is decided by keepsToPlayer: the web view's own origin list would hand each
    // address it refuses, the player's inner frames included, to the system to open.
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: keepsToPlayer,
    onOpenWindow: openWindowOutside,
    javaScriptCanOpenWindowsAutomatically: false,
    allowFileAccess: false,
    mixedContentMode: 'never',
    allowsLinkPreview: false,
    allowsInlineMediaPlayback: true,
    allowsFullscreenVideo: props.allowFullScreen,
    accessibilityLabel: props.title ?? 'Embedded video',
  });
}

export const webFrame = { WebFrame } satisfies WebFramePort;

export { WebFrame };
