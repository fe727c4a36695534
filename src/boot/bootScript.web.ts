/**
 * The web page's boot script: a small file of its own, without React, that index.html runs
 * before the app's bundle (scripts/bootScript.mjs builds it and writes it into the export, as
 * the first thing the page asks for; the page's head then asks for the app's scripts, which
 * download meanwhile).
 *
 * It sends the five catalogue requests at once and leaves them for the app to take (so each
 * goes out once per launch), and asks for the first screen's faces.
 * Then, by address:
 * - at Home, for a visitor, it draws a still preview of Home's first view (homePreview.web.ts)
 *   from the first answers to hand: the fresh answers, or on a repeat visit the programme kept
 *   from an earlier one, whichever is read first;
 * - at a film's address it reads that film (and leaves the read for the app's film loader) and
 *   draws a still film page (filmPreview.web.ts);
 * - anywhere else, and until a preview is drawn, it shows the logo on black (logoRoom.web.ts).
 * What a preview shows that the app lets the user press is honoured (previewTaps.web.ts): a
 * poster opens its film, a top tab its tab, and so on, once the app can act; the preview leaves
 * at the first interaction. Only once the preview's first picture has been drawn (or after a
 * short wait) does it run the app's scripts: their evaluation would hold the page up for most
 * of a second on a slow phone. Whatever goes wrong, the app's scripts run and the preview goes.
 */
import { sendCatalogueRequests } from '../api/catalogueRequests';
import { getOpenFilm } from '../api/backend';
import type { Film } from '../contract/records';
import { settings } from '../config/settings';
import { festivalClockByRules } from '../festival/clock';
import { compareText } from '../festival/sortOrders';
import { filmIdToLoad, mayOpenFilm } from '../festival/filmLink';
import { homePreview, type HomeAnswers } from '../festival/homePreview';
import { parseKeptAnswer, readKeptRecord, type KeptSlot } from '../festival/keptCatalogue';
import { stripDrawnWidths } from '../components/listWindows';
import { bannerSize, guestLook } from '../look';
import { stackPaths } from '../navigation/routePaths';
import { createKeptCatalogue } from '../platform/keptCatalogue/index.web';
import {
  appHasStarted,
  appFacesOf,
  appScriptsOf,
  askAddress,
  handOverCatalogueRequests,
  handOverFilmRequest,
  handOverKeptRead,
  keptProgrammeNoted,
  removeFilmPreview,
  removeHomePreview,
  removeLogoRoom,
  signedInNoted,
} from './handOff';
import { drawFilmPreview } from './filmPreview.web';
import { cardsAcross, drawHomePreview } from './homePreview.web';
import { drawLogoRoom } from './logoRoom.web';
import { honourTaps } from './previewTaps.web';

/** The app does not wait longer than this for the answers before it starts without a preview. */
const ANSWERS_WAIT_MS = 4000;
/** Nor longer than this, once the preview is drawn, for its first picture to show. */
const PICTURE_WAIT_MS = 2000;
/** A preview still there this long after the app's scripts were added is taken away. */
const LEFT_OVER_MS = 15000;
/**
 * A kept programme longer than this (in characters) is not drawn by the preview: its texts are
 * parsed on the page's thread, in one piece each.
 */
const KEPT_PREVIEW_LENGTH = 12 * 1024 * 1024;
/** About what one section of the feed takes in height, to draw as many as fill the window. */
const SECTION_HEIGHT = 170;
/** A film's own address ("/film/12"). */
const FILM_ADDRESS = new RegExp(`^/${stackPaths.MovieDetails.replace(':id', '([^/]+)')}/?$`);
/** The mark the page's timeline gets when the app's scripts are added to run. */
const APP_SCRIPTS_MARK = 'qova:app-scripts-added';

const appScripts = appScriptsOf(document.currentScript);
const appFaces = appFacesOf(document.currentScript);

/**
 * Asks for the first screen's faces (the page's head asked for the app's scripts already), right
 * after the catalogue requests: on a slow network they would otherwise share it with the boot
 * script and hold it and its requests up.
 */
function fetchFacesAhead(): void {
  for (const href of appFaces) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.append(link);
  }
}

let appAdded = false;

const removePreviews = (): void => {
  removeHomePreview();
  removeFilmPreview();
};

/** Adds the app's scripts, once, to run in their order (the page's head has fetched them). */
function addApp(): void {
  if (appAdded) return;
  appAdded = true;
  performance.mark?.(APP_SCRIPTS_MARK);
  for (const src of appScripts) {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    script.addEventListener('error', () => {
      removePreviews();
      removeLogoRoom();
    });
    document.body.append(script);
  }
  setTimeout(removePreviews, LEFT_OVER_MS);
}

/** Where nothing else is drawn while the app's code is on its way: the logo on black. */
function showLogo(): void {
  if (!appHasStarted()) drawLogoRoom(settings.siteUrl);
}

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** Resolves once the picture has loaded and been drawn (or failed), at most `waitMs` later. */
function shown(img: HTMLImageElement | null | undefined, waitMs: number): Promise<void> {
  if (!img) return Promise.resolve();
  const loaded = img.complete
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      });
  const drawn = loaded.then(nextFrame).then(nextFrame);
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, waitMs))]);
}

/** The fresh answers, or null when one failed or came without a body. */
async function freshAnswers(requests: ReturnType<typeof sendCatalogueRequests>): Promise<HomeAnswers | null> {
  const [banners, categories, films, guests] = await Promise.all([
    requests.banners,
    requests.categories,
    requests.films,
    requests.guests,
  ]);
  if (!banners.ok || !categories.ok || !films.ok || !guests.ok) return null;
  if (banners.data === null || categories.data === null || films.data === null) return null;
  return { banners: banners.data, categories: categories.data, films: films.data, guests: guests.data };
}

