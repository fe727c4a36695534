import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** A truecolour picture: `width` × `height` pixels, three bytes (RGB) each, row by row. */
export interface Picture {
  width: number;
  height: number;
  pixels: Uint8Array;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture's rows as PNG scanlines (each after its filter byte), before compression. */
function scanlines(picture: Picture): Buffer {
  const { width, height, pixels } = picture;
  if (pixels.length !== width * height * 3) throw new Error('pixel data does not match the size');
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return raw;
}

function assemble(picture: Picture, compressed: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(picture.width, 0);
  header.writeUInt32BE(picture.height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // no interlace
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', compressed), chunk('IEND', new Uint8Array(0))]);
}

const DEFLATE = { level: 9 };
const deflate = promisify(zlib.deflate);

/** Encodes a picture as an 8-bit RGB PNG. */
export function encodePng(picture: Picture): Buffer {
  return assemble(picture, zlib.deflateSync(scanlines(picture), DEFLATE));
}

/** The same, compressing on libuv's thread pool: the event loop goes on meanwhile. */
export async function encodePngAsync(picture: Picture): Promise<Buffer> {
  return assemble(picture, await deflate(scanlines(picture), DEFLATE));
}
