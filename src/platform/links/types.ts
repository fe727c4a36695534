/** A link handed to the app while it runs. */
export interface LinkEvent {
  url: string;
}

/** Links to the app: the address that launched it, and those that arrive while it runs. */
export interface LinksPort {
  /** The address that launched the app, or null when it was not launched by one. Never rejects. */
  getInitialUrl(): Promise<string | null>;
  /** Calls `listener` for every link handed to the app from now on; returns the unsubscribe. */
  onLink(listener: (event: LinkEvent) => void): () => void;
  /**
   * Whether an address without a film fragment goes on to the system browser.
   * On the web the launching address is the app's own page, so it never does.
   */
  plainAddressesOpenInBrowser: boolean;
}
