export interface BrowserPort {
  /**
   * Opens an http or https address in the system browser (or the app that owns it).
   * Anything else is refused. Never throws; returns whether it tried.
   */
  openExternal(url: unknown): boolean;
  /**
   * Opens an http or https address in a browser, never in an app registered for it:
   * for addresses of the festival's own site, which would otherwise come straight back here.
   */
  openInBrowser(url: unknown): boolean;
  /**
   * The accessible name of a control that opens an address with `openExternal` or
   * `openInBrowser`, from its visible `label`: where that is a new tab (the web), the name says
   * so; elsewhere it is the label.
   */
  outsideLinkName(label: string): string;
}
