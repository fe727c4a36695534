/*
 * Checks over HTTP how the server delivers the web export: pages, file types, compression, caching
 * and headers. writeExport puts a small export into the dist folder of the one demo server started
 * here, and several groups call it again to begin from the same files. The first test needs that
 * export to be missing and so has to stay ahead of them. rawGet is used where the bytes on the
 * wire matter, server.call for most other requests. The last group rewrites the build record and
 * the page to see the policies follow.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { REPO_ROOT } from '../app';
import { isImmutablePath } from './web';
import { API, startDemoServer, type DemoServer } from '../../test/demoServer';

let server: DemoServer;
/**
 * The policy allows this script by the hash of its exact text, so the page and the hash test share
 * the one constant.
 */
const INLINE = 'window.__QOVA_BOOT__ = true;';
/**
 * Tests make changed pages by replacing entry-abc or the body tag in this text; without those
 * strings the "new" page would be the same as before.
 */
const PAGE = `<!doctype html><html><head><script>${INLINE}</script></head><body><div id="root"></div><script src="/_expo/static/js/web/entry-abc.js" defer></script></body></html>`;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

/** A bundle as the export names it (by its content hash), large enough to be worth compressing. */
const BUNDLE = '/_expo/static/js/web/index-3766818db8049a3f18d2885102be3969.js';
/**
 * 400 near-identical lines, about 19000 characters, so a compressed answer can be expected to stay
 * under a quarter of that, about 4700 bytes.
 */
const BUNDLE_TEXT = Array.from({ length: 400 }, (_, n) => `__d(function(){console.log("module ${n}")},${n});`).join(
  '\n',
);
const FONT = '/assets/node_modules/open-sans/OpenSans_300Light.6fdf8d974a815239350fa563bcfadb3c.ttf';

const writeExport = () => {
  const dist = path.join(server.dir, 'dist');
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/entry-abc.js'), 'console.log("app");');
  fs.writeFileSync(path.join(dist, BUNDLE), BUNDLE_TEXT);
  fs.writeFileSync(path.join(dist, `${BUNDLE}.map`), '{"version":3,"mappings":""}');
  fs.mkdirSync(path.dirname(path.join(dist, FONT)), { recursive: true });
  fs.writeFileSync(path.join(dist, FONT), crypto.randomBytes(4096));
  fs.writeFileSync(path.join(dist, '.qova-build.json'), '{}');
  // The web export copies the app's public/ folder to its root; its index.html is the page's
  // template, which the export writes out as its own page.
  fs.cpSync(path.join(REPO_ROOT, 'public'), dist, { recursive: true });
  // Written after the copy, which would otherwise put the template from public/ in its place.
  fs.writeFileSync(path.join(dist, 'index.html'), PAGE);
};

const APP_ICON = path.join(REPO_ROOT, 'public', 'favicon.ico');

