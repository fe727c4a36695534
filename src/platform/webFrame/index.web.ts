import { createElement } from 'react';
import { View } from 'react-native';

import { frameProps, frameSize } from './frameProps';
import type { WebFramePort, WebFrameProps } from './types';

/** Web: a real iframe element with the frame's own attributes and nothing more. */
function WebFrame({ attributes, width }: WebFrameProps) {
  const props = frameProps(attributes);
  if (props === null) return null;
  const size = frameSize(attributes, width);
  return createElement(
    View,
    { style: { width: size.width, height: size.height } },
    createElement('iframe', {
      ...props,
      width: size.width,
      height: size.height,
      style: { border: 0, display: 'block', width: size.width, height: size.height },
    }),
  );
}

export const webFrame = { WebFrame } satisfies WebFramePort;

export { WebFrame };
