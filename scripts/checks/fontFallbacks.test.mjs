import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { ARIAL, faceMetrics, fallbackOverrides, fallbackRule } from '../fontFallbacks.mjs';

const require = createRequire(import.meta.url);
const face = (file) => require.resolve(`@expo-google-fonts/open-sans/${file}`);

test("a face's figures are read from its own tables", () => {
  const metrics = faceMetrics(fs.readFileSync(face('700Bold/OpenSans_700Bold.ttf')));
  // Open Sans's published vertical metrics.
  assert.deepEqual(
    { unitsPerEm: metrics.unitsPerEm, ascender: metrics.ascender, descender: metrics.descender },
    { unitsPerEm: 2048, ascender: 2189, descender: -600 },
  );
  // Text in Open Sans Bold runs wider than in Arial Bold, by a few per cent.
  const wider = metrics.averageWidth / ARIAL.bold.averageWidth;
  assert.ok(wider > 1 && wider < 1.15, `Open Sans Bold is ${wider}× Arial Bold`);
});

test('a face with the local face’s own figures needs no adjustment', () => {
  // Equal widths give 100%, and the other three are then plain shares of the em: the ascent is
  // 1854 / 2048, or 90.53%.
  assert.deepEqual(fallbackOverrides(ARIAL.regular, ARIAL.regular), {
    sizeAdjust: '100.00%',
    ascentOverride: '90.53%',
    descentOverride: '21.19%',
    lineGapOverride: '3.27%',
  });
});

test('a wider face scales its fallback up and keeps the line where the face sets it', () => {
  const wide = { ...ARIAL.regular, averageWidth: ARIAL.regular.averageWidth * 1.1 };
  const { sizeAdjust, ascentOverride } = fallbackOverrides(wide, ARIAL.regular);
  assert.equal(sizeAdjust, '110.00%');
  // Scaled by 1.1, the ascent still comes to the face's own.
  assert.equal(ascentOverride, `${((1854 / 2048 / 1.1) * 100).toFixed(2)}%`);
});

test('a bold face falls back on a bold local face', () => {
  const bold = fallbackRule('OpenSans-Bold Fallback', face('700Bold/OpenSans_700Bold.ttf'), { bold: true });
  const light = fallbackRule('OpenSans-Light Fallback', face('300Light/OpenSans_300Light.ttf'));
  assert.match(bold, /^@font-face\{font-family:"OpenSans-Bold Fallback";src:local\("Arial Bold"\)/);
  assert.match(light, /src:local\("Arial"\)/);
  // This looks at the whole rule, so the family name passed in must not hold "Bold" either.
  assert.doesNotMatch(light, /Bold/);
});
