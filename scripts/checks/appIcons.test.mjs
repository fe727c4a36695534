/*
 * Draws the app's pictures afresh into a temporary folder and holds them against the ones kept in
 * APP_ICONS_DIR, first byte for byte, then by what their pixels show. The before hook draws the
 * set and decodes the kept files into committed; the pixel tests read only that, and the fresh
 * drawing serves the byte comparison alone. The decoder takes just the plain PNG form that can be
 * indexed without further work, so a kept file in another form fails in the hook, before any test
 * looks at it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';

import { APP_ICONS_DIR, drawAppIcons } from '../tools/draw-app-icons.mjs';

// Each picture app.config.ts names: its side, whether it must be opaque, and how much of its
// side the logo must at least span (to read at a launcher's or a status bar's size).
const PICTURES = {
  'icon.png': { size: 1024, opaque: true, spans: 0.75 },
  'icon-dark.png': { size: 1024, spans: 0.75 },
  'icon-tinted.png': { size: 1024, opaque: true, spans: 0.75 },
  'adaptive-foreground.png': { size: 1024, spans: 0.45 },
  'adaptive-monochrome.png': { size: 1024, spans: 0.45 },
  'splash-logo.png': { size: 1024, spans: 0.85 },
  'notification-icon.png': { size: 96, spans: 0.75 },
};

/** An 8-bit RGB or RGBA PNG, unfiltered, as png.mjs writes it: its size and pixel(x, y) → [r, g, b, a]. */
function decodePng(bytes) {
  assert.deepEqual([...bytes.subarray(0, 8)], [137, 80, 78, 71, 13, 10, 26, 10], 'PNG signature');
  const chunks = [];
  // After the 8-byte signature each chunk is a 4-byte big-endian length, a 4-byte type, the data
  // and a 4-byte checksum, so 12 + length leads to the next one. The checksum is stepped over, not
  // compared.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    chunks.push({ type: bytes.toString('latin1', at + 4, at + 8), data: bytes.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  const header = chunks[0].data;
  const [width, height, depth, colourType, interlace] = [
    header.readUInt32BE(0),
    header.readUInt32BE(4),
    header[8],
    header[9],
    header[12],
  ];
  assert.equal(chunks[0].type, 'IHDR');
  assert.equal(depth, 8);
  assert.ok(colourType === 2 || colourType === 6, `colour type ${colourType}`);
  assert.equal(interlace, 0);
  const channels = colourType === 6 ? 4 : 3;
  // The IDAT chunks are one zlib stream cut into pieces: they have to be joined in file order
  // before inflating, as a piece alone is no complete stream.
  const raw = zlib.inflateSync(Buffer.concat(chunks.filter(({ type }) => type === 'IDAT').map(({ data }) => data)));
  // Every row starts with one filter byte. A row of 1024 pixels is 4097 bytes in RGBA and 3073 in
  // RGB.
  const row = width * channels + 1;
  assert.equal(raw.length, row * height);
  // Filter 0 leaves the samples as they are. Any other filter stores differences from neighbouring
  // bytes, and pixel() would then return those instead of colours.
  for (let y = 0; y < height; y++) assert.equal(raw[y * row], 0, `row ${y} is filtered`);
  return {
    width,
    height,
    hasAlpha: channels === 4,
    pixel(x, y) {
      // The 1 skips the row's filter byte: in a 1024-pixel RGBA picture, pixel (2, 1) starts at
      // 4097 + 1 + 8 = 4106.
      const i = y * row + 1 + x * channels;
      return [raw[i], raw[i + 1], raw[i + 2], channels === 4 ? raw[i + 3] : 255];
    },
  };
}

/** Every pixel of a picture, as { x, y, r, g, b, a }. */
function* pixels(picture) {
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const [r, g, b, a] = picture.pixel(x, y);
      yield { x, y, r, g, b, a };
    }
  }
}

const corners = (picture) =>
  [
    [0, 0],
    [picture.width - 1, 0],
    [0, picture.height - 1],
    [picture.width - 1, picture.height - 1],
  ].map(([x, y]) => picture.pixel(x, y));

let drawnDir;
let drawnNames;
const committed = {};

before(async () => {
  drawnDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qova-app-icons-'));
  drawnNames = await drawAppIcons(drawnDir);
  for (const name of Object.keys(PICTURES)) {
    committed[name] = decodePng(fs.readFileSync(path.join(APP_ICONS_DIR, name)));
  }
});

after(() => fs.rmSync(drawnDir, { recursive: true, force: true }));

test('the committed pictures are what the script draws', () => {
  assert.deepEqual([...drawnNames].sort(), Object.keys(PICTURES).sort());
  // The folder itself is compared too, so a leftover picture that the script no longer draws fails
  // here.
  assert.deepEqual(fs.readdirSync(APP_ICONS_DIR).sort(), Object.keys(PICTURES).sort());
  for (const name of drawnNames) {
    assert.ok(
      fs.readFileSync(path.join(drawnDir, name)).equals(fs.readFileSync(path.join(APP_ICONS_DIR, name))),
      `assets/native/${name} is not what scripts/tools/draw-app-icons.mjs draws: run it`,
    );
  }
});

