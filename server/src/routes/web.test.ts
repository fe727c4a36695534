import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../app';
import { API, startDemoServer, type DemoServer } from '../../test/demoServer';

let server: DemoServer;
const INLINE = 'window.__QOVA_BOOT__ = true;';
const PAGE = `<!doctype html><html><head><script>${INLINE}</script></head><body><div id="root"></div><script src="/_expo/static/js/web/entry-abc.js" defer></script></body></html>`;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

const writeExport = () => {
  const dist = path.join(server.dir, 'dist');
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), PAGE);
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/entry-abc.js'), 'console.log("app");');
  fs.writeFileSync(path.join(dist, '.qova-build.json'), '{}');
  // The web export copies the app's public/ folder to its root.
  fs.cpSync(path.join(REPO_ROOT, 'public'), dist, { recursive: true });
};

const APP_ICON = path.join(REPO_ROOT, 'public', 'favicon.ico');

describe('the web export', () => {
  test('without an export, "/" says how to build it', async () => {
    const { status, text, headers } = await server.call('GET', '/');
    expect(status).toBe(503);
    expect(headers.get('content-type')).toMatch(/^text\/plain/);
    expect(text).toMatch(/build/i);
  });

  describe('once built', () => {
    beforeAll(writeExport);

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
      expect(scripts).toContain('https://player.vdocipher.com');
      expect(scripts).not.toContain('unsafe-inline');
      expect(policy).toContain(
        "frame-src 'self' https://player.vdocipher.com https://www.youtube.com https://www.youtube-nocookie.com",
      );
      expect(policy).toContain("connect-src 'self'");
    });
  });
});

describe('the app’s icon', () => {
  /** The images of an ICO file: its directory, each entry pointing at a PNG. */
  const images = (ico: Buffer) =>
    Array.from({ length: ico.readUInt16LE(4) }, (_, n) => {
      const entry = 6 + 16 * n;
      const png = ico.subarray(
        ico.readUInt32LE(entry + 12),
        ico.readUInt32LE(entry + 12) + ico.readUInt32LE(entry + 8),
      );
      return { size: ico[entry] || 256, png };
    });

  test('is an ICO file with PNG images of 16, 32 and 48 pixels', () => {
    const ico = fs.readFileSync(APP_ICON);
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const found = images(ico);
    expect(found.map(({ size }) => size)).toEqual([16, 32, 48]);
    for (const { size, png } of found) {
      expect(png.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))).toBe(true);
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
    }
  });
});

describe('headers', () => {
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
    expect(headers.get('access-control-allow-origin')).toBe('*');
    expect(headers.get('access-control-allow-credentials')).toBeNull();
  });

  test('a CORS preflight for a transaction call is answered', async () => {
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
