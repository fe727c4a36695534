import type { ComponentType } from 'react';

import type { FrameAttributes } from './frameProps';

export interface WebFrameProps {
  /** The iframe element's attributes, as parsed. */
  attributes: FrameAttributes;
  /** The width available to the frame; the height follows the frame's aspect ratio. */
  width: number;
}

export interface WebFramePort {
  /**
   * Draws the embedded trailer player; draws nothing when the frame's address is not one of
   * the player's embed addresses. The frame keeps to the player's hosts.
   */
  WebFrame: ComponentType<WebFrameProps>;
}
