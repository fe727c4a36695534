import http from 'node:http';
import { API, BANNER_TOKEN, startDemoServer, type DemoServer } from '../../test/demoServer';
import { createServer } from '../app';

// The answers' absolute addresses (pictures, links in a biography, a banner's and a film's
// pages) are on the server's public origin: its setting, or localhost and the port it listens
// on. The Host header a client sends never changes them.

/** GETs `urlPath` with the Host header `host` (fetch() sets Host itself, node:http does not). */
const answerWithHost = (server: DemoServer, urlPath: string, host: string) =>
  new Promise<{ headers: http.IncomingHttpHeaders; text: string }>((resolve, reject) => {
    const { hostname, port } = new URL(server.origin);
    const headers = { Host: host, Authorization: `Bearer ${BANNER_TOKEN}` };
    http
      .get({ host: hostname, port, path: urlPath, headers }, (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (piece: string) => (text += piece));
        response.on('end', () => resolve({ headers: response.headers, text }));
      })
      .on('error', reject);
  });

const getWithHost = async (server: DemoServer, urlPath: string, host: string) =>
  JSON.parse((await answerWithHost(server, `${API}${urlPath}`, host)).text);

/** Every absolute address of this server in the answers, by what it is. */
async function addresses(server: DemoServer, host: string): Promise<string[]> {
  const film = await getWithHost(server, '/open-films/4', host);
  const guests = (await getWithHost(server, '/guests', host)).guest as { description: string | null }[];
  const banners = (await getWithHost(server, '/banners', host)) as { url: string | null; image: string }[];
  const links = guests.flatMap((guest) => [...(guest.description ?? '').matchAll(/href="([^"]+)"/g)].map((m) => m[1]));
  return [
    film.poster,
    film.largeImage,
    film.donate_url,
    ...links,
    ...banners.flatMap((b) => [b.image, b.url ?? '']),
  ].filter((address) => /^https?:/.test(address));
}

const FORGED = ['evil.example', 'evil.example:443', '127.0.0.1:1', '[::1]:8787', ''];

let server: DemoServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
  delete process.env.QOVA_DEMO_PUBLIC_URL;
});

test.each([
  ['no setting', {}, undefined, (port: string) => `http://localhost:${port}`],
  ['QOVA_DEMO_PUBLIC_URL', {}, 'https://demo.festival.example/', () => 'https://demo.festival.example'],
  ['the publicUrl option', { publicUrl: 'http://192.168.1.20:8787' }, undefined, () => 'http://192.168.1.20:8787'],
  [
    'the option, over the setting',
    { publicUrl: 'http://10.0.0.2:80' },
    'https://other.example',
    () => 'http://10.0.0.2',
  ],
])('with %s, the addresses are on the public origin, whatever Host says', async (_name, options, env, expected) => {
  if (env !== undefined) process.env.QOVA_DEMO_PUBLIC_URL = env;
  server = await startDemoServer({ publicUrl: undefined, ...options });
  const origin = expected(new URL(server.origin).port);
  const honest = await addresses(server, new URL(server.origin).host);
  // The poster and large picture, a donation page, a biography's link, banners' pictures and pages.
  expect(honest.length).toBeGreaterThanOrEqual(6);
  for (const address of honest) expect(new URL(address).origin).toBe(origin);
  for (const host of FORGED) expect(await addresses(server, host)).toEqual(honest);
  // The page may load its pictures from there, and from nowhere a Host header names.
  const { headers } = await answerWithHost(server, '/privacy', 'evil.example');
  expect(headers['content-security-policy']).toContain(`img-src 'self' ${origin} data: blob:`);
  expect(headers['content-security-policy']).not.toContain('evil');
});

test.each([
  ['a path', 'http://demo.example/qova'],
  ['a query', 'http://demo.example/?x=1'],
  ['another scheme', 'ftp://demo.example'],
  ['credentials', 'http://user:secret@demo.example'],
  ['no address at all', 'demo.example'],
])('a public URL with %s is refused when the server is made', (_name, publicUrl) => {
  expect(() => createServer({ dbPath: ':memory:', logger: false, publicUrl })).toThrow(/public|origin|address/i);
});
