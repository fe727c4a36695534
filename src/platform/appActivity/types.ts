/**
 * Whether the app is in front of the user: on a device, the app is active (not in the
 * background); on the web, the page is shown (not hidden in another tab, minimised, or being
 * closed, reloaded or left).
 */
export interface AppActivityPort {
  /** In front now. */
  isActive(): boolean;
  /**
   * Calls `listener` with each change: false when the app goes to the background or the page
   * is hidden or closed (a page being closed may say so twice), true when it is back.
   * Returns the function that stops listening.
   */
  onChange(listener: (active: boolean) => void): () => void;
}
