/**
 * Taps on the boot script's still pictures. A picture covers the app while it is there, so
 * nothing under it, which the user cannot see, ever takes a tap; a tap, a click or Enter on
 * one of its links is taken by the boot script instead of the browser, and handed on as the
 * address the app should open. Anything else the user does with the picture (a tap beside the
 * links, a scroll, a key other than those that move between and press links) makes it give way.
 */
import { notePressed } from './handOff';

export interface PreviewTaps {
  /** One of the picture's links to the app's own addresses was chosen: the address (path and query). */
  open(path: string): void;
  /** The user did something else with the picture. */
  leave(): void;
}

/** Keys that move the focus between the picture's links or press one: they keep it. */
const KEPT_KEYS = new Set(['Tab', 'Shift', 'Enter', ' ']);
/** How long after a press ends its click may still come. */
const RELEASE_WAIT_MS = 400;

/** Makes `picture` honour its taps until it leaves the page. */
export function honourTaps(picture: HTMLElement, taps: PreviewTaps): void {
  let done = false;
  const once = (act: () => void) => {
    if (done) return;
    done = true;
    window.removeEventListener('keydown', onKey, true);
    act();
  };
  const onClick = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    const target = event.target instanceof Element ? event.target.closest('a[href]') : null;
    const anchor = target instanceof HTMLAnchorElement && picture.contains(target) ? target : null;
    if (anchor === null) return once(taps.leave);
    if (anchor.target === '_blank') {
      // Another site, opened as the app opens it, in the tap's own gesture.
      window.open(anchor.href, '_blank', 'noopener,noreferrer');
      return once(taps.leave);
    }
    const url = new URL(anchor.href);
    if (url.origin !== location.origin) return once(taps.leave);
    once(() => taps.open(`${url.pathname}${url.search}`));
  };
  // A press that ends without a click (dragged off, cancelled) is an interaction too; the click
  // of a tap comes well before this runs.
  const onRelease = () => setTimeout(() => once(taps.leave), RELEASE_WAIT_MS);
  const onKey = (event: KeyboardEvent) => {
    if (!KEPT_KEYS.has(event.key) && picture.isConnected) once(taps.leave);
  };
  picture.addEventListener('pointerdown', () => notePressed(picture));
  picture.addEventListener('click', onClick);
  picture.addEventListener('pointerup', onRelease);
  picture.addEventListener('pointercancel', onRelease);
  picture.addEventListener('wheel', () => once(taps.leave), { passive: true });
  picture.addEventListener('touchmove', () => once(taps.leave), { passive: true });
  window.addEventListener('keydown', onKey, true);
}
