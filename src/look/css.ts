/**
 * Turns a style object of the look (camel-case names, numbers in points) into CSS text, for
 * the drawings of the web that are plain DOM rather than React Native views.
 */
export type CssStyle = Readonly<Record<string, string | number | undefined>>;

/** Properties whose numbers have no unit. */
const UNITLESS = new Set([
  'aspectRatio',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'opacity',
  'order',
  'WebkitLineClamp',
  'zIndex',
]);

const kebab = (name: string): string => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

const value = (name: string, raw: string | number): string =>
  typeof raw === 'number' && !UNITLESS.has(name) ? `${raw}px` : String(raw);

/** `{ fontSize: 14, lineHeight: 19 }` → `font-size:14px;line-height:19px`; undefined values are left out. */
export function cssText(style: CssStyle): string {
  return Object.entries(style)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([name, raw]) => `${kebab(name)}:${value(name, raw)}`)
    .join(';');
}

/** One rule: `selector{…}`. */
export const cssRule = (selector: string, style: CssStyle): string => `${selector}{${cssText(style)}}`;
