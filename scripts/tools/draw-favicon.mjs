// Draws public/favicon.ico, which the web export copies to its root: the splash's red ring and
// white play mark on a black rounded square, at 16, 32 and 48 pixels (PNG images in an ICO file).
import fs from 'node:fs';
import { encodePng } from './png.mjs';

const RED = [255, 0, 0];
const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];
const SAMPLES = 4;

/** The colour at a point of the unit square, or null outside the icon. */
function colourAt(u, v) {
  const corner = 0.2;
  const cx = Math.min(Math.max(u, corner), 1 - corner);
  const cy = Math.min(Math.max(v, corner), 1 - corner);
  if (Math.hypot(u - cx, v - cy) > corner) return null;
  const d = Math.hypot(u - 0.5, v - 0.5);
  if (d >= 0.3 && d <= 0.42) return RED;
  // Play mark: a triangle pointing right, its left edge at u = 0.41.
  if (u >= 0.41 && Math.abs(v - 0.5) <= (0.67 - u) * 0.62) return WHITE;
  return BLACK;
}

/** One size, each pixel the average of SAMPLES × SAMPLES points (straight alpha). */
function drawIcon(size) {
  return encodePng(size, size, (x, y) => {
    let r = 0;
    let g = 0;
    let b = 0;
    let covered = 0;
    for (let i = 0; i < SAMPLES; i++) {
      for (let j = 0; j < SAMPLES; j++) {
        const colour = colourAt((x + (i + 0.5) / SAMPLES) / size, (y + (j + 0.5) / SAMPLES) / size);
        if (!colour) continue;
        r += colour[0];
        g += colour[1];
        b += colour[2];
        covered++;
      }
    }
    if (covered === 0) return [0, 0, 0, 0];
    return [r / covered, g / covered, b / covered, (255 * covered) / (SAMPLES * SAMPLES)].map(Math.round);
  });
}

/** An ICO file holding PNG images: a 6-byte header, a 16-byte entry per image, then the images. */
function encodeIco(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry[0] = size >= 256 ? 0 : size;
    entry[1] = size >= 256 ? 0 : size;
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}

const ico = encodeIco([16, 32, 48].map((size) => ({ size, png: drawIcon(size) })));
fs.writeFileSync(new URL('../../public/favicon.ico', import.meta.url), ico);
