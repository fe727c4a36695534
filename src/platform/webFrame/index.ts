import { createElement } from 'react';
import { WebView } from 'react-native-webview';

import { frameProps, frameSize } from './frameProps';
import type { WebFramePort, WebFrameProps } from './types';

/** Android and iOS: the frame's page in a web view, scaled to the width it is given. */
function WebFrame({ attributes, width }: WebFrameProps) {
  const props = frameProps(attributes);
  if (props === null) return null;
  const size = frameSize(attributes, width);
  return createElement(WebView, {
    source: { uri: props.src },
    style: { width: size.width, height: size.height, flex: 0, backgroundColor: 'transparent' },
    originWhitelist: ['http://*', 'https://*'],
    allowsInlineMediaPlayback: true,
    allowsFullscreenVideo: props.allowFullScreen,
    accessibilityLabel: props.title ?? 'Embedded video',
  });
}

export const webFrame = { WebFrame } satisfies WebFramePort;

export { WebFrame };
