/*
 * Pins down the page built around the trailer frame and the origin that page is loaded under. The
 * first cases compare whole strings, so a change in attribute order or style text fails them as
 * surely as a change in meaning. Later ones feed in markup characters and unusable site addresses
 * to check escaping and the blank-page fallback. The last table tests the origin parser alone,
 * since both the base address and the embed address's `origin` depend on it.
 */
import { framePage, originOf } from './framePage';

const TRAILER_ALLOW = 'accelerometer; autoplay; encrypted-media';

describe('framePage', () => {
  it('is the frame alone on black, in a page loaded as the festival site, its embed address carrying that origin', () => {
    const page = framePage(
      {
        src: 'https://www.youtube.com/embed/abc123?start=10&rel=0',
        title: 'YouTube video player',
        allow: TRAILER_ALLOW,
        allowFullScreen: true,
      },
      'https://qova.example/festival',
    );
    // The site address's path is dropped: "/festival" becomes the bare origin with an end slash.
    expect(page.baseUrl).toBe('https://qova.example/');
    expect(page.html).toBe(
      '<!DOCTYPE html><html><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        '<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#000000}' +
        'iframe{display:block;width:100%;height:100%;border:0}</style></head><body>' +
        '<iframe src="https://www.youtube.com/embed/abc123?start=10&amp;rel=0&amp;origin=https%3A%2F%2Fqova.example" ' +
        `title="YouTube video player" allow="${TRAILER_ALLOW}" ` +
        'referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe></body></html>',
    );
  });

  it('grants full screen only when the frame asked for it, and leaves out what it did not give', () => {
    // With no query in the embed address, `origin` starts one with "?"; in the case above it joins
    // an existing query with "&".
    const { html } = framePage({ src: 'https://www.youtube.com/embed/abc', allowFullScreen: false }, 'https://q.test');
    const frame = /<iframe[^>]*>/.exec(html)?.[0];
    expect(frame).toBe(
      '<iframe src="https://www.youtube.com/embed/abc?origin=https%3A%2F%2Fq.test" ' +
        'referrerpolicy="strict-origin-when-cross-origin">',
    );
  });

  it('escapes every value into its attribute: nothing of a title or allow list opens markup', () => {
    const { html } = framePage(
      {
        src: 'https://www.youtube.com/embed/abc',
        title: '"><script>alert(1)</script>',
        allow: `autoplay' onload='x()`,
        allowFullScreen: false,
      },
      'https://q.test',
    );
    expect(html).toContain('title="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(html).toContain('allow="autoplay&#39; onload=&#39;x()"');
    // The same frame without title and allow list shows how many "<" the page has of its own. An
    // equal count proves that the two values added none.
    const plain = framePage({ src: 'https://www.youtube.com/embed/abc', allowFullScreen: false }, 'https://q.test');
    expect(html.match(/</g)).toHaveLength(plain.html.match(/</g)?.length ?? 0);
  });

  // None of these has an http or https scheme followed by a host, so `originOf` gives null for
  // each.
  it.each(['', 'qova.example', 'file:///site', 'javascript:alert(1)'])(
    'without a site address (%j) is a blank page with the plain embed address',
    (siteUrl) => {
      const page = framePage({ src: 'https://www.youtube.com/embed/abc', allowFullScreen: true }, siteUrl);
      expect(page.baseUrl).toBe('about:blank');
      // The closing quote and space right after the address show that no `origin` was added to it.
      expect(page.html).toContain('src="https://www.youtube.com/embed/abc" ');
    },
  );
});

describe('originOf', () => {
  // Scheme and host come back in lower case and a port is kept, while path, query and fragment are
  // cut off. An "@" or a backslash straight after the host part gives null, so a host is never
  // read from an address with user details.
  it.each([
    ['https://qova.example', 'https://qova.example'],
    ['https://QOVA.example/all-films#12', 'https://qova.example'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['https://qova.example?x=1', 'https://qova.example'],
    ['https://user@evil.test', null],
    ['https://qova.example\\@evil.test', null],
    ['ftp://qova.example', null],
    ['//qova.example', null],
    ['', null],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
