import { failureFacts, logger } from '../../config/logger';
import type { OfflineAppPort } from './types';

/** The service worker of the web export (scripts/service-worker.mjs writes it). */
export const SERVICE_WORKER_URL = '/sw.js';

const TOLD_KEY = 'qova.newVersionTold';

/** A page of this export may keep the app: a production build, in a secure context, in a browser that has service workers. */
export function canKeepOffline(page: Pick<Window, 'isSecureContext' | 'navigator'>): boolean {
  const development = typeof __DEV__ === 'undefined' || __DEV__;
  return !development && page.isSecureContext === true && 'serviceWorker' in page.navigator;
}

/**
 * Calls `announce` when a newer version than the one running has installed and waits for
 * the next visit: the worker waiting at start, or one found and installed later. A worker
 * that installs while none controls the page is the first one, not a new version.
 */
export function watchForNewVersion(
  registration: ServiceWorkerRegistration,
  isControlled: () => boolean,
  announce: () => void,
): void {
  const tell = () => {
    if (isControlled()) announce();
  };
  const whenInstalled = (worker: ServiceWorker | null) => {
    if (!worker) return;
    const check = () => {
      if (worker.state === 'installing') return;
      worker.removeEventListener('statechange', check);
      if (worker.state === 'installed') tell();
    };
    worker.addEventListener('statechange', check);
    check();
  };
  if (registration.waiting) tell();
  whenInstalled(registration.installing);
  registration.addEventListener('updatefound', () => whenInstalled(registration.installing));
}

/** `tell`, at most once for the life of the browser tab (reloads included). */
export function oncePerTab(tell: () => void, storage: Pick<Storage, 'getItem' | 'setItem'> | null): () => void {
  let told = false;
  return () => {
    try {
      told = told || storage?.getItem(TOLD_KEY) === '1';
      storage?.setItem(TOLD_KEY, '1');
    } catch {
      // storage refused: once for this page then
    }
    if (told) return;
    told = true;
    tell();
  };
}

function tabStorage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

let started = false;

export const offlineApp = {
  start(onNewVersion: () => void) {
    if (started) return;
    started = true;
    if (!canKeepOffline(window)) return;
    const container = navigator.serviceWorker;
    const register = () => {
      container.register(SERVICE_WORKER_URL, { updateViaCache: 'none' }).then(
        (registration: ServiceWorkerRegistration | undefined) => {
          // A browser told to keep service workers out may answer nothing.
          if (!registration) return;
          watchForNewVersion(registration, () => container.controller !== null, oncePerTab(onNewVersion, tabStorage()));
        },
        (error: unknown) => logger.warn('The app could not be kept for offline visits', failureFacts(error)),
      );
    };
    // After the page has loaded: the worker's downloads never compete with the first screen's.
    if (document.readyState === 'complete') setTimeout(register, 0);
    else window.addEventListener('load', register, { once: true });
  },
} satisfies OfflineAppPort;
