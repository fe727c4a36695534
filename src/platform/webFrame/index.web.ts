/*
 * Embeds the player's page in the browser as an iframe inside a View. frameProps vets the
 * attributes first, and null from it draws nothing; otherwise frameSize turns the available width
 * into the box both elements share.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { FRAME_SANDBOX, frameProps, frameSize } from './frameProps';
import type { WebFramePort, WebFrameProps } from './types';

/** Web: a real iframe element with the frame's own attributes, sandboxed to what the player needs. */
function WebFrame({ attributes, width }: WebFrameProps) {
  const props = frameProps(attributes);
  if (props === null) return null;
  const size = frameSize(attributes, width);
  // The sandbox and size follow the spread props, so they win over any of the same name.
  return createElement(
    View,
    { style: { width: size.width, height: size.height } },
    createElement('iframe', {
      ...props,
      sandbox: FRAME_SANDBOX,
      width: size.width,
      height: size.height,
      style: { border: 0, display: 'block', width: size.width, height: size.height },
    }),
  );
}

export const webFrame = { WebFrame } satisfies WebFramePort;

export { WebFrame };
