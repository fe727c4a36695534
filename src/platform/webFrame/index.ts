import { createElement, useMemo } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { settings } from '../../config/settings';
import { openExternal } from '../browser';
import { framePage } from './framePage';
import { frameProps, frameSize } from './frameProps';
import type { WebFramePort, WebFrameProps } from './types';

/** The blank pages a web view and its frames start from. */
const BLANK = new Set(['about:blank', 'about:srcdoc']);

const withoutEndSlash = (address: string) => address.replace(/\/$/, '');

/**
 * Whether the web view may load an address. The page itself is ours, loaded as `pageAddress`:
 * any other page the web view would go to opens in the system browser instead (and only if it
 * is a web address). The frames inside the page are the player's own, but only over https.
 */
export function keepsToPlayer(
  request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
  pageAddress: string,
): boolean {
  const { url } = request;
  if (BLANK.has(url)) return true;
  if (request.isTopFrame === false) return url.startsWith('https://');
  if (withoutEndSlash(url) === withoutEndSlash(pageAddress)) return true;
  openExternal(url);
  return false;
}

/** A page the player opens in a new window goes to the system browser. */
const openWindowOutside = (event: WebViewOpenWindowEvent) => {
  openExternal(event.nativeEvent.targetUrl);
};

interface FramePageViewProps {
  html: string;
  baseUrl: string;
  width: number;
  height: number;
  title: string | undefined;
  allowFullScreen: boolean;
}

/** The page in a web view that keeps to it. */
function FramePageView({ html, baseUrl, width, height, title, allowFullScreen }: FramePageViewProps) {
  // One source for as long as the page is the same: a new one would load the page afresh.
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  return createElement(WebView, {
    source,
    style: { width, height, flex: 0, backgroundColor: 'transparent' },
    // Every address is decided by keepsToPlayer: the web view's own origin list would hand each
    // address it refuses, the player's inner frames included, to the system to open.
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => keepsToPlayer(request, baseUrl),
    onOpenWindow: openWindowOutside,
    javaScriptCanOpenWindowsAutomatically: false,
    allowFileAccess: false,
    mixedContentMode: 'never',
    allowsLinkPreview: false,
    allowsInlineMediaPlayback: true,
    allowsFullscreenVideo: allowFullScreen,
    accessibilityLabel: title ?? 'Embedded video',
  });
}

/**
 * Android and iOS: the trailer player's frame in a page of our own (see framePage), in a web
 * view scaled to the width it is given.
 */
function WebFrame({ attributes, width }: WebFrameProps) {
  const props = frameProps(attributes);
  if (props === null) return null;
  const size = frameSize(attributes, width);
  const { html, baseUrl } = framePage(props, settings.siteUrl);
  return createElement(FramePageView, {
    html,
    baseUrl,
    width: size.width,
    height: size.height,
    title: props.title,
    allowFullScreen: props.allowFullScreen,
  });
}

export const webFrame = { WebFrame } satisfies WebFramePort;

export { WebFrame };
