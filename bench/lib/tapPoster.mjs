// A tap on a poster the moment the start probe (startProbe.mjs) finds it, and what the tap
// did: whether that film's page opened, as the user would see it. The tap is a touchscreen
// tap (DevTools' touch events, which Chromium turns into a click) at the poster's centre.
//
// Opened: the address became the film's (`/film/ID`; the ID of the poster's link when it is
// in one), and the app's own film page is drawn: its wishlist button shows, the boot
// script's still film page is gone, and a heading shows the film's name (the poster's alt
// text, "Poster of NAME"). Anything else, once the page has been quiet for QUIET_MS (no
// request in flight, no change to the DOM) or after TIMEOUT_MS, is a tap not honoured:
// `other` when another page opened (another film's, a tab's …), else `lost` (the address
// still Home's, or the film's with its page never drawn).
import { FILM_PREVIEW_ID, HOME_PREVIEW_ID } from '../../src/boot/handOff.ts';
import { waitForPoster } from './startProbe.mjs';

const QUIET_MS = 5000;
const TIMEOUT_MS = 90000;

/** In the page (an init script): notes the first touch, its time and what it landed on. */
export function watchTap(previewId) {
  window.__qovaTap = null;
  window.addEventListener(
    'touchstart',
    (event) => {
      if (window.__qovaTap !== null) return;
      const target = event.target instanceof Element ? event.target : null;
      window.__qovaTap = {
        at: event.timeStamp,
        onPreview: target !== null && target.closest(`#${previewId}`) !== null,
        on: target ? target.getAttribute('aria-label') || target.getAttribute('alt') || target.tagName : null,
      };
    },
    { capture: true, passive: true },
  );
}

/** Installs the tap's watch on a page before it is opened. */
export const watchTaps = (page) => page.addInitScript(watchTap, HOME_PREVIEW_ID);

/**
 * Waits for the probe's `target` (firstPoster or ownPoster), checking every frame, and taps
 * it at once at its centre (where the probe saw it, if it has left the page since). Answers
 * the poster as the probe noted it.
 */
export async function tapWhenShown(page, target, timeoutMs = 120000) {
  await waitForPoster(page, target, { polling: 'raf', timeoutMs });
  const poster = await page.evaluate((name) => {
    const noted = window.__qovaStart[name];
    const r = window.__qovaFound[name].getBoundingClientRect();
    const there = r.width >= 1 && r.height >= 1;
    return {
      ...noted,
      x: there ? Math.min(Math.max((r.left + r.right) / 2, 0), innerWidth - 1) : noted.x,
      y: there ? Math.min(Math.max((r.top + r.bottom) / 2, 0), innerHeight - 1) : noted.y,
    };
  }, target);
  await page.touchscreen.tap(poster.x, poster.y);
  return poster;
}

/** In the page: the address, and whether the app's own film page shows the film `name`. */
function filmPageState({ name, filmPreviewId }) {
  const visible = (element) => {
    const r = element.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const own = (selector) =>
    [...document.querySelectorAll(selector)].filter(
      (element) => element.closest(`#${filmPreviewId}`) === null && visible(element),
    );
  const wishlist = own('[aria-label="Add to wishlist"], [aria-label="Remove from wishlist"]');
  const headings = own('[role="heading"]').map((heading) => heading.textContent.trim());
  return {
    path: location.pathname,
    filmPage: document.getElementById(filmPreviewId) === null && wishlist.length > 0,
    named: name === null || headings.includes(name),
    now: performance.now(),
    lastChange: window.__qovaProbe?.lastChange ?? 0,
  };
}

/**
 * What the tap on `poster` (as tapWhenShown answered it) did: `opened`, `other` or `lost`,
 * with the address then, and when the film page was seen drawn (ms since the navigation,
 * to within the 100 ms between looks). `requests` is the page's trackRequests().
 */
export async function tapOutcome(page, requests, poster) {
  const name = poster.alt.startsWith('Poster of ') ? poster.alt.slice('Poster of '.length) : null;
  const wantedPath = poster.href ? new URL(poster.href, 'http://x').pathname : null;
  const started = Date.now();
  for (;;) {
    // A tap may load a new document (a plain link followed): its page is read once it is there.
    const state = await page.evaluate(filmPageState, { name, filmPreviewId: FILM_PREVIEW_ID }).catch((error) => {
      if (/context was destroyed|navigat/i.test(error.message)) return null;
      throw error;
    });
    if (state === null) {
      if (Date.now() - started > TIMEOUT_MS)
        return { outcome: 'lost', path: new URL(page.url()).pathname, openedAtMs: null };
      await page.waitForTimeout(100);
      continue;
    }
    const filmAddress = /^\/film\/[^/]+\/?$/.test(state.path) && (wantedPath === null || state.path === wantedPath);
    if (state.filmPage && filmAddress && state.named)
      return { outcome: 'opened', path: state.path, openedAtMs: state.now };
    const quiet = requests.idleMs() >= QUIET_MS && state.now - state.lastChange >= QUIET_MS;
    if (quiet || Date.now() - started > TIMEOUT_MS)
      return { outcome: state.path === '/' || filmAddress ? 'lost' : 'other', path: state.path, openedAtMs: null };
    await page.waitForTimeout(100);
  }
}
