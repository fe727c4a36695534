/**
 * Every channel between the web page's boot script (bootScript.web.ts, which runs before the
 * app's code has arrived) and the app: the one module of this folder the app imports. Each
 * name the two sides share lives here, and nothing else does; nothing here draws or reads
 * anything by itself, and on the phones, where no boot script runs, every take finds nothing.
 */

// The catalogue requests the boot script sent, and the read of the kept programme it made.
const CATALOGUE_REQUESTS = '__qovaCatalogueRequests';
const KEPT_READ = '__qovaKeptRead';
type Holder = { [CATALOGUE_REQUESTS]?: unknown; [KEPT_READ]?: unknown };
const holder = globalThis as Holder;

/** Leaves the catalogue requests already sent for the app to take. */
export function handOverCatalogueRequests(requests: object): void {
  holder[CATALOGUE_REQUESTS] = requests;
}

/** The catalogue requests handed over, once: the first caller takes them, later ones get undefined. */
export function takeHandedCatalogueRequests(): unknown {
  const handed = holder[CATALOGUE_REQUESTS];
  delete holder[CATALOGUE_REQUESTS];
  return handed;
}

/** Leaves a read of the kept programme already made for the app's first read to take. */
export function handOverKeptRead(read: Promise<unknown>): void {
  holder[KEPT_READ] = read;
}

/** The read handed over, once; null when none was (or what was left is no read). */
export function takeHandedKeptRead(): Promise<unknown> | null {
  const handed = holder[KEPT_READ];
  delete holder[KEPT_READ];
  return typeof (handed as { then?: unknown } | undefined)?.then === 'function' ? (handed as Promise<unknown>) : null;
}

// Notes in the page's local storage, only ever "1" or nothing: a sign-in is saved (then the
// boot script draws no preview), a programme is kept (then it draws the kept one at once).
export const SIGNED_IN_NOTE = 'qova:signedIn';
const KEPT_PROGRAMME_NOTE = 'qova:keptProgramme';

function note(name: string, on: boolean): void {
  try {
    if (on) localStorage.setItem(name, '1');
    else localStorage.removeItem(name);
  } catch {
    // no local storage: the boot script goes on as on a first visit
  }
}

function noted(name: string): boolean {
  try {
    return localStorage.getItem(name) !== null;
  } catch {
    return false;
  }
}

export const noteSignedIn = (signedIn: boolean): void => note(SIGNED_IN_NOTE, signedIn);
export const signedInNoted = (): boolean => noted(SIGNED_IN_NOTE);
export const noteKeptProgramme = (kept: boolean): void => note(KEPT_PROGRAMME_NOTE, kept);
export const keptProgrammeNoted = (): boolean => noted(KEPT_PROGRAMME_NOTE);

// The still preview of Home: its element, and the kinds of section it shows, which the app's
// Home reads to know when its own drawing covers it.
export const HOME_PREVIEW_ID = 'qova-home-preview';
const PREVIEW_SECTIONS = 'data-sections';

export const homePreviewElement = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(HOME_PREVIEW_ID);

/** Names `element` as the preview that shows sections of these `kinds`. */
export function markHomePreview(element: HTMLElement, kinds: readonly string[]): void {
  element.id = HOME_PREVIEW_ID;
  element.setAttribute(PREVIEW_SECTIONS, kinds.join(' '));
}

/** The kinds of section the preview shows, as `markHomePreview` wrote them. */
export const previewedSections = (element: HTMLElement): string => element.getAttribute(PREVIEW_SECTIONS) ?? '';

export const removeHomePreview = (): void => homePreviewElement()?.remove();

/**
 * The attribute of the boot script's own tag that names the app's scripts, in their order
 * (the export's build writes it into index.html, see scripts/bootScript.mjs).
 */
export const APP_SCRIPTS_ATTRIBUTE = 'data-app-scripts';

export const appScriptsOf = (tag: Element | null): string[] =>
  (tag?.getAttribute(APP_SCRIPTS_ATTRIBUTE) ?? '').split(' ').filter((src) => src !== '');