test('each picture is square, of its size, with the logo centred and large enough to read', () => {
  for (const [name, { size, opaque, spans }] of Object.entries(PICTURES)) {
    const picture = committed[name];
    assert.deepEqual([picture.width, picture.height], [size, size], name);
    // The logo is what is not the ground: not black on an opaque picture, not transparent on the others.
    const box = { left: size, top: size, right: -1, bottom: -1 };
    // The box starts inside out, so the first logo pixel sets all four sides. A picture without a
    // logo would pass both centring checks (its margins come to size and size) and fail on the
    // span, which comes to -size.
    for (const { x, y, r, g, b, a } of pixels(picture)) {
      if (opaque ? r + g + b === 0 : a === 0) continue;
      box.left = Math.min(box.left, x);
      box.top = Math.min(box.top, y);
      box.right = Math.max(box.right, x);
      box.bottom = Math.max(box.bottom, y);
    }
    // The two margins may differ by one pixel, as an odd width cannot be centred exactly on an
    // even side. A logo from 100 to 923 on 1024 leaves 100 on the left and 1023 - 923 = 100 on the
    // right.
    assert.ok(Math.abs(box.left - (size - 1 - box.right)) <= 1, `${name} is centred across: ${JSON.stringify(box)}`);
    assert.ok(Math.abs(box.top - (size - 1 - box.bottom)) <= 1, `${name} is centred down: ${JSON.stringify(box)}`);
    // Both end columns count, hence the + 1. At 0.75 the logo must be 768 pixels wide on a side of
    // 1024, and 72 on one of 96.
    assert.ok(box.right - box.left + 1 >= spans * size, `${name}'s logo spans ${box.right - box.left + 1} pixels`);
  }
});

test('the iOS icon and its tinted form are opaque, without an alpha channel and with square corners', () => {
  for (const name of ['icon.png', 'icon-tinted.png']) {
    const picture = committed[name];
    // hasAlpha tells of the file's colour type, not of its pixels: an RGBA file that is solid
    // throughout fails as well.
    assert.equal(picture.hasAlpha, false, `${name} has an alpha channel`);
    for (const corner of corners(picture)) assert.deepEqual(corner, [0, 0, 0, 255], `${name}'s corners are black`);
  }
});

test('the tinted icon is grey, its play mark white', () => {
  const tinted = committed['icon-tinted.png'];
  let white = 0;
  for (const { x, y, r, g, b } of pixels(tinted)) {
    assert.ok(r === g && g === b, `pixel ${x}, ${y} of icon-tinted.png is coloured: ${[r, g, b]}`);
    if (r === 255) white++;
  }
  assert.ok(white > 0);
});

test('the dark icon is the icon’s logo on transparent', () => {
  const dark = committed['icon-dark.png'];
  const icon = committed['icon.png'];
  for (const corner of corners(dark)) assert.equal(corner[3], 0);
  let solid = 0;
  for (const { x, y, r, g, b, a } of pixels(dark)) {
    // Half-transparent edge pixels are left out: the opaque icon has no alpha, so its colour at
    // the same edge can already hold some of the black ground.
    if (a !== 255) continue;
    solid++;
    assert.deepEqual([r, g, b], icon.pixel(x, y).slice(0, 3), `pixel ${x}, ${y}`);
  }
  // Between the ring and the play mark the system's background shows.
  const [, , , between] = dark.pixel(Math.round(dark.width * 0.32), Math.round(dark.height / 2));
  // On a side of 1024 the point looked at is x = 328, y = 512: left of the centre, on the middle
  // row.
  assert.equal(between, 0);
  assert.ok(solid > 0);
});

test('the notification icon and the monochrome layer are white shapes on transparent, edges smoothed', () => {
  for (const name of ['notification-icon.png', 'adaptive-monochrome.png']) {
    const picture = committed[name];
    const alphas = new Set();
    for (const { x, y, r, g, b, a } of pixels(picture)) {
      // A shape cut without smoothing would give two alphas only, 0 and 255; more than eight
      // different ones show graded edges.
      alphas.add(a);
      if (a > 0) assert.deepEqual([r, g, b], [255, 255, 255], `pixel ${x}, ${y} of ${name} is not white`);
    }
    for (const corner of corners(picture)) assert.equal(corner[3], 0, `${name}'s corners are transparent`);
    assert.ok(alphas.has(255), `${name} has solid shapes`);
    assert.ok(alphas.size > 8, `${name}'s edges are anti-aliased`);
  }
});

test('the adaptive layers keep the logo inside the safe zone, in one silhouette', () => {
  const foreground = committed['adaptive-foreground.png'];
  const monochrome = committed['adaptive-monochrome.png'];
  // The safe zone: the circle of 66 of the layer's 108 dp, at its centre.
  const centre = foreground.width / 2;
  // For 1024 pixels the radius is 1024 × 66 / 108 / 2, about 312.9. On row 512, pixel 823 reaches
  // 312 from the centre and passes, while pixel 824 reaches 313 and fails.
  const radius = (foreground.width * 66) / 108 / 2;
  for (const { x, y, a } of pixels(foreground)) {
    if (a === 0) continue;
    // The pixel's corner farthest from the centre.
    const far = Math.hypot(
      Math.max(Math.abs(x - centre), Math.abs(x + 1 - centre)),
      Math.max(Math.abs(y - centre), Math.abs(y + 1 - centre)),
    );
    assert.ok(far <= radius, `pixel ${x}, ${y} of the foreground is outside the safe zone`);
    assert.equal(monochrome.pixel(x, y)[3], a, `pixel ${x}, ${y}: the monochrome layer's silhouette differs`);
  }
  // The loop above compares alphas only where the foreground is drawn. This one finds monochrome
  // pixels outside it, and the two together make the alphas equal everywhere.
  for (const { x, y, a } of pixels(monochrome)) {
    if (a > 0) assert.ok(foreground.pixel(x, y)[3] > 0, `pixel ${x}, ${y}: the monochrome layer's silhouette differs`);
  }
});
