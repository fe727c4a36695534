import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { declareFaces, LATIN_RANGES, unicodeRange } from '../webFaces.mjs';

const require = createRequire(import.meta.url);

test('each face is declared whole and as a small Latin subset that wins for Latin text', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qova-faces-'));
  try {
    const file = path.join(dir, 'OpenSans_700Bold.6bbd5cf43b71e9b0189b2de47ac42950.ttf');
    fs.copyFileSync(require.resolve('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'), file);
    const address = `/assets/${path.basename(file)}`;
    const { rules, subsets } = await declareFaces(dir, [
      { face: 'OpenSans-Bold', file, address, bold: true, fallback: 'OpenSans-Bold Fallback' },
    ]);

    assert.equal(subsets.length, 1);
    assert.match(subsets[0], /^\/assets\/OpenSans_700Bold\.latin\.[0-9a-f]{32}\.woff2$/);
    const written = path.join(dir, path.basename(subsets[0]));
    // WOFF2's signature, and a fraction of the whole file.
    assert.equal(fs.readFileSync(written).subarray(0, 4).toString('latin1'), 'wOF2');
    assert.ok(fs.statSync(written).size < fs.statSync(file).size / 3);

    // The fallback, then the whole face, then the subset: of two faces of one family the one
    // declared last is tried first, so the subset serves every character of its range.
    const [fallback, whole, subset] = rules;
    assert.match(fallback, /font-family:"OpenSans-Bold Fallback"/);
    assert.match(whole, new RegExp(`src:url\\("${address}"\\) format\\("truetype"\\)`));
    assert.doesNotMatch(whole, /unicode-range/);
    assert.match(subset, /format\("woff2"\);font-display:swap;unicode-range:U\+0000-024F,/);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the ranges are written as a unicode-range descriptor', () => {
  assert.equal(
    unicodeRange([
      [0x20, 0x7e],
      [0x20ac, 0x20ac],
    ]),
    'U+0020-007E,U+20AC',
  );
  // The Latin letters with their accents are in; Cyrillic and Greek are the whole faces'.
  const covered = (code) => LATIN_RANGES.some(([from, to]) => code >= from && code <= to);
  assert.deepEqual(
    ['é', 'ł', 'ő', 'ẽ', '€', 'Ж', 'λ'].map((c) => covered(c.codePointAt(0))),
    [true, true, true, true, true, false, false],
  );
});
