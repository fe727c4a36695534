/** Screen orientation control. Failures are swallowed: orientation is best effort. */
export interface OrientationPort {
  /** Let the screen follow the device in every orientation. */
  unlockAll(): void;
  /** Lock the screen to portrait, upright. */
  lockPortrait(): void;
}
