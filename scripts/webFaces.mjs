// The text faces of the web export, as its page declares them. Each face is a TrueType file of
// about 130 KB with every script it covers; the page declares it twice: the whole file for any
// text beyond the Latin letters, and a WOFF2 subset of the Latin letters (about 25 KB, made here
// from the whole file with HarfBuzz), which the browser takes for all other text. Only the
// subsets are preloaded. The fallbacks of scripts/fontFallbacks.mjs draw the text until they come.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { fallbackRule } from './fontFallbacks.mjs';

/** The Latin letters, their accents and extensions, and the common punctuation and signs. */
export const LATIN_RANGES = [
  [0x0000, 0x024f],
  [0x0259, 0x0259],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0300, 0x036f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20c0],
  [0x2113, 0x2113],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');

/** The ranges as a unicode-range descriptor. */
export const unicodeRange = (ranges) =>
  ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');

const charactersOf = (ranges) =>
  ranges
    .map(([from, to]) => String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i)))
    .join('');

/**
 * Writes the Latin subset of each face beside its file in the export in `dir`, named by its
 * content's hash, and answers the page's rules (the fallbacks, the whole faces, the subsets) and
 * the subsets' addresses. `faces`: { face, file (its path), address, bold, fallback } each.
 */
export async function declareFaces(dir, faces) {
  const text = charactersOf(LATIN_RANGES);
  const subsets = [];
  const rules = [];
  for (const { face, file, address, bold, fallback } of faces) {
    const bytes = fs.readFileSync(file);
    const subset = await subsetFont(bytes, text, { targetFormat: 'woff2' });
    const hash = crypto.createHash('md5').update(subset).digest('hex');
    const name = `${path.basename(file).split('.')[0]}.latin.${hash}.woff2`;
    fs.writeFileSync(path.join(path.dirname(file), name), subset);
    const subsetAddress = `${path.posix.dirname(address)}/${name}`;
    subsets.push(subsetAddress);
    rules.push(
      fallbackRule(fallback, file, { bold }),
      `@font-face{font-family:"${face}";src:url("${address}") format("truetype");font-display:swap}`,
      `@font-face{font-family:"${face}";src:url("${subsetAddress}") format("woff2");font-display:swap;` +
        `unicode-range:${unicodeRange(LATIN_RANGES)}}`,
    );
  }
  return { rules, subsets };
}
