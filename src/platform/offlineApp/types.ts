/**
 * The app kept by the browser for offline visits (a service worker on the web): it opens
 * without the network on a repeat visit, and a new version takes over on the next visit.
 */
export interface OfflineAppPort {
  /**
   * Starts keeping the app, once its first screen is drawn; later calls do nothing. Calls
   * `onNewVersion` once when a newer version is ready for the next visit. Does nothing where
   * the platform has no such thing (the phones, a page served over plain http).
   */
  start(onNewVersion: () => void): void;
}

/** What the app says when a newer version is ready. */
export const NEW_VERSION_READY = 'A new version of QOVA is ready. It opens on your next visit.';
