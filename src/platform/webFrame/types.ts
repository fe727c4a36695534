import type { ComponentType } from 'react';

import type { FrameAttributes } from './frameProps';

export interface WebFrameProps {
  /** The iframe element's attributes, as parsed. */
  attributes: FrameAttributes;
  /** The width available to the frame; the height follows the frame's aspect ratio. */
  width: number;
}

export interface WebFramePort {
  /** Draws an embedded web page; draws nothing when the frame has no http/https address. */
  WebFrame: ComponentType<WebFrameProps>;
}
