import { failureFacts, logger } from '../../config/logger';
import { failedCodeFile, reloadNoteKey, reloadsForMissingCode, type CodeFileAnswer } from './missingCode';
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

/**
 * Has the waiting worker take over (it waits for a message to skip waiting), then reloads once
 * it controls the page. Reloads as well should it fail to take over; at once without one.
 */
export function takeOver(
  container: Pick<ServiceWorkerContainer, 'addEventListener'> | null,
  waiting: ServiceWorker | null | undefined,
  reload: () => void,
): void {
  if (!container || !waiting) return reload();
  let reloaded = false;
  const once = () => {
    if (reloaded) return;
    reloaded = true;
    reload();
  };
  container.addEventListener('controllerchange', once);
  waiting.addEventListener('statechange', () => {
    if (waiting.state === 'redundant') once();
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

type NoteStorage = Pick<Storage, 'getItem' | 'setItem'> | null;

/** Whether the tab reloaded for this note before; undefined when it keeps no notes. */
function noted(storage: NoteStorage, key: string): boolean | undefined {
  try {
    return storage ? storage.getItem(key) !== null : undefined;
  } catch {
    return undefined;
  }
}

function note(storage: NoteStorage, key: string): boolean {
  try {
    storage?.setItem(key, '1');
    return storage !== null;
  } catch {
    return false;
  }
}

/**
 * When the failure names a code file that a fresh request finds gone, and the tab has not
 * reloaded for that file yet: notes it, reloads, and answers true.
 */
export async function reloadIfCodeGone(
  failure: unknown,
  storage: NoteStorage,
  ask: (file: string) => Promise<CodeFileAnswer>,
  reload: () => void,
): Promise<boolean> {
  const file = failedCodeFile(failure);
  if (file === null) return false;
  const key = reloadNoteKey(file);
  if (!reloadsForMissingCode(await ask(file), noted(storage, key))) return false;
  if (!note(storage, key)) return false;
  reload();
  return true;
}

/** Asks the server itself for a file, past every cache: its status and type, or null without an answer. */
async function askServer(file: string): Promise<CodeFileAnswer> {
  try {
    const answer = await fetch(file, { cache: 'no-store' });
    answer.body?.cancel().catch(() => undefined);
    return { status: answer.status, contentType: answer.headers.get('content-type') };
  } catch {
    return null;
  }
}

function tabStorage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

let started = false;
let reloading = false;

/** Reloads at the same address into the newest version; a second call while one is under way does nothing. */
function reloadIntoNewest(): void {
  if (reloading) return;
  reloading = true;
  const reload = () => window.location.reload();
  const container = 'serviceWorker' in navigator ? navigator.serviceWorker : null;
  if (!container) return reload();
  container.getRegistration().then((registration) => takeOver(container, registration?.waiting, reload), reload);
}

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
  takeNewVersion: reloadIntoNewest,
  reloadIfCodeGone: (failure: unknown) => reloadIfCodeGone(failure, tabStorage(), askServer, reloadIntoNewest),
} satisfies OfflineAppPort;