describe('the web export', () => {
  // Has to run before writeExport, which the nested group calls only when its own tests begin.
  test('without an export, "/" says how to build it', async () => {
    const { status, text, headers } = await server.call('GET', '/');
    expect(status).toBe(503);
    expect(headers.get('content-type')).toMatch(/^text\/plain/);
    expect(text).toMatch(/build/i);
  });

  describe('once built', () => {
    beforeAll(writeExport);

    // writeExport makes no file for the paths after '/'. They are the app's own navigation, so the
    // server answers with the same page and leaves the path to the script.
    test.each(['/', '/all-films', '/Login', '/InitialScreen/Home', '/MovieDetails?id=3'])(
      '%s answers index.html',
      async (page) => {
        const { status, text, headers } = await server.call('GET', page);
        expect(status).toBe(200);
        expect(headers.get('content-type')).toMatch(/^text\/html/);
        expect(text).toBe(PAGE);
      },
    );

    test('the export’s files are served with their type', async () => {
      const { status, text, headers } = await server.call('GET', '/_expo/static/js/web/entry-abc.js');
      expect(status).toBe(200);
      expect(headers.get('content-type')).toMatch(/^text\/javascript/);
      expect(text).toContain('app');
    });

    test('the favicon is served as an icon, the app’s own', async () => {
      const response = await fetch(`${server.origin}/favicon.ico`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/x-icon');
      expect(Buffer.from(await response.arrayBuffer()).equals(fs.readFileSync(APP_ICON))).toBe(true);
    });

    // The hidden file does exist, as writeExport puts it there, so its 404 comes from being
    // refused and not from being missing. %2f is an encoded slash, which makes
    // '..%2f..%2fpackage.json' a single path segment until it is decoded.
    test.each([
      ['a missing file', '/_expo/static/js/web/missing.js'],
      ['a hidden file', '/.qova-build.json'],
      ['a path out of the export', '/..%2f..%2fpackage.json'],
      ['an encoded traversal', '/_expo/%2e%2e/%2e%2e/%2e%2e/qova.sqlite'],
    ])('%s is a 404', async (_name, page) => {
      const { status, text } = await server.call('GET', page);
      expect(status).toBe(404);
      expect(text).not.toContain('"is_wishlist"');
    });

    test('the page’s policy allows its inline script by hash, not unsafe-inline scripts', async () => {
      const { headers } = await server.call('GET', '/Login');
      const policy = headers.get('content-security-policy') ?? '';
      const hash = crypto.createHash('sha256').update(INLINE).digest('base64');
      const scripts = policy.split('; ').find((d) => d.startsWith('script-src')) ?? '';
      expect(scripts).toContain(`'sha256-${hash}'`);
      // The export's build record is '{}' and does not choose the html5 player, so the protected
      // player's origin has to be allowed.
      expect(scripts).toContain('https://player.vdocipher.com');
      expect(scripts).not.toContain('unsafe-inline');
      expect(policy).toContain(
        "frame-src 'self' https://player.vdocipher.com https://www.youtube.com https://www.youtube-nocookie.com",
      );
      expect(policy).toContain("connect-src 'self'");
    });
  });
});

/** One GET over plain HTTP, the body as it came on the wire (nothing decoded). */
function rawGet(
  urlPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // http.get sends no Accept-Encoding of its own and does not decode the answer, whereas Node's
    // fetch does both.
    const request = http.get(`${server.origin}${urlPath}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
};

describe('compression', () => {
  beforeAll(writeExport);

  // With equal weights br is chosen over gzip. In the third row gzip has the higher q, 1 against
  // 0.5, and wins although br is accepted.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
  ])('a script asked for with "%s" comes as %s, and decodes to the file', async (accept, encoding) => {
    const { status, headers, body } = await rawGet(BUNDLE, { 'Accept-Encoding': accept });
    expect(status).toBe(200);
    expect(headers['content-encoding']).toBe(encoding);
    // Vary keeps a shared cache from giving a br body to a client that asked for something else.
    expect(headers.vary).toMatch(/accept-encoding/i);
    expect(body.length).toBeLessThan(BUNDLE_TEXT.length / 4);
    expect(decoders[encoding](body).toString('utf8')).toBe(BUNDLE_TEXT);
  });

  test('without Accept-Encoding the file comes as it is', async () => {
    const { headers, body } = await rawGet(BUNDLE);
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.toString('utf8')).toBe(BUNDLE_TEXT);
  });

  test('the API’s JSON is compressed too', async () => {
    const films = await rawGet(`${API}/open-films`, { 'Accept-Encoding': 'br' });
    expect(films.status).toBe(200);
    expect(films.headers['content-encoding']).toBe('br');
    expect(films.headers['content-type']).toMatch(/^application\/json/);
    const list = JSON.parse(decoders.br(films.body).toString('utf8'));
    expect(Array.isArray(list) && list.length > 0).toBe(true);
  });

  test('pictures are sent as they are', async () => {
    const { status, headers } = await rawGet('/images/qovalogo.png', { 'Accept-Encoding': 'br, gzip' });
    expect(status).toBe(200);
    expect(headers['content-encoding']).toBeUndefined();
  });
});

describe('caching', () => {
  beforeAll(writeExport);

  test.each([BUNDLE, `${BUNDLE}.map`, FONT])(
    'a file named by its content hash (%s) is kept for a year, unasked',
    async (file) => {
      const { status, headers } = await rawGet(file);
      expect(status).toBe(200);
      // 31536000 seconds are 365 days. immutable tells the browser not to ask even on a reload,
      // which works only because changed content gets a new name.
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    },
  );

  test.each(['/', '/Login', '/favicon.ico', '/_expo/static/js/web/entry-abc.js'])(
    '%s is asked about again each time, and answered 304 while unchanged',
    async (file) => {
      const first = await rawGet(file);
      expect(first.status).toBe(200);
      // no-cache allows storing but asks for a check before each use, which the ETag keeps small.
      // These names stay the same when the content changes, so a long lifetime would leave old
      // files in use.
      expect(first.headers['cache-control']).toBe('no-cache');
      const etag = first.headers.etag;
      expect(etag).toEqual(expect.any(String));

      const again = await rawGet(file, { 'If-None-Match': etag as string });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);

      // A validator that does not match must bring the full file, or a client with an old copy
      // would not get the new one.
      const stale = await rawGet(file, { 'If-None-Match': 'W/"something-else"' });
      expect(stale.status).toBe(200);
      expect(stale.body.length).toBeGreaterThan(0);
    },
  );

  test('a rebuilt page gets a new validator, so the old one no longer matches', async () => {
    const { headers } = await rawGet('/');
    const dist = path.join(server.dir, 'dist');
    // entry-def is as long as entry-abc, so the page keeps its size and a validator made from the
    // length alone would not change.
    const rebuilt = PAGE.replace('entry-abc', 'entry-def');
    fs.writeFileSync(path.join(dist, 'index.html'), rebuilt);
    // The page is put back even when an expectation fails, so the rebuilt one is not left for
    // later tests.
    try {
      const after = await rawGet('/', { 'If-None-Match': headers.etag as string });
      expect(after.status).toBe(200);
      expect(after.body.toString('utf8')).toBe(rebuilt);
      expect(after.headers.etag).not.toBe(headers.etag);
    } finally {
      fs.writeFileSync(path.join(dist, 'index.html'), PAGE);
    }
  });

  test.each([
    ['/_expo/static/js/web/index-3766818db8049a3f18d2885102be3969.js', true],
    ['/_expo/static/js/web/index-3766818db8049a3f18d2885102be3969.js.map', true],
    ['/assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['/assets/src/assets/images/splash.bb9591eeb91b1dd57a2ec337b1cbd227.png', true],
    ['/_expo/static/js/web/entry-abc.js', false],
    ['/assets/logo.png', false],
    ['/favicon.ico', false],
    ['/index-3766818db8049a3f18d2885102be3969.js', false],
  ])('%s is named by its content: %s', (file, hashed) => {
    expect(isImmutablePath(file)).toBe(hashed);
  });
});

describe('the app’s icon', () => {
  /** The images of an ICO file: its directory, each entry pointing at a PNG. */
  const images = (ico: Buffer) =>
    Array.from({ length: ico.readUInt16LE(4) }, (_, n) => {
      // The directory follows a 6-byte header with 16 bytes per image, so the entries start at 6,
      // 22 and 38. Within an entry, the image's length is at offset 8 and its position in the file
      // at offset 12.
      const entry = 6 + 16 * n;
      const png = ico.subarray(
        ico.readUInt32LE(entry + 12),
        ico.readUInt32LE(entry + 12) + ico.readUInt32LE(entry + 8),
      );
      // The width is a single byte, in which 0 stands for 256.
      return { size: ico[entry] || 256, png };
    });

  test('is an ICO file with PNG images of 16, 32 and 48 pixels', () => {
    const ico = fs.readFileSync(APP_ICON);
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const found = images(ico);
    expect(found.map(({ size }) => size)).toEqual([16, 32, 48]);
    for (const { size, png } of found) {
      expect(png.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))).toBe(true);
      // A PNG stores its own width and height big-endian at bytes 16 and 20, unlike the
      // little-endian directory. Both have to agree with the size the directory gives.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
    }
  });
});

describe('headers', () => {
  // A page, an API answer, a picture and a path with no file: the headers must not depend on the
  // kind of answer.
  test.each(['/', `${API}/open-films/1`, '/images/qovalogo.png', '/nowhere.js'])(
    '%s carries nosniff and the policy',
    async (page) => {
      const { headers } = await server.call('GET', page);
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('content-security-policy')).toContain("default-src 'self'");
    },
  );

  test('API answers are not cached and open to any origin, without credentials', async () => {
    const { headers } = await server.call('GET', `${API}/about`, { headers: { Origin: 'http://localhost:8081' } });
    expect(headers.get('cache-control')).toBe('no-store');
    // Browsers do not accept a wildcard origin together with credentials, so the credentials
    // header has to be absent, which get reports as null.
    expect(headers.get('access-control-allow-origin')).toBe('*');
    expect(headers.get('access-control-allow-credentials')).toBeNull();
  });

  test('a CORS preflight for a transaction call is answered', async () => {
    // A browser sends this before a cross-origin PUT, without the user's token, so it has to be
    // answered without signing in.
    const { status, headers } = await server.call('OPTIONS', `${API}/transactions/3`, {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(status).toBe(204);
    expect(headers.get('access-control-allow-methods')).toContain('PUT');
    expect(headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  // A known path with the wrong method is a 404 as well, not a 405, and these paths must not fall
  // back to the page.
  test.each([
    ['GET', `${API}/no-such-call`],
    ['POST', `${API}/open-films`],
    ['PATCH', `${API}/transactions/1`],
    ['GET', '/media/posters/nope.png'],
  ])('%s %s is a 404 with a JSON error', async (method, page) => {
    const { status, body } = await server.call(method, page);
    expect(status).toBe(404);
    expect(body.error.message).toEqual(expect.any(String));
  });
});

describe('the page’s policies name only what the build uses', () => {
  const dist = () => path.join(server.dir, 'dist');
  /** Serves an export built with `settings` (undefined: one without a build record). */
  const builtWith = (settings: Record<string, string> | undefined, mark: string) => {
    // The record is written before the page, since the changed page is what makes the server read
    // it. mark has to differ from the one used just before, or the page would be unchanged and the
    // old settings would stay in force.
    const record = path.join(dist(), '.qova-build.json');
    if (settings) fs.writeFileSync(record, JSON.stringify({ hash: mark, settings }));
    else fs.rmSync(record, { force: true });
    // A new build writes a new page, which is when the server reads the record again.
    fs.writeFileSync(path.join(dist(), 'index.html'), PAGE.replace('<body>', `<body><!-- ${mark} -->`));
  };
  beforeAll(writeExport);
  afterAll(() => builtWith({}, 'after'));

  const policiesOf = async (page = '/') => {
    const { headers } = await server.call('GET', page);
    // Maps each directive to its list of sources, so "form-action 'self'" gives form-action a list
    // with the one entry 'self', quotes included.
    const directives = new Map(
      (headers.get('content-security-policy') ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    // "camera=()" becomes camera with the value "()". Splitting at a comma and space works because
    // the origins within one allow list are separated by spaces alone.
    const permissions = new Map(
      (headers.get('permissions-policy') ?? '').split(', ').map((p) => [p.split('=')[0], p.split('=')[1]]),
    );
    return { directives, permissions, referrer: headers.get('referrer-policy') };
  };

  const VDOCIPHER = 'https://player.vdocipher.com';
  const YOUTUBE = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
  const GSI = 'https://accounts.google.com/gsi/';
  // Permissions-Policy wants origins in double quotes, while the content policy lists them bare.
  const quoted = (origins: string[]) => origins.map((o) => `"${o}"`).join(' ');

  // The two booleans say whether the protected player's and Google's origins are expected. The
  // protected player is the default when no player is named. Without a build record the settings
  // are unknown, so both are allowed.
  test.each([
    ['the demo build (its own player, no Google)', { QOVA_WEB_PLAYER: 'html5' }, false, false],
    ['a build with the protected player', {}, true, false],
    [
      'a demo build with a Google client',
      { QOVA_WEB_PLAYER: 'html5', QOVA_GOOGLE_WEB_CLIENT_ID: 'x.apps' },
      false,
      true,
    ],
    ['an export without a build record', undefined, true, true],
  ])('%s', async (name, settings, vdocipher, google) => {
    builtWith(settings, name);
    const { directives, permissions } = await policiesOf();
    const players = vdocipher ? [VDOCIPHER, ...YOUTUBE] : YOUTUBE;

    // If the directive is missing, the result is undefined, which fails even where false is
    // expected.
    expect(directives.get('script-src')?.includes(VDOCIPHER)).toBe(vdocipher);
    expect(directives.get('frame-src')).toEqual(["'self'", ...players, ...(google ? [GSI] : [])]);
    expect(directives.get('script-src')?.includes(`${GSI}client`)).toBe(google);
    expect(directives.get('style-src')?.includes(`${GSI}style`)).toBe(google);
    expect(directives.get('connect-src')?.includes(GSI)).toBe(google);

    expect(permissions.get('fullscreen')).toBe(`(self ${quoted(players)})`);
    expect(permissions.get('picture-in-picture')).toBe(`(self ${quoted(players)})`);
    // Unlike the two lists above, this one has no self: only the embedded players get encrypted
    // media.
    expect(permissions.get('encrypted-media')).toBe(`(${quoted(players)})`);
  });

  test.each(['/', '/film/4', `${API}/about`, '/privacy'])(
    '%s: forms post to the page’s origin, referrers carry only the origin, and the unused features are off',
    async (page) => {
      builtWith({ QOVA_WEB_PLAYER: 'html5' }, page);
      const { directives, permissions, referrer } = await policiesOf(page);
      expect(directives.get('form-action')).toEqual(["'self'"]);
      expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
      expect(referrer).toBe('strict-origin-when-cross-origin');
      // An empty allow list turns the feature off for the page itself as well as for its frames.
      for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb', 'display-capture', 'serial']) {
        expect(permissions.get(feature)).toBe('()');
      }
    },
  );

  test('pictures and videos may come from the origin of the answers’ addresses', async () => {
    builtWith({ QOVA_WEB_PLAYER: 'html5' }, 'origin');
    const { directives } = await policiesOf();
    // 'self' covers only the origin the page came from. The addresses in the answers use the
    // server's origin, which may be another one, so it has to be listed by name too.
    for (const directive of ['img-src', 'media-src', 'connect-src']) {
      expect(directives.get(directive)).toEqual(expect.arrayContaining(["'self'", server.origin]));
    }
  });
});
