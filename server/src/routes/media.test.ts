/*
 * Fetches pictures, videos and captions from a running demo server and compares them with what the
 * PNG format or the files in `VIDEO_DIR` lead one to expect. The `byteRange` table at the end
 * calls the function directly, without a request, to cover the edge cases of the header.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { API, startDemoServer, type DemoServer } from '../../test/demoServer';
import { byteRange, VIDEO_DIR } from './media';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

const bytes = async (page: string, headers: Record<string, string> = {}) => {
  const response = await fetch(`${server.origin}${page}`, { headers });
  return { response, data: Buffer.from(await response.arrayBuffer()) };
};

/** Width and height from a PNG's header, after checking that its picture data inflates. */
const pngSize = (png: Buffer) => {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The 8-byte signature, then the header chunk's 4-byte length and 4-byte type, put the width at
  // 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // The header chunk takes 4 + 4 + 13 + 4 = 25 bytes, so the next chunk starts at 33 and its data
  // at 41. This relies on the picture data being that second chunk, in one piece.
  const dataLength = png.readUInt32BE(33);
  const raw = zlib.inflateSync(png.subarray(41, 41 + dataLength));
  // Three bytes a pixel plus one filter byte a row: a 2 by 2 picture inflates to (2 * 3 + 1) * 2 =
  // 14 bytes.
  expect(raw.length).toBe((width * 3 + 1) * height);
  return { width, height };
};

test.each([
  ['/media/posters/3.png', 1.81],
  ['/media/large/4.png', 2],
  ['/media/banners/3.png', 3.2],
  ['/media/thumbnail/3.png', 1],
  ['/media/photo/3.png', 20 / 29],
  ['/media/sponsors/3.png', 1.31],
  ['/images/qovalogo.png', 146.4 / 40],
])('%s is a PNG of aspect ratio %d', async (page, ratio) => {
  const { response, data } = await bytes(page);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  const { width, height } = pngSize(data);
  // One digit of precision allows a difference below 0.05, which leaves room for sizes rounded to
  // whole pixels.
  expect(width / height).toBeCloseTo(ratio, 1);
});

test('every image address in the programme is served', async () => {
  const films = await (await fetch(`${server.origin}${API}/open-films`)).json();
  const first = films[0];
  for (const url of [first.poster, first.largeImage]) {
    expect((await fetch(url)).status).toBe(200);
  }
});

describe('videos', () => {
  // Read while the tests are being collected, which works because it needs the disk and not the
  // server.
  const film = fs.readFileSync(path.join(VIDEO_DIR, 'film.webm'));

  test('a video id of the programme plays its file, whole', async () => {
    const { response, data } = await bytes('/media/videos/film-0012.webm');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/webm');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(data.equals(film)).toBe(true);
  });

  test('a Range request answers 206 with that part', async () => {
    const { response, data } = await bytes('/media/videos/film-0012.webm', { Range: 'bytes=100-199' });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 100-199/${film.length}`);
    // The end of a range is inclusive and that of `subarray` is not, so 100-199 is compared with
    // 100 to 200.
    expect(data.equals(film.subarray(100, 200))).toBe(true);
  });

  test('a range past the end is 416', async () => {
    // Positions count from 0, so the file's length is the first position past its end.
    const { response } = await bytes('/media/videos/film-0012.webm', { Range: `bytes=${film.length}-` });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${film.length}`);
  });

  test('an unknown video is a 404', async () => {
    expect((await bytes('/media/videos/nope.webm')).response.status).toBe(404);
  });

  test.each([
    ['/media/videos/speaker-0008.vtt', 'speaker'],
    ['/media/videos/film-0008.vtt', 'film'],
    ['/media/videos/trailer-0008.vtt', 'trailer'],
  ])('%s is the WebVTT caption track of the %s video', async (page, file) => {
    const { response, data } = await bytes(page);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/vtt; charset=utf-8');
    const text = data.toString('utf8');
    expect(text.startsWith('WEBVTT\n')).toBe(true);
    expect(text).toMatch(/^\d\d:\d\d\.\d{3} --> \d\d:\d\d\.\d{3}$/m);
    expect(data.equals(fs.readFileSync(path.join(VIDEO_DIR, `${file}.vtt`)))).toBe(true);
  });

  // `film.vtt` is a file on disk but not a video id, so a file name must not work in place of an
  // id.
  test.each(['/media/videos/nope.vtt', '/media/videos/film.vtt', '/media/videos/.vtt'])(
    'captions of a video the programme does not name (%s) are a 404',
    async (page) => {
      expect((await bytes(page)).response.status).toBe(404);
    },
  );

  // With 100 bytes the last position is 99: `-10` means the last ten, 90 to 99, and an end of 500
  // is cut to 99. Several ranges, another unit or no header give null, which is distinct from
  // unsatisfiable.
  test.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=50-500', { start: 50, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=9-3', 'unsatisfiable'],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
    [undefined, null],
  ])('byteRange(%p) of 100 bytes is %p', (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected);
  });
});
