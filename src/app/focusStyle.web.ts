/**
 * The app's focus ring on the web: one style sheet for every element that takes the keyboard's
 * focus, drawn from the look (`focusRing`): inside the element, so that no frame or clipped
 * overflow around it hides the ring. It wins over any style of a component that turns the
 * outline off. A screen's frame that holds the focus between screens draws no ring: it is
 * the whole page.
 */
import { cssRule, focusRingCss, type CssStyle } from '../look';

export const FOCUS_STYLE_ID = 'qova-focus-ring';

const important = (style: CssStyle): CssStyle =>
  Object.fromEntries(
    Object.entries(style).map(([name, value]) => [
      name,
      value === undefined ? undefined : `${typeof value === 'number' ? `${value}px` : value} !important`,
    ]),
  );

export const focusStyleSheet = (): string =>
  [
    cssRule(':focus-visible', important(focusRingCss)),
    cssRule('main:focus, main:focus-visible', important({ outline: 'none', boxShadow: 'none' })),
  ].join('\n');

/** Adds the style sheet to the page, once. */
export function addFocusStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(FOCUS_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_STYLE_ID;
  style.textContent = focusStyleSheet();
  document.head.appendChild(style);
}
