/** Network information the players need, and the network coming back. */
export interface NetworkPort {
  /**
   * The device's IPv4 address as text, sent with playback grant requests.
   * Resolves "" when it cannot be known; never rejects.
   */
  deviceAddress(): Promise<string>;
  /**
   * Calls `listener` each time the device gets a connection again, as the
   * platform tells it. Returns the function that stops listening.
   */
  onReconnect(listener: () => void): () => void;
}
