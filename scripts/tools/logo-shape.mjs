// The festival's logo, a red ring around a white play mark, as one shape that every picture of it
// is drawn from: the favicon, the phones' icons and their launch logo (also the app's own splash).
import fs from 'node:fs';

import { encodePng } from './png.mjs';

// The logo in its unit square, centred on (0.5, 0.5).
const RING_INNER = 0.3;
const RING_OUTER = 0.42;

/** Which part of the logo a point of its unit square is on: 'ring', 'play', or null (none). */
export function logoPart(u, v) {
  const d = Math.hypot(u - 0.5, v - 0.5);
  if (d >= RING_INNER && d <= RING_OUTER) return 'ring';
  // Play mark: a triangle pointing right, its left edge at u = 0.41.
  if (u >= 0.41 && Math.abs(v - 0.5) <= (0.67 - u) * 0.62) return 'play';
  return null;
}

/**
 * colourAt(u, v) of a picture with the logo centred on it, the ring's outer edge `ringWidth` of
 * the picture wide, each part in its colour ([r, g, b]; `ground` between and around the parts,
 * null for nothing drawn).
 */
export function centredLogo(ringWidth, { ring, play, ground = null }) {
  return placedLogo(0.5, 0.5, ringWidth, { ring, play, ground });
}

/** As centredLogo, the ring's centre at (cu, cv) of the picture. */
export function placedLogo(cu, cv, ringWidth, { ring, play, ground = null }) {
  const scale = ringWidth / (2 * RING_OUTER);
  return (u, v) => {
    const part = logoPart(0.5 + (u - cu) / scale, 0.5 + (v - cv) / scale);
    if (part === 'ring') return ring;
    if (part === 'play') return play;
    return ground;
  };
}

export const WHITE = [255, 255, 255];

/** The app's colours the logo is drawn in, as [r, g, b]: its red and its black (src/look/colors.ts). */
export async function logoColours() {
  // The look's colours that the native projects use too, as hex.
  const colours = JSON.parse(fs.readFileSync(new URL('../../src/look/nativeColors.json', import.meta.url), 'utf8'));
  return { red: rgb(colours.accent), black: rgb(colours.background) };
}

/** A colour written as #rrggbb, as [r, g, b]. */
function rgb(colour) {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (match === null) throw new Error(`"${colour}" is not a #rrggbb colour`);
  return match.slice(1).map((pair) => parseInt(pair, 16));
}

const SAMPLES = 4;

/**
 * A size × size PNG of colourAt(u, v) over the unit square ([r, g, b], or null where nothing is
 * drawn), each pixel the average of SAMPLES × SAMPLES points of it (straight alpha). An opaque
 * picture (nothing null) is written without an alpha channel when `opaque` is set.
 */
export function drawPicture(size, colourAt, { opaque = false } = {}) {
  return encodePng(
    size,
    size,
    (x, y) => {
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
    },
    { alpha: !opaque },
  );
}
