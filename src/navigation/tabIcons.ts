import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentType, type ReactNode } from 'react';

import { TAB_GLYPHS, type TabGlyph } from './tabGlyphs';

/**
 * The bottom tabs' glyphs, from small fonts of their own: each holds only the tabs' glyphs,
 * cut from the icon sets the tabs name (the whole sets are megabytes of font and a large
 * glyph table, none of which the first screen needs).
 */
const sets: Record<TabGlyph['set'], ComponentType<any>> = {
  materialCommunity: createIconSet(
    TAB_GLYPHS.materialCommunity.glyphs,
    TAB_GLYPHS.materialCommunity.family,
    require('../assets/fonts/TabIconsMaterialCommunity.ttf'),
  ),
  fontAwesome: createIconSet(
    TAB_GLYPHS.fontAwesome.glyphs,
    TAB_GLYPHS.fontAwesome.family,
    require('../assets/fonts/TabIconsFontAwesome.ttf'),
  ),
  material: createIconSet(
    TAB_GLYPHS.material.glyphs,
    TAB_GLYPHS.material.family,
    require('../assets/fonts/TabIconsMaterial.ttf'),
  ),
};

export const tabIcon =
  ({ set, name }: TabGlyph) =>
  ({ color }: { color: string }): ReactNode =>
    createElement(sets[set], { name, size: 25, color });
