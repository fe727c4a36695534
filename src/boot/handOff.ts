/**
 * Every channel between the web page's boot script (bootScript.web.ts, which runs before the
 * app's code has arrived) and the app: the one module of this folder the app imports. Each
 * name the two sides share lives here, and nothing else does; nothing here draws or reads
 * anything by itself, and on the phones, where no boot script runs, every take finds nothing.
 */

// The catalogue requests the boot script sent, and the read of the kept programme it made.
const CATALOGUE_REQUESTS = '__qovaCatalogueRequests';
const KEPT_READ = '__qovaKeptRead';
// The read of the film a film address names, with its id.
const FILM_REQUEST = '__qovaFilmRequest';
// The address a tap on a still picture asked for, and the app's way to open one.
const ASKED_ADDRESS = '__qovaAskedAddress';
const OPEN_ADDRESS = '__qovaOpenAddress';
// Set once the app has drawn its first screen.
const APP_STARTED = '__qovaAppStarted';
type Holder = {
  [APP_STARTED]?: boolean;
  [CATALOGUE_REQUESTS]?: unknown;
  [KEPT_READ]?: unknown;
  [FILM_REQUEST]?: { id: string; request: unknown };
  [ASKED_ADDRESS]?: unknown;
  [OPEN_ADDRESS]?: unknown;
};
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

/** Leaves the read of the film of `id` already sent for the app's film loader to take. */
export function handOverFilmRequest(id: string, request: Promise<unknown>): void {
  holder[FILM_REQUEST] = { id, request };
}

/** The read of the film of `id` handed over, once; null when none was, or it was another film's. */
export function takeHandedFilmRequest(id: string): Promise<unknown> | null {
  const handed = holder[FILM_REQUEST];
  delete holder[FILM_REQUEST];
  const request = handed?.id === id ? (handed.request as { then?: unknown } | undefined) : undefined;
  return typeof request?.then === 'function' ? (request as Promise<unknown>) : null;
}

/** The app's side: it has drawn its first screen, and the boot script's logo room goes. */
export function noteAppStarted(): void {
  holder[APP_STARTED] = true;
  removeLogoRoom();
}

export const appHasStarted = (): boolean => holder[APP_STARTED] === true;

/**
 * Asks the app to open the address `path` (a tap on a still picture): at once when the app
 * has said how it opens addresses; before that, the page's address becomes `path`, which is
 * where the app starts, and the app reads the ask when it says how.
 */
export function askAddress(path: string): void {
  const open = holder[OPEN_ADDRESS];
  if (typeof open === 'function') {
    open(path);
    return;
  }
  holder[ASKED_ADDRESS] = path;
  if (`${location.pathname}${location.search}` !== path) history.pushState(null, '', path);
}

/**
 * The app's side: from now on `open` opens the addresses asked for. Answers the address asked
 * for before (once), or null.
 */
export function openAskedAddresses(open: (path: string) => void): string | null {
  holder[OPEN_ADDRESS] = open;
  const asked = holder[ASKED_ADDRESS];
  delete holder[ASKED_ADDRESS];
  return typeof asked === 'string' ? asked : null;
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

// The still pictures the boot script draws over the app: Home's preview, a film page's, and
// the logo on black at any other address.
export const HOME_PREVIEW_ID = 'qova-home-preview';
export const FILM_PREVIEW_ID = 'qova-film-preview';
export const LOGO_ROOM_ID = 'qova-logo-room';

const elementOf = (id: string): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(id);

// While a picture covers the app, the app's own root is out of reach: no tap, no focus, and
// nothing a screen reader would meet twice.
const APP_ROOT_ID = 'root';

function coverApp(covered: boolean): void {
  const root = elementOf(APP_ROOT_ID);
  if (!root) return;
  root.inert = covered;
  if (covered) root.setAttribute('aria-hidden', 'true');
  else root.removeAttribute('aria-hidden');
}

/** Puts a still picture over the app (the boot script's side). */
export function showOverApp(picture: HTMLElement): void {
  document.body.append(picture);
  coverApp(true);
}

/** Takes the picture of that id away; the app is within reach again once none is left. */
function removePicture(id: string): void {
  elementOf(id)?.remove();
  if (![HOME_PREVIEW_ID, FILM_PREVIEW_ID, LOGO_ROOM_ID].some((other) => elementOf(other) !== null)) coverApp(false);
}

export const removeFilmPreview = (): void => removePicture(FILM_PREVIEW_ID);

// A still picture being pressed stays until the press ends (the boot script then removes it):
// taken away under the finger, its tap would fall on whatever is below.
const PRESSED = 'data-pressed';

export const notePressed = (element: HTMLElement): void => element.setAttribute(PRESSED, '');

/** Removes the picture of that id, unless it is being pressed. */
export function removeUnlessPressed(id: string): void {
  const element = elementOf(id);
  if (element && !element.hasAttribute(PRESSED)) removePicture(id);
}
export const removeLogoRoom = (): void => removePicture(LOGO_ROOM_ID);

// Home's preview also names the kinds of section it shows, which the app's Home reads to know
// when its own drawing covers it.
const PREVIEW_SECTIONS = 'data-sections';

export const homePreviewElement = (): HTMLElement | null => elementOf(HOME_PREVIEW_ID);

/** Names `element` as the preview that shows sections of these `kinds`. */
export function markHomePreview(element: HTMLElement, kinds: readonly string[]): void {
  element.id = HOME_PREVIEW_ID;
  element.setAttribute(PREVIEW_SECTIONS, kinds.join(' '));
}

/** The kinds of section the preview shows, as `markHomePreview` wrote them. */
export const previewedSections = (element: HTMLElement): string => element.getAttribute(PREVIEW_SECTIONS) ?? '';

export const removeHomePreview = (): void => removePicture(HOME_PREVIEW_ID);

/**
 * The page's style that declares the app's text faces: the export's build writes it into
 * index.html (whole faces, Latin subsets, fallbacks), and the app declares the faces itself only
 * where the page has not (the development server).
 */
export const FACES_STYLE_ID = 'qova-fonts';

/**
 * The attributes of the boot script's own tag that name the app's scripts, in their order, and
 * the files of the faces the first screen draws with (the export's build writes them into
 * index.html, see scripts/bootScript.mjs).
 */
export const APP_SCRIPTS_ATTRIBUTE = 'data-app-scripts';
export const APP_FACES_ATTRIBUTE = 'data-app-faces';

const listOf = (tag: Element | null, attribute: string): string[] =>
  (tag?.getAttribute(attribute) ?? '').split(' ').filter((src) => src !== '');

export const appScriptsOf = (tag: Element | null): string[] => listOf(tag, APP_SCRIPTS_ATTRIBUTE);
export const appFacesOf = (tag: Element | null): string[] => listOf(tag, APP_FACES_ATTRIBUTE);
