/**
 * The glyphs of the bottom tabs, by icon set, at their code points in that set. The fonts in
 * src/assets/fonts/TabIcons*.ttf are cut from @expo/vector-icons' fonts to these code points
 * only, e.g. `pyftsubset MaterialCommunityIcons.ttf --unicodes=U+F02DC,U+F0009 --no-hinting
 * --layout-features='' --output-file=TabIconsMaterialCommunity.ttf`; a new tab glyph needs
 * its font cut again.
 */
export const TAB_GLYPHS = {
  materialCommunity: {
    family: 'qova-tabs-material-community',
    glyphs: { home: 0xf02dc, 'account-circle': 0xf0009 },
  },
  fontAwesome: { family: 'qova-tabs-font-awesome', glyphs: { search: 0xf002 } },
  material: { family: 'qova-tabs-material', glyphs: { 'more-horiz': 0xe5d3 } },
} as const;

type Sets = typeof TAB_GLYPHS;

/** One glyph of one set. */
export type TabGlyph = {
  [Set in keyof Sets]: { set: Set; name: keyof Sets[Set]['glyphs'] & string };
}[keyof Sets];
