// Metric-matched fallback faces for the app's text faces: while a face's file is on its way the
// browser draws its text in a local face (Arial, or what stands in for it) scaled and set so that
// it takes about the room the app's face will take, and the text does not move when the face
// arrives. The figures are read from the face files themselves (their 'head', 'hhea' and 'OS/2'
// tables) against Arial's, as the fallbacks' overrides ask for them.
import fs from 'node:fs';

/**
 * Arial's own figures (regular and bold): units per em, hhea ascender, descender and line gap,
 * and the average advance of English text (letters and spaces weighted by how often they occur).
 */
export const ARIAL = {
  regular: { unitsPerEm: 2048, ascender: 1854, descender: -434, lineGap: 67, averageWidth: 904 },
  bold: { unitsPerEm: 2048, ascender: 1854, descender: -434, lineGap: 67, averageWidth: 983 },
};

/** How often each of these occurs in English text, in thousandths (space included). */
const FREQUENCIES = {
  ' ': 182,
  e: 102,
  t: 75,
  a: 65,
  o: 62,
  i: 57,
  n: 57,
  s: 53,
  r: 50,
  h: 50,
  l: 33,
  d: 33,
  u: 23,
  c: 22,
  m: 20,
  f: 18,
  w: 17,
  g: 16,
  y: 15,
  p: 15,
  b: 12,
  v: 8,
  k: 6,
  j: 1,
  x: 1,
  q: 1,
  z: 1,
};

/** The local faces a fallback may take, by weight class, the first one found winning. */
const LOCAL_FACES = {
  regular: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Roboto', 'Helvetica', 'DejaVu Sans'],
  bold: [
    'Arial Bold',
    'Arial-BoldMT',
    'Liberation Sans Bold',
    'LiberationSans-Bold',
    'Roboto Bold',
    'Roboto-Bold',
    'Helvetica Bold',
    'DejaVu Sans Bold',
    'DejaVuSans-Bold',
  ],
};

/** The figures of a TrueType/OpenType face file that its fallback is matched on. */
export function faceMetrics(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map();
  const count = view.getUint16(4);
  for (let index = 0; index < count; index += 1) {
    const record = 12 + index * 16;
    const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
    tables.set(tag, view.getUint32(record + 8));
  }
  for (const tag of ['head', 'hhea', 'OS/2']) {
    if (!tables.has(tag)) throw new Error(`the face has no '${tag}' table`);
  }
  const head = tables.get('head');
  const hhea = tables.get('hhea');
  const advance = advanceOf(view, tables);
  let total = 0;
  let weights = 0;
  for (const [char, weight] of Object.entries(FREQUENCIES)) {
    total += advance(char.charCodeAt(0)) * weight;
    weights += weight;
  }
  return {
    unitsPerEm: view.getUint16(head + 18),
    ascender: view.getInt16(hhea + 4),
    descender: view.getInt16(hhea + 6),
    lineGap: view.getInt16(hhea + 8),
    averageWidth: total / weights,
  };
}

/** The advance width of a character, from the face's Unicode map (format 4) and its metrics. */
function advanceOf(view, tables) {
  for (const tag of ['cmap', 'hmtx']) {
    if (!tables.has(tag)) throw new Error(`the face has no '${tag}' table`);
  }
  const cmap = tables.get('cmap');
  let subtable = null;
  for (let index = 0; index < view.getUint16(cmap + 2); index += 1) {
    const record = cmap + 4 + index * 8;
    const [platform, encoding] = [view.getUint16(record), view.getUint16(record + 2)];
    const offset = cmap + view.getUint32(record + 4);
    if (view.getUint16(offset) === 4 && (platform === 0 || (platform === 3 && encoding === 1))) subtable = offset;
  }
  if (subtable === null) throw new Error('the face has no Unicode map of format 4');
  const segments = view.getUint16(subtable + 6) / 2;
  const ends = subtable + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const glyphOf = (code) => {
    for (let segment = 0; segment < segments; segment += 1) {
      if (view.getUint16(ends + segment * 2) < code) continue;
      const start = view.getUint16(starts + segment * 2);
      if (start > code) return 0;
      const delta = view.getInt16(deltas + segment * 2);
      const rangeOffset = view.getUint16(rangeOffsets + segment * 2);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const glyph = view.getUint16(rangeOffsets + segment * 2 + rangeOffset + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
  const hmtx = tables.get('hmtx');
  const longMetrics = view.getUint16(tables.get('hhea') + 34);
  return (code) => view.getUint16(hmtx + Math.min(glyphOf(code), longMetrics - 1) * 4);
}

const percent = (value) => `${(value * 100).toFixed(2)}%`;

/** The overrides that make `local` (Arial's figures) take the room of the face of `metrics`. */
export function fallbackOverrides(metrics, local = ARIAL.regular) {
  const sizeAdjust = metrics.averageWidth / metrics.unitsPerEm / (local.averageWidth / local.unitsPerEm);
  const share = (value) => value / metrics.unitsPerEm / sizeAdjust;
  return {
    sizeAdjust: percent(sizeAdjust),
    ascentOverride: percent(share(metrics.ascender)),
    descentOverride: percent(share(Math.abs(metrics.descender))),
    lineGapOverride: percent(share(metrics.lineGap)),
  };
}

/**
 * The @font-face rule of the fallback `family` of the face whose file is `file`; `bold` picks
 * a bold local face (and Arial Bold's figures).
 */
export function fallbackRule(family, file, { bold = false } = {}) {
  const weight = bold ? 'bold' : 'regular';
  const overrides = fallbackOverrides(faceMetrics(fs.readFileSync(file)), ARIAL[weight]);
  const sources = LOCAL_FACES[weight].map((name) => `local("${name}")`).join(', ');
  return (
    `@font-face{font-family:"${family}";src:${sources};` +
    `size-adjust:${overrides.sizeAdjust};ascent-override:${overrides.ascentOverride};` +
    `descent-override:${overrides.descentOverride};line-gap-override:${overrides.lineGapOverride}}`
  );
}
