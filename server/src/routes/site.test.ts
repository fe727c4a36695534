/*
 * Checks over real HTTP that the demo's outside links, the privacy policy and unknown addresses
 * get the right HTML pages. One demo server is started before the tests and shared by them, its
 * programme altered so that film 8 carries markup in its name. The first test collects links
 * through the API and then opens them, while the others request fixed paths. Most checks go
 * through `page`, which flattens a response into plain values.
 */
import { buildProgramme } from '../db/programme';
import { API, BANNER_TOKEN, startDemoServer, type DemoServer } from '../../test/demoServer';

// Film 8 under a name that would run as markup if the pages did not escape it.
const HOSTILE_NAME = '<img src=x onerror="alert(1)"> & \'Co\'';

/**
 * Assigned in `beforeAll`, so it is readable inside test bodies but still undefined while the
 * `test.each` tables are built; those hold bare paths for that reason.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({
    programme: (now) => {
      const programme = buildProgramme(now);
      return { ...programme, films: programme.films.map((f) => (f.id === 8 ? { ...f, name: HOSTILE_NAME } : f)) };
    },
  });
});
afterAll(() => server.close());

/**
 * `fetch` resolves on a 404 too, so error pages come back here like any other.
 */
const page = async (address: string) => {
  const response = await fetch(address);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    headers: response.headers,
    html: await response.text(),
  };
};

describe('the outside links of the demo land on pages of this server', () => {
  test('the home banners, the donation pages and the links of the guests', async () => {
    const banners = (await server.call('GET', `${API}/banners`, { token: BANNER_TOKEN })).body as {
      url: string | null;
    }[];
    const films = (await server.call('GET', `${API}/open-films`)).body as { donate_url: string | null }[];
    const guests = (await server.call('GET', `${API}/guests`)).body.guest as { description: string | null }[];
    // Null links and banner addresses not starting with "http" are dropped; guest links are cut
    // out of the `href` attributes in the description HTML.
    const addresses = [
      ...banners.map((banner) => banner.url).filter((url) => url?.startsWith('http')),
      ...films.map((film) => film.donate_url).filter((url) => url),
      ...guests.flatMap((guest) => [...(guest.description ?? '').matchAll(/href="([^"]*)"/g)].map((m) => m[1])),
    ] as string[];
    // Without a minimum, an empty list would let the loop below pass unchecked.
    expect(addresses.length).toBeGreaterThan(40);
    for (const address of addresses) {
      expect(address.startsWith(`${server.origin}/site/`)).toBe(true);
      const answer = await page(address);
      // The address sits on both sides so that a failure shows which link broke.
      expect([address, answer.status, answer.type]).toEqual([address, 200, 'text/html; charset=utf-8']);
      expect(answer.html).toContain('<h1>');
    }
  });

  test.each(['facebook', 'twitter', 'instagram', 'youtube'])('the %s page', async (network) => {
    const answer = await page(`${server.origin}/site/social/${network}`);
    expect(answer.status).toBe(200);
    expect(answer.html).toMatch(/<h1>QOVA on (Facebook|Twitter|Instagram|YouTube)<\/h1>/);
  });

  test('a donation page names its film, escaped, and links back to it in the app', async () => {
    const answer = await page(`${server.origin}/site/donate/films/8`);
    expect(answer.status).toBe(200);
    expect(answer.html).not.toContain('<img');
    // `escapeHtml` must replace `&` first: done last, it would turn `&lt;` into `&amp;lt;`.
    expect(answer.html).toContain('Support &lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; &#39;Co&#39;');
    expect(answer.html).toContain('<a href="/all-films#8">');
    // the page runs nothing: no script, and the policy allows none inline
    expect(answer.html).not.toMatch(/<script/i);
    expect(answer.headers.get('content-security-policy')).toMatch(/script-src 'self'/);
    // `[^;]*` stops at the end of the directive, so 'unsafe-inline' under another one, such as
    // styles, does not count.
    expect(answer.headers.get('content-security-policy')).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  });

  test('the privacy policy says what the demo keeps and how an account is deleted, outside the API', async () => {
    const answer = await page(`${server.origin}/privacy`);
    expect([answer.status, answer.type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(answer.html).toContain('<h1>Privacy Policy</h1>');
    // Tags and line breaks become single spaces, so a phrase wrapped in the source still matches.
    const text = answer.html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
    for (const kept of ['e-mail address', 'hash of your password', 'wishlist', 'viewing records', 'sessions']) {
      expect(text).toContain(kept);
    }
    expect(text).toContain('choose "Delete account"');
    expect(answer.html).not.toMatch(/<script/i);
  });

  // `8abc` must not be read as film 8, and `__proto__` and `constructor` exist on every plain
  // object, so a lookup without `Object.hasOwn` would find them.
  test.each([
    '/site/donate/films/99999',
    '/site/donate/films/8abc',
    '/site/social/myspace',
    '/site/social/__proto__',
    '/site/constructor',
    '/site/%3Cscript%3Ealert(1)%3C%2Fscript%3E',
  ])('%s is a page not found that repeats nothing of the address', async (address) => {
    const answer = await page(`${server.origin}${address}`);
    expect(answer.status).toBe(404);
    expect(answer.type).toBe('text/html; charset=utf-8');
    // This covers the whole page, so even fixed wording such as "description" would fail it.
    expect(answer.html).not.toMatch(/script|alert|myspace|proto|constructor|abc|99999/);
  });
});