/** The answers of the programme kept from an earlier visit, or null when it lacks one or cannot be read. */
async function keptAnswers(): Promise<HomeAnswers | null> {
  const read = createKeptCatalogue(() => globalThis.indexedDB).readUpTo(KEPT_PREVIEW_LENGTH);
  // The app's own first read takes this one instead of reading the record again.
  handOverKeptRead(read);
  const stored = readKeptRecord(await read);
  const answer = (slot: KeptSlot): unknown => {
    const kept = stored?.find((entry) => entry.slot === slot);
    return kept ? (parseKeptAnswer(kept)?.answer ?? null) : null;
  };
  const answers = { banners: answer('banners'), categories: answer('categories'), films: answer('films') };
  if (answers.banners === null || answers.categories === null || answers.films === null) return null;
  return { ...answers, guests: answer('guests') };
}

/** The first of the answers that come to something, or null when none does. */
function firstOf<T>(candidates: Promise<T | null>[]): Promise<T | null> {
  return new Promise((resolve) => {
    let left = candidates.length;
    const none = () => (left -= 1) === 0 && resolve(null);
    for (const candidate of candidates) {
      candidate.then((answer) => (answer === null ? none() : resolve(answer)), none);
    }
  });
}

/** A picture gives way at an interaction: to the app, which starts now, or to the logo until it has. */
function giveWay(remove: () => void): void {
  remove();
  showLogo();
  addApp();
}

/** One of a picture's links was chosen: the app opens it; a film's page (`film`) shows at once. */
function openAsked(remove: () => void, path: string, film?: Film): void {
  remove();
  if (film) void previewFilm(film);
  else showLogo();
  askAddress(path);
  addApp();
}

/** Draws the still film page of `film`, its taps honoured; resolves once its picture shows. */
function previewFilm(film: Film): Promise<void> {
  const drawn = drawFilmPreview(film, '/');
  removeLogoRoom();
  honourTaps(drawn.element, {
    open: (path) => openAsked(removeFilmPreview, path),
    leave: () => giveWay(removeFilmPreview),
  });
  return shown(drawn.picture, PICTURE_WAIT_MS);
}

async function previewHome(answers: Promise<HomeAnswers | null>): Promise<void> {
  const first = await answers;
  // Too late (the app has started), or nothing sure to show: no preview.
  if (appAdded || first === null) return;
  const below = innerHeight - bannerSize(innerWidth).height;
  const preview = homePreview(first, festivalClockByRules(), {
    sections: Math.max(1, Math.ceil(below / SECTION_HEIGHT)),
    cards: cardsAcross(innerWidth),
    laidOutCards: cardsAcross(innerWidth * stripDrawnWidths),
    guests: cardsAcross(innerWidth, guestLook.size),
  });
  if (preview === null) return;
  const drawn = drawHomePreview(preview, settings.siteUrl, innerWidth);
  removeLogoRoom();
  honourTaps(drawn.element, {
    // A poster's film page is drawn from what the preview knows of the film.
    open: (path) => openAsked(removeHomePreview, path, drawn.films.get(path)),
    leave: () => giveWay(removeHomePreview),
  });
  await shown(drawn.firstPosters[0], PICTURE_WAIT_MS);
}

/** The film of `id` among the kept programme's films, if it may be opened. */
async function keptFilm(id: string): Promise<Film | null> {
  const films = (await keptAnswers())?.films;
  if (!Array.isArray(films)) return null;
  const found: unknown = films.find((film: Film) => String(filmIdToLoad(film)) === id);
  return mayOpenFilm(found) ? found : null;
}

/** At a film's address: reads the film, hands the read over, and draws its still page from the first answer. */
async function startAtFilm(id: string): Promise<void> {
  const request = getOpenFilm(id);
  handOverFilmRequest(id, request);
  const fresh = request.then((result) => (result.ok && mayOpenFilm(result.data) ? result.data : null));
  const film = await firstOf<Film>(keptProgrammeNoted() ? [fresh, keptFilm(id)] : [fresh]);
  if (appAdded || film === null) return;
  await previewFilm(film);
}

function startAtHome(requests: ReturnType<typeof sendCatalogueRequests>): Promise<void> {
  // The films' order by name needs the engine's collation data, a long piece of work to set
  // up on a slow phone: done while the answers are on their way (in a task of its own), not
  // once they are in.
  setTimeout(() => compareText('', ''), 0);
  // A kept programme the preview cannot draw (too long, unreadable) is the app's to draw
  // at once, without waiting for the answers.
  const kept = async () => {
    const answers = await keptAnswers();
    if (answers === null) addApp();
    return answers;
  };
  const answers = keptProgrammeNoted() ? firstOf([freshAnswers(requests), kept()]) : freshAnswers(requests);
  return previewHome(answers);
}

try {
  showLogo();
  const requests = sendCatalogueRequests();
  handOverCatalogueRequests(requests);
  fetchFacesAhead();
  const film = FILM_ADDRESS.exec(location.pathname);
  const start =
    location.pathname === '/' && location.hash === '' && !signedInNoted()
      ? startAtHome(requests)
      : film !== null && location.hash === ''
        ? startAtFilm(decodeURIComponent(film[1]))
        : null;
  if (start === null) {
    addApp();
  } else {
    setTimeout(addApp, ANSWERS_WAIT_MS);
    start.then(addApp, () => {
      removePreviews();
      addApp();
    });
  }
} catch {
  removePreviews();
  addApp();
}
