/**
 * The app's versions on the web: the app kept by the browser for offline visits (a service
 * worker), a new version that takes over on the next visit or at once when asked, and a page
 * whose code went away with a deploy. The phones are installed whole and updated by their
 * stores: there, nothing of this happens.
 */
export interface OfflineAppPort {
  /**
   * Starts keeping the app, once its first screen is drawn; later calls do nothing. Calls
   * `onNewVersion` once when a newer version is ready for the next visit. Does nothing where
   * the platform has no such thing (the phones, a page served over plain http).
   */
  start(onNewVersion: () => void): void;
  /**
   * Opens the newest version at once, at the same address: the waiting version takes over,
   * then the page reloads; without one, a plain reload.
   */
  takeNewVersion(): void;
  /**
   * After a part of the app's code failed to load: when its file is gone from the server (a
   * deploy since the page opened), reloads the app at its address and answers true, once a
   * file for the tab's life. Otherwise (offline, a reload that did not help) answers false.
   */
  reloadIfCodeGone(failure: unknown): Promise<boolean>;
}

/** What the app says when a newer version is ready. */
export const NEW_VERSION_READY = 'A new version of QOVA is ready. It opens on your next visit.';

/** The notice's buttons: take the new version now, or close the notice. */
export const RELOAD = 'Reload';
export const CLOSE_NOTICE = 'OK';
