/** Network information the players need. */
export interface NetworkPort {
  /**
   * The device's IPv4 address as text, sent with playback grant requests.
   * Resolves "" when it cannot be known; never rejects.
   */
  deviceAddress(): Promise<string>;
}
