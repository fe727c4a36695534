/*
 * Starts one demo server with a clock the tests can move, then fetches its pictures, videos and
 * caption tracks over HTTP as a client would. The video tests first obtain a grant through the
 * API, take the signed address out of it, and fetch that address either as given or altered. What
 * comes back is compared byte for byte with the files in VIDEO_DIR. The clock and the server are
 * shared by the tests, so a test that moves the clock relies on the reset that follows each video
 * test. The table at the end calls byteRange directly, without the server.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { API, BANNER_TOKEN, SEEDED_AT, startDemoServer, type DemoServer } from '../../test/demoServer';
import { playbackInfoOf } from '../../test/playbackInfo';
import { markVerified } from '../accounts';
import { SIGNED_VIDEO_LIFETIME_S } from '../signedVideo';
import { byteRange, VIDEO_DIR } from './media';

let server: DemoServer;
/** The server's clock; the signed addresses expire by it. */
let clock = SEEDED_AT;

// The server gets a function, not a date, so each later assignment to `clock` changes the time at
// which it signs and checks addresses.
beforeAll(async () => {
  server = await startDemoServer({ now: () => clock });
});
afterAll(() => server.close());

/**
 * Takes a path, not a full address, because the origin is put in front here. Addresses taken from
 * a grant go through `path_` first.
 */
const bytes = async (page: string, headers: Record<string, string> = {}) => {
  const response = await fetch(`${server.origin}${page}`, { headers });
  return { response, data: Buffer.from(await response.arrayBuffer()) };
};

/** Width and height from a PNG's header, after checking that its picture data inflates. */
const pngSize = (png: Buffer) => {
  // The eight fixed bytes that open each PNG. The header chunk follows, with the width at offset
  // 16 and the height at 20, both big-endian.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // The header chunk ends at byte 33, so the next chunk's length stands there, its type at 37 and
  // its data from 41. This reads the picture data correctly only while that data is a single chunk
  // directly after the header.
  const dataLength = png.readUInt32BE(33);
  const raw = zlib.inflateSync(png.subarray(41, 41 + dataLength));
  // Each row is one filter byte and three bytes a pixel. A picture 10 wide and 5 high would
  // inflate to (10 * 3 + 1) * 5 = 155 bytes.
  expect(raw.length).toBe((width * 3 + 1) * height);
  return { width, height };
};

// The ratios are compared to one decimal, which allows a difference below 0.05, because whole
// pixel sizes cannot hit a ratio such as 20 / 29 exactly.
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
  expect(width / height).toBeCloseTo(ratio, 1);
});

test('every image address in the programme is served', async () => {
  const films = await (await fetch(`${server.origin}${API}/open-films`)).json();
  const first = films[0];
  // These addresses are fetched just as the API gives them, so they must be absolute and carry an
  // origin that answers.
  for (const url of [first.poster, first.largeImage]) {
    expect((await fetch(url)).status).toBe(200);
  }
});

