// Minimal RGBA and RGB PNG encoder, used to draw the app's own picture assets.
import zlib from 'node:zlib';

/**
 * The CRC-32 table: entry n is byte n after eight shift steps, kept unsigned by the last shift.
 */
const table = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const x of buf) c = table[(c ^ x) & 255] ^ (c >>> 8);
  // Unsigned again, because writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers type and data.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
};

/**
 * pixel(x, y) returns [r, g, b, a]. Without `alpha` the image is written as RGB, and every pixel
 * must be opaque.
 */
export function encodePng(width, height, pixel, { alpha = true } = {}) {
  const channels = alpha ? 4 : 3;
  const row = width * channels + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0;
    for (let x = 0; x < width; x++) {
      const i = y * row + 1 + x * channels;
      const [r, g, b, a] = pixel(x, y);
      raw[i] = r;
      raw[i + 1] = g;
      raw[i + 2] = b;
      if (alpha) raw[i + 3] = a;
      else if (a !== 255) throw new Error(`pixel ${x}, ${y} of an image without alpha is not opaque`);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
