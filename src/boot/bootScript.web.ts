/**
 * The web page's boot script: a small file of its own, without React, that index.html runs
 * before the app's bundle (scripts/bootScript.mjs builds it and writes it into the export).
 *
 * It sends the five catalogue requests at once and leaves them for the app to take (so each
 * goes out once per launch). At the Home address, for a visitor, it then draws a still preview
 * of Home's first view (homePreview.web.ts) from the first answers to hand: the fresh answers,
 * or on a repeat visit the programme kept from an earlier one, whichever is read first. Only
 * once the preview's first poster has been drawn (or after a short wait) does it add the app's
 * own scripts, which index.html names in `data-app-scripts`: their evaluation would hold the
 * page up for most of a second on a slow phone, and on a slow network their download would take
 * the bandwidth the answers and the first pictures need. At any other address, with a saved
 * sign-in, or when there is nothing to draw, it draws nothing and adds the app's scripts
 * straight away. Whatever goes wrong, the app's scripts are added and the preview goes.
 */
import { sendCatalogueRequests } from '../api/catalogueRequests';
import { settings } from '../config/settings';
import { festivalClockByRules } from '../festival/clock';
import { compareText } from '../festival/sortOrders';
import { homePreview, type HomeAnswers } from '../festival/homePreview';
import { parseKeptAnswer, readKeptRecord, type KeptSlot } from '../festival/keptCatalogue';
import { stripDrawnWidths } from '../components/listWindows';
import { bannerLook, guestLook } from '../look';
import { createKeptCatalogue } from '../platform/keptCatalogue/index.web';
import {
  appScriptsOf,
  handOverCatalogueRequests,
  handOverKeptRead,
  keptProgrammeNoted,
  removeHomePreview as removePreview,
  signedInNoted,
} from './handOff';
import { cardsAcross, drawHomePreview } from './homePreview.web';

/** The app does not wait longer than this for the answers before it starts without a preview. */
const ANSWERS_WAIT_MS = 4000;
/** Nor longer than this, once the preview is drawn, for its first poster to show. */
const POSTER_WAIT_MS = 2000;
/** A preview still there this long after the app's scripts were added is taken away. */
const LEFT_OVER_MS = 15000;
/**
 * A kept programme longer than this (in characters) is not drawn by the preview: its texts are
 * parsed on the page's thread, in one piece each.
 */
const KEPT_PREVIEW_LENGTH = 3 * 1024 * 1024;
/** About what one section of the feed takes in height, to draw as many as fill the window. */
const SECTION_HEIGHT = 170;

const appScripts = appScriptsOf(document.currentScript);

let appAdded = false;

/** Adds the app's scripts, once, to run in their order. */
function addApp(): void {
  if (appAdded) return;
  appAdded = true;
  for (const src of appScripts) {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    script.addEventListener('error', removePreview);
    document.body.append(script);
  }
  setTimeout(removePreview, LEFT_OVER_MS);
}

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** Resolves once the picture has loaded and been drawn (or failed), at most `waitMs` later. */
function shown(img: HTMLImageElement | undefined, waitMs: number): Promise<void> {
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
function firstOf(candidates: Promise<HomeAnswers | null>[]): Promise<HomeAnswers | null> {
  return new Promise((resolve) => {
    let left = candidates.length;
    const none = () => (left -= 1) === 0 && resolve(null);
    for (const candidate of candidates) {
      candidate.then((answers) => (answers === null ? none() : resolve(answers)), none);
    }
  });
}

async function previewHome(answers: Promise<HomeAnswers | null>): Promise<void> {
  const first = await answers;
  // Too late (the app has started), or nothing sure to show: no preview.
  if (appAdded || first === null) return;
  const below = innerHeight - innerWidth / bannerLook.aspectRatio;
  const preview = homePreview(first, festivalClockByRules(), {
    sections: Math.max(1, Math.ceil(below / SECTION_HEIGHT)),
    cards: cardsAcross(innerWidth),
    laidOutCards: cardsAcross(innerWidth * stripDrawnWidths),
    guests: cardsAcross(innerWidth, guestLook.size),
  });
  if (preview === null) return;
  const drawn = drawHomePreview(preview, settings.siteUrl);
  await shown(drawn.firstPosters[0], POSTER_WAIT_MS);
}

try {
  const requests = sendCatalogueRequests();
  handOverCatalogueRequests(requests);
  if (location.pathname === '/' && location.hash === '' && !signedInNoted()) {
    setTimeout(addApp, ANSWERS_WAIT_MS);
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
    previewHome(answers).then(addApp, () => {
      removePreview();
      addApp();
    });
  } else {
    addApp();
  }
} catch {
  removePreview();
  addApp();
}
