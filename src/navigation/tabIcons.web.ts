import { createElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { TAB_GLYPHS, type TabGlyph } from './tabGlyphs';

/**
 * The bottom tabs' glyphs on the web: a text in a small font of their own (only the tabs'
 * glyphs, cut from the icon sets the tabs name), declared with the page's other faces; no
 * font loader, nothing waits for it.
 */
const files: Record<TabGlyph['set'], unknown> = {
  materialCommunity: require('../assets/fonts/TabIconsMaterialCommunity.ttf'),
  fontAwesome: require('../assets/fonts/TabIconsFontAwesome.ttf'),
  material: require('../assets/fonts/TabIconsMaterial.ttf'),
};

const addressOf = (file: unknown): string =>
  typeof file === 'string' ? file : String((file as { uri?: unknown } | null)?.uri ?? '');

const STYLE_ID = 'qova-tab-icons';

function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = (Object.keys(files) as TabGlyph['set'][])
    .map(
      (set) =>
        `@font-face{font-family:"${TAB_GLYPHS[set].family}";src:url("${addressOf(files[set])}") format("truetype");font-display:block}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

declareFaces();

const SIZE = 25;

export const tabIcon =
  ({ set, name }: TabGlyph) =>
  ({ color }: { color: string }): ReactNode => {
    const codePoint = (TAB_GLYPHS[set].glyphs as Record<string, number>)[name];
    return createElement(
      Text,
      {
        selectable: false,
        'aria-hidden': true,
        style: {
          fontFamily: TAB_GLYPHS[set].family,
          fontSize: SIZE,
          color,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
      },
      String.fromCodePoint(codePoint),
    );
  };
