// Draws public/favicon.ico, which the web export copies to its root: the logo's red ring and
// white play mark on a black rounded square, at 16, 32 and 48 pixels (PNG images in an ICO file).
import fs from 'node:fs';

import { drawPicture, logoColours, logoPart, WHITE } from './logo-shape.mjs';

const { red, black } = await logoColours();

/** The colour at a point of the unit square, or null outside the icon's rounded square. */
function colourAt(u, v) {
  const corner = 0.2;
  const cx = Math.min(Math.max(u, corner), 1 - corner);
  const cy = Math.min(Math.max(v, corner), 1 - corner);
  if (Math.hypot(u - cx, v - cy) > corner) return null;
  const part = logoPart(u, v);
  if (part === 'ring') return red;
  if (part === 'play') return WHITE;
  return black;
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

const ico = encodeIco([16, 32, 48].map((size) => ({ size, png: drawPicture(size, colourAt) })));
fs.writeFileSync(new URL('../../public/favicon.ico', import.meta.url), ico);
