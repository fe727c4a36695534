import { encodePng, encodePngAsync, type Picture } from './png';

/**
 * Placeholder artwork for the demo programme, drawn on request: a gradient with stripes in
 * a colour derived from the record's id, and the id written in a small bitmap font.
 *
 * Drawing takes tens of milliseconds, so it never holds the event loop that long: a picture
 * is drawn a band of rows at a time, giving way to other requests between bands, and
 * compressed on the thread pool; at most two are drawn at once, a picture asked for while
 * it is being drawn waits for that drawing, and the finished ones are cached. Only the
 * pictures that records point to are drawn (routes/media.ts), so their number is bounded.
 */

const ARTWORK_SIZES = {
  posters: { width: 362, height: 200 }, // 1.81
  large: { width: 640, height: 320 }, // 2
  banners: { width: 960, height: 300 }, // 3.2
  thumbnail: { width: 160, height: 160 }, // 1
  photo: { width: 400, height: 580 }, // 20:29
  sponsors: { width: 262, height: 200 }, // 1.31
} as const;

export type ArtworkKind = keyof typeof ARTWORK_SIZES;

export const isArtworkKind = (value: string): value is ArtworkKind => Object.hasOwn(ARTWORK_SIZES, value);

const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
};

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function blank(width: number, height: number): Picture {
  return { width, height, pixels: new Uint8Array(width * height * 3) };
}

function setPixel(picture: Picture, x: number, y: number, [r, g, b]: Rgb): void {
  if (x < 0 || y < 0 || x >= picture.width || y >= picture.height) return;
  const i = (y * picture.width + x) * 3;
  picture.pixels[i] = r;
  picture.pixels[i + 1] = g;
  picture.pixels[i + 2] = b;
}

/** Writes `text` with its top-left corner at (x, y), each font dot `scale` pixels wide. */
function drawText(picture: Picture, text: string, x: number, y: number, scale: number, colour: Rgb): void {
  let left = x;
  for (const character of text) {
    const glyph = GLYPHS[character];
    if (glyph) {
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < row.length; gx++) {
          if (row[gx] !== '1') continue;
          for (let dy = 0; dy < scale; dy++)
            for (let dx = 0; dx < scale; dx++) setPixel(picture, left + gx * scale + dx, y + gy * scale + dy, colour);
        }
      });
    }
    left += 6 * scale;
  }
}

const textWidth = (text: string, scale: number): number => (text.length * 6 - 1) * scale;

/** Rows drawn between two pauses for other work. */
const ROWS_PER_BAND = 24;
// Taken out of Math once: the pixel loop then reads no global (slow inside a vm context, as under Jest).
const { floor, min, round } = Math;

interface Painting {
  kind: ArtworkKind;
  id: number;
  picture: Picture;
  from: Rgb;
  to: Rgb;
  stripe: number;
}

function startPainting(kind: ArtworkKind, id: number): Painting {
  const { width, height } = ARTWORK_SIZES[kind];
  const hue = (id * 137.508 + kind.length * 41) % 360;
  return {
    kind,
    id,
    picture: blank(width, height),
    from: hsl(hue, 0.55, 0.42),
    to: hsl((hue + 40) % 360, 0.6, 0.18),
    stripe: Math.max(8, Math.round(Math.min(width, height) / 10)),
  };
}

/** The gradient and stripes of rows `top` to `bottom` (not included). */
function paintRows({ picture, from, to, stripe }: Painting, top: number, bottom: number): void {
  const { width, height, pixels } = picture;
  for (let y = top; y < min(bottom, height); y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const band = floor((x + y) / stripe) % 2 === 0 ? 1 : 0.9;
      const i = (y * width + x) * 3;
      pixels[i] = round((from[0] + (to[0] - from[0]) * t) * band);
      pixels[i + 1] = round((from[1] + (to[1] - from[1]) * t) * band);
      pixels[i + 2] = round((from[2] + (to[2] - from[2]) * t) * band);
    }
  }
}

/** The record's number over the painting. */
function writeNumber({ kind, id, picture }: Painting): Picture {
  const { width, height } = picture;
  const label = String(id);
  const scale = Math.max(2, Math.floor(Math.min(width / (textWidth(label, 1) * 3), height / 21)));
  // Banners carry a heading over their left side: their number goes to the right.
  const x =
    kind === 'banners'
      ? width - textWidth(label, scale) - Math.round(height / 4)
      : Math.round((width - textWidth(label, scale)) / 2);
  drawText(picture, label, x, Math.round((height - 7 * scale) / 2), scale, [255, 255, 255]);
  return picture;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Draws the artwork a band of rows at a time, letting the event loop go on between bands. */
async function drawArtwork(kind: ArtworkKind, id: number): Promise<Picture> {
  const painting = startPainting(kind, id);
  for (let top = 0; top < painting.picture.height; top += ROWS_PER_BAND) {
    paintRows(painting, top, top + ROWS_PER_BAND);
    await nextTurn();
  }
  return writeNumber(painting);
}

function drawLogo(): Picture {
  // 146.4 × 40 points, drawn at 2.5 pixels a point.
  const picture = blank(366, 100);
  const scale = 10;
  const left = Math.round((366 - textWidth('QOVA', scale)) / 2);
  drawText(picture, 'QOV', left, 15, scale, [255, 255, 255]);
  drawText(picture, 'A', left + 18 * scale, 15, scale, [229, 9, 20]);
  return picture;
}

const MAX_CACHED = 512;
/** The most recently used pictures last. */
const cache = new Map<string, Buffer>();

function remember(key: string, png: Buffer): Buffer {
  cache.delete(key);
  if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}

function cached(key: string, draw: () => Picture): Buffer {
  return cache.get(key) ?? remember(key, encodePng(draw()));
}

const DRAWN_AT_ONCE = 2;
let drawingNow = 0;
const waitingToDraw: (() => void)[] = [];
const beingDrawn = new Map<string, Promise<Buffer>>();
let drawn = 0;

/** Runs `work` once fewer than DRAWN_AT_ONCE drawings are going on. */
async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (drawingNow < DRAWN_AT_ONCE) drawingNow += 1;
  else await new Promise<void>((resolve) => waitingToDraw.push(resolve));
  try {
    return await work();
  } finally {
    // The turn passes to the next in line, or is given back.
    const next = waitingToDraw.shift();
    if (next) next();
    else drawingNow -= 1;
  }
}

/** The artwork of a record as a PNG: from the cache, or drawn in turn. */
export function artworkPng(kind: ArtworkKind, id: number): Promise<Buffer> {
  const key = `${kind}/${id}`;
  const hit = cache.get(key);
  if (hit) return Promise.resolve(remember(key, hit));
  let drawing = beingDrawn.get(key);
  if (!drawing) {
    drawing = inTurn(async () => {
      drawn += 1;
      return remember(key, await encodePngAsync(await drawArtwork(kind, id)));
    }).finally(() => beingDrawn.delete(key));
    beingDrawn.set(key, drawing);
  }
  return drawing;
}

/** How many pictures have been drawn since the start (tests read it). */
export const picturesDrawn = (): number => drawn;

export function logoPng(): Buffer {
  return cached('logo', drawLogo);
}
