export interface BrowserPort {
  /**
   * Opens an http or https address in the system browser (or the app that owns it).
   * Anything else is refused. Never throws; returns whether it tried.
   */
  openExternal(url: unknown): boolean;
}
