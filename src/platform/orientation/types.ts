/** Screen orientation control. Failures are swallowed: orientation is best effort. */
export interface OrientationPort {
  /** Let the screen follow the device in every orientation (the players). */
  unlockAll(): void;
  /**
   * The app's own orientation, outside the players: a phone keeps portrait, upright; a tablet
   * follows the device, landscape included, and draws the wide layout.
   */
  lockAppOrientation(): void;
}
