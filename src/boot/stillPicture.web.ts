/**
 * What the boot script's still pictures (Home's preview, a film's page, the logo room) are
 * drawn with: plain DOM elements, and style rules built from the look, each scoped to its
 * picture's element.
 */
import { colors, cssRule, type CssStyle, type TextLook } from '../look';

export const px = (value: number): string => `${value}px`;
export const percent = (share: number): string => `${share * 100}%`;

/** A text of the type scale, as the app sets it (until the face arrives, its fallback draws it). */
export const face = ({ fontFamily, fontSize, lineHeight }: TextLook): CssStyle => ({
  fontFamily,
  fontSize,
  lineHeight,
});

/** The layer a still picture lies in, over the app (`inset`: the part of the window it covers). */
export const pictureLayer = (inset: string | number = 0): CssStyle => ({
  position: 'fixed',
  inset,
  zIndex: 10,
  overflow: 'hidden',
  background: colors.background,
  color: colors.text,
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  fontSynthesis: 'none',
  WebkitFontSmoothing: 'antialiased',
});

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className !== '') node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A style element of `rules`, each selector below the element of id `id` ('' for the element itself). */
export const scopedStyle = (id: string, rules: readonly [string, CssStyle][]): HTMLStyleElement =>
  element('style', '', rules.map(([selector, style]) => cssRule(`#${id}${selector}`, style)).join('\n'));
