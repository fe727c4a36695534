/**
 * The keyboard's focus follows the navigation on the web: a new screen puts it on its heading
 * (its level-1 title), and Back puts it on the control that opened the screen left, so that a
 * keyboard or screen-reader user carries on where they were rather than from the page's top.
 * The rule is `focusMoves.ts`; this is its hold on the page.
 */
import { focusMoveBetween, stackShape, type RouteState, type StackShape } from './focusMoves';
import { routeAround, routeFrame } from './routeFrame';

const HEADING = 'h1, [role="heading"][aria-level="1"]';
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
/** How long a new screen's heading is waited for (the screen's code may still be on its way). */
const HEADING_WAIT_MS = 10_000;

/** The last element that had the focus in each route's screen, with the name it had then. */
const lastFocused = new Map<string, { element: HTMLElement; name: string | null }>();
let shape: StackShape | undefined;
/** Whether anything in the page has had the focus yet: a fresh visit is left at the page's top. */
let focusUsed = false;
let stopSeeking: (() => void) | null = null;
/** The element this module focused last, so that its own moves are not taken for the user's. */
let movedTo: Element | null = null;

const nameOf = (element: Element): string | null => element.getAttribute('aria-label');

/** Still in the page, on show, and (a recycled cell of a long list) still the same control. */
function usable(element: HTMLElement, name: string | null): boolean {
  if (!element.isConnected || nameOf(element) !== name) return false;
  // A browser that cannot tell (older than checkVisibility) takes it as shown.
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

function focusOn(element: HTMLElement, { control = false } = {}): void {
  // A heading or a screen's frame takes the focus without joining the Tab order; a control
  // keeps its place in it.
  if (!control && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  movedTo = element;
  element.focus();
}

function onFocusIn(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  focusUsed = true;
  const route = routeAround(target);
  if (route !== undefined) lastFocused.set(route, { element: target, name: nameOf(target) });
  if (target !== movedTo) stopSeeking?.();
}

/**
 * Puts the focus on the heading of the screen of `route` once it is drawn. Until then, or if the
 * screen has none (a player), the screen's frame holds the focus as soon as the screen has a
 * control, so that the next Tab starts from its top. Stops once the user moves the focus.
 */
function seekHeading(route: string): void {
  let frameFocused = false;
  const attempt = (): boolean => {
    const frame = routeFrame(route);
    if (frame === null) return false;
    const heading = frame.querySelector<HTMLElement>(HEADING);
    if (heading !== null && usable(heading, nameOf(heading))) {
      focusOn(heading);
      return true;
    }
    if (!frameFocused && frame.querySelector(FOCUSABLE) !== null) {
      frameFocused = true;
      focusOn(frame);
    }
    return false;
  };
  if (attempt()) return;
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    if (stopSeeking === stop) stopSeeking = null;
  };
  observer.observe(document.body, { childList: true, subtree: true });
  stopSeeking = stop;
}

function returnTo(route: string): void {
  const last = lastFocused.get(route);
  if (last !== undefined && usable(last.element, last.name)) focusOn(last.element, { control: true });
  else seekHeading(route);
}

/** Called with every root state of the navigation (and the first one once it is ready). */
export function followFocus(state: RouteState | undefined): void {
  if (typeof document === 'undefined') return;
  const before = shape;
  shape = stackShape(state);
  const move = focusMoveBetween(before, shape);
  if (move === null) return;
  // A screen still waiting for its heading hands the wait on (a loader that puts the film's
  // page in its place); a fresh visit that nobody has moved the focus in is left alone.
  const wanted = stopSeeking !== null || focusUsed;
  stopSeeking?.();
  for (const [key, { element }] of lastFocused) if (!element.isConnected) lastFocused.delete(key);
  if (!wanted) return;
  if (move.to === 'heading') seekHeading(move.route);
  else returnTo(move.route);
}

if (typeof document !== 'undefined') document.addEventListener('focusin', onFocusIn, true);
