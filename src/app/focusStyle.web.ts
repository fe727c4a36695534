/**
 * The app's focus ring on the web: one style sheet for every element that takes the keyboard's
 * focus, drawn from the look (`focusRing`): inside the element, so that no frame or clipped
 * overflow around it hides the ring, and dark on the app's light surfaces. It wins over any style of a component that turns the
 * outline off. A view (a card, a banner, a tab) also draws the ring on a layer of its own over
 * its content, where its pictures cannot cover it; a view is a stacking context of its own, so
 * the layer stays inside it. A screen's frame that holds the focus between screens draws no
 * ring: it is the whole page.
 */
import { cssRule, focusRing, focusRingCss, focusRingLayerCss, type CssStyle } from '../look';

export const FOCUS_STYLE_ID = 'qova-focus-ring';

/**
 * React Native Web's views and texts, by the class of their base style, which comes first and
 * places them (position: relative): the layer cannot stray to a box further out.
 */
const VIEW = '[class^="css-"]';

const important = (style: CssStyle): CssStyle =>
  Object.fromEntries(
    Object.entries(style).map(([name, value]) => [
      name,
      value === undefined ? undefined : `${typeof value === 'number' ? `${value}px` : value} !important`,
    ]),
  );

/** Surfaces of the app that are light: the ring is drawn dark on them. */
const LIGHT = '[role="alertdialog"]';

export const focusStyleSheet = (): string =>
  [
    cssRule(':focus-visible', important(focusRingCss)),
    cssRule(`${VIEW}:focus-visible::after`, focusRingLayerCss),
    cssRule(`${LIGHT} :focus-visible`, important({ outlineColor: focusRing.colorOnLight })),
    cssRule(`${LIGHT} ${VIEW}:focus-visible::after`, { borderColor: focusRing.colorOnLight }),
    cssRule('main:focus, main:focus-visible', important({ outline: 'none' })),
    cssRule('main:focus::after, main:focus-visible::after', { content: 'none' }),
  ].join('\n');

/** Adds the style sheet to the page, once. */
export function addFocusStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(FOCUS_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_STYLE_ID;
  style.textContent = focusStyleSheet();
  document.head.appendChild(style);
}