describe('videos', () => {
  const film = fs.readFileSync(path.join(VIDEO_DIR, 'film.webm'));
  const trailer = fs.readFileSync(path.join(VIDEO_DIR, 'trailer.webm'));

  /** The addresses a signed-in viewer's grant names for a video of a film on today (12). */
  const granted = async (videoId: string, token: string) => {
    // A film's grant needs the viewer's token. The signature in the address is bound to that
    // viewer's id and to the server's time at this call.
    const { status, body } = await server.call('POST', `${API}/film-otp/${videoId}`, {
      json: { ip: '', rule: 'ALL' },
      token,
    });
    // An unknown video also answers 200, with a message in place of a grant, so it is the
    // playbackInfo read next that shows a grant was given.
    expect(status).toBe(200);
    return playbackInfoOf(body);
  };
  const path_ = (address: string) => address.slice(server.origin.length);
  // Changes to `searchParams` write through to the URL, so the callback only edits the query and
  // the rest of the address stays as signed.
  const withQuery = (address: string, change: (query: URLSearchParams) => void) => {
    const url = new URL(address);
    change(url.searchParams);
    return path_(url.toString());
  };

  let viewer: { token: string; user: { id: number } };
  let other: { token: string; user: { id: number } };
  beforeAll(async () => {
    viewer = await server.signIn('demo@qova.test');
    // The second account exists so that one viewer's signature can be tried with another's id. It
    // is marked verified directly in the database before it signs in.
    await server.call('POST', `${API}/register`, { json: { email: 'second@qova.test', password: 'second-password' } });
    markVerified(server.app.db, 'second@qova.test');
    other = await server.signIn('second@qova.test', 'second-password');
  });
  // Puts the time back after the expiry test; otherwise later grants would be asked for at the
  // moved time.
  afterEach(() => {
    clock = SEEDED_AT;
  });

  test("the grant's address plays the film, whole, kept only privately", async () => {
    const { videoUrl } = await granted('film-0012', viewer.token);
    const { response, data } = await bytes(path_(videoUrl));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/webm');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(response.headers.get('cache-control')).toMatch(/^private, max-age=\d+$/);
    expect(data.equals(film)).toBe(true);
  });

  test('a Range request at that address answers 206 with that part; past the end, 416', async () => {
    const { videoUrl } = await granted('film-0012', viewer.token);
    // Both ends of a Range are inclusive: 100-199 is 100 bytes, which is `subarray(100, 200)`,
    // whose end is exclusive.
    const part = await bytes(path_(videoUrl), { Range: 'bytes=100-199' });
    expect(part.response.status).toBe(206);
    expect(part.response.headers.get('content-range')).toBe(`bytes 100-199/${film.length}`);
    expect(part.data.equals(film.subarray(100, 200))).toBe(true);

    const past = await bytes(path_(videoUrl), { Range: `bytes=${film.length}-` });
    expect(past.response.status).toBe(416);
    expect(past.response.headers.get('content-range')).toBe(`bytes */${film.length}`);
  });

  test("a speaker video's address plays its file too", async () => {
    const { videoUrl } = await granted('speaker-0012', viewer.token);
    const { response, data } = await bytes(path_(videoUrl));
    expect(response.status).toBe(200);
    expect(data.equals(fs.readFileSync(path.join(VIDEO_DIR, 'speaker.webm')))).toBe(true);
  });

  test('the address keeps playing until it expires, then it is refused', async () => {
    const { videoUrl } = await granted('film-0012', viewer.token);
    // One minute before the end the address still plays, and max-age is down to the 60 seconds
    // left, so no cache keeps the film longer than the address lasts.
    clock = new Date(SEEDED_AT.getTime() + (SIGNED_VIDEO_LIFETIME_S - 60) * 1000);
    const late = await bytes(path_(videoUrl), { Range: 'bytes=0-9' });
    expect(late.response.status).toBe(206);
    expect(late.response.headers.get('cache-control')).toBe('private, max-age=60');
    // At exactly the full lifetime the address is already refused: the end itself is outside.
    clock = new Date(SEEDED_AT.getTime() + SIGNED_VIDEO_LIFETIME_S * 1000);
    expect((await bytes(path_(videoUrl))).response.status).toBe(403);
  });

  // Each row builds its address in a function, because the signed addresses exist only once the
  // test has asked for its grants. The ids used must be in the catalogue, since an unknown video
  // is answered 404 before its signature is looked at.
  test.each<[string, (videoUrl: string, otherUrl: string) => string]>([
    ['the plain address', () => '/media/videos/film-0012.webm'],
    ['the plain address of its speaker video', () => '/media/videos/speaker-0012.webm'],
    ['no signature', (url) => withQuery(url, (query) => query.delete('sig'))],
    [
      'a signature changed in one place',
      (url) =>
        withQuery(url, (query) => {
          // Swaps the first character for A, or for B if it is A already, so the signature keeps
          // its length and is sure to differ.
          const sig = query.get('sig') ?? '';
          query.set('sig', `${sig[0] === 'A' ? 'B' : 'A'}${sig.slice(1)}`);
        }),
    ],
    ['a later expiry', (url) => withQuery(url, (query) => query.set('exp', String(Number(query.get('exp')) + 3600)))],
    [
      "another viewer's id on this viewer's signature",
      (url) => withQuery(url, (query) => query.set('user', String(other.user.id))),
    ],
    [
      "this viewer's id on another viewer's signature",
      (url, otherUrl) => withQuery(otherUrl, (query) => query.set('user', String(viewer.user.id))),
    ],
    ["another film's signature", (url) => `/media/videos/film-0008.webm${new URL(url).search}`],
    ["the film's signature on its speaker video", (url) => `/media/videos/speaker-0012.webm${new URL(url).search}`],
    ['a doubled query', (url) => `${path_(url)}&${new URL(url).search.slice(1)}`],
  ])('%s is refused with 403', async (_name, address) => {
    const { videoUrl } = await granted('film-0012', viewer.token);
    // Both viewers get a grant for the same film at the same clock time, so the two addresses
    // differ by viewer and not by film or moment.
    const { videoUrl: otherUrl } = await granted('film-0012', other.token);
    const { response } = await bytes(address(videoUrl, otherUrl), { Range: 'bytes=0-9' });
    expect(response.status).toBe(403);
  });

  // The counterpart of the refusals above: the second viewer's address works when left alone, so
  // those 403s come from the changes made to it.
  test("each viewer's own address plays", async () => {
    const { videoUrl } = await granted('film-0012', other.token);
    expect(new URL(videoUrl).searchParams.get('user')).toBe(String(other.user.id));
    expect((await bytes(path_(videoUrl))).response.status).toBe(200);
  });

  // No film streams this id as its film or speaker video, so no signature is asked for and shared
  // caches may keep it for an hour.
  test('a trailer plays at its plain address, for anyone, cacheable', async () => {
    const { response, data } = await bytes('/media/videos/trailer-0012.webm');
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('public, max-age=3600');
    expect(data.equals(trailer)).toBe(true);
  });

  test('an unknown video is a 404', async () => {
    expect((await bytes('/media/videos/nope.webm')).response.status).toBe(404);
  });

  describe('captions', () => {
    const isTrackOf = (data: Buffer, file: string) => {
      const text = data.toString('utf8');
      expect(text.startsWith('WEBVTT\n')).toBe(true);
      // Looks for at least one cue line with times such as 00:01.000 --> 00:04.500, the WebVTT
      // form without hours.
      expect(text).toMatch(/^\d\d:\d\d\.\d{3} --> \d\d:\d\d\.\d{3}$/m);
      expect(data.equals(fs.readFileSync(path.join(VIDEO_DIR, `${file}.vtt`)))).toBe(true);
    };

    test.each([
      ['speaker-0012', 'speaker'],
      ['film-0012', 'film'],
    ])(
      "%s: the grant's captions address is the WebVTT track of the %s video, kept privately",
      async (videoId, file) => {
        const { captionsUrl } = await granted(videoId, viewer.token);
        const { response, data } = await bytes(path_(captionsUrl));
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toBe('text/vtt; charset=utf-8');
        expect(response.headers.get('cache-control')).toMatch(/^private, max-age=\d+$/);
        isTrackOf(data, file);
      },
    );

    test("a trailer's captions are anybody's", async () => {
      const { response, data } = await bytes('/media/videos/trailer-0008.vtt');
      expect(response.status).toBe(200);
      expect(response.headers.get('cache-control')).toBe('public, max-age=3600');
      isTrackOf(data, 'trailer');
    });

    test.each(['/media/videos/film-0012.vtt', '/media/videos/speaker-0012.vtt'])(
      "a film's captions at the plain address (%s) are refused with 403",
      async (page) => {
        expect((await bytes(page)).response.status).toBe(403);
      },
    );

    // `film` is the name of a file on disk, not a video id of the programme, and `.vtt` leaves no
    // id at all, so neither reaches a file.
    test.each(['/media/videos/nope.vtt', '/media/videos/film.vtt', '/media/videos/.vtt'])(
      'captions of a video the programme does not name (%s) are a 404',
      async (page) => {
        expect((await bytes(page)).response.status).toBe(404);
      },
    );
  });

  test('neither the secret nor a signature reaches the log', async () => {
    const secret = 'video-secret-for-this-test-only-0123456789';
    const lines: string[] = [];
    // A server of its own, because this test needs a known secret and a log it can read. Its lines
    // are collected in memory.
    const logged = await startDemoServer({
      videoSecret: secret,
      logger: true,
      logRequests: true,
      logStream: { write: (line) => void lines.push(line) },
    });
    try {
      const session = await logged.signIn('demo@qova.test');
      const answer = await logged.call('POST', `${API}/film-otp/film-0012`, {
        json: { ip: '', rule: 'ALL' },
        token: session.token,
      });
      const { videoUrl } = playbackInfoOf(answer.body);
      // Fetched by its full address, since it carries this second server's origin and not the
      // shared one's.
      expect((await fetch(videoUrl)).status).toBe(200);
      const sig = new URL(videoUrl).searchParams.get('sig') ?? '';
      expect(sig).not.toBe('');
      const log = lines.join('');
      // Shows that the request was logged at all; without this the two absences below would also
      // hold for an empty log.
      expect(log).toContain('/media/videos/film-0012.webm');
      expect(log).not.toContain(secret);
      expect(log).not.toContain(sig);
    } finally {
      await logged.close();
    }
  });

  test("no answer of the programme names a video's address", async () => {
    const bannerAuth = { Authorization: `Bearer ${BANNER_TOKEN}` };
    // The banners are asked for with their own token. The checks below need a 200 from each page,
    // as an error answer would contain no video address either.
    const answers = await Promise.all(
      [
        ['/open-films', {}],
        ['/open-films/12', {}],
        ['/open-categories', {}],
        ['/languages', {}],
        ['/banners', bannerAuth],
        ['/guests', {}],
        ['/sponsers', {}],
        ['/about', {}],
      ].map(([page, headers]) => server.call('GET', `${API}${page}`, { headers: headers as Record<string, string> })),
    );
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      expect(answer.text).not.toMatch(/\/media\/videos\/|\.webm|\.vtt/);
    }
  });

  // The cases cover open ends, a suffix (the last 10 of 100 bytes are 90 to 99) and an end clamped
  // to 99. A list of ranges or another unit gives null, which sends the whole file, while a
  // well-formed range that fits nothing is unsatisfiable.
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
