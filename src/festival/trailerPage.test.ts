/*
 * These tests fix which trailer addresses may be embedded, which addresses count as being on the
 * player's hosts, and the exact markup of the trailer page. The embed test is the narrow one,
 * asking for a whole embed address, while the host test accepts any path. The page builder applies
 * the embed test itself, so an address it refuses ends up as an empty src.
 */
import { isTrailerHostAddress, trailerEmbedAddress, trailerPageHtml } from './trailerPage';

describe('trailerEmbedAddress', () => {
  // Surrounding whitespace is trimmed, but the rest must match from end to end. The host has to be
  // followed directly by /embed/ and an id of letters, digits, "_" or "-", so a longer host name,
  // an "@", a further path segment or a fragment gives null. A query may follow, though without
  // quotes.
  it.each([
    ['https://www.youtube.com/embed/abc123', 'https://www.youtube.com/embed/abc123'],
    ['https://www.youtube-nocookie.com/embed/qV7x_K2-mP9', 'https://www.youtube-nocookie.com/embed/qV7x_K2-mP9'],
    ['https://www.youtube.com/embed/abc123?start=10&rel=0', 'https://www.youtube.com/embed/abc123?start=10&rel=0'],
    ['  https://www.youtube.com/embed/abc123\n', 'https://www.youtube.com/embed/abc123'],
    ['https://www.youtube.com/watch?v=abc123', null],
    ['https://youtube.com/embed/abc123', null],
    ['http://www.youtube.com/embed/abc123', null],
    ['https://www.youtube.com/embed/', null],
    ['https://www.youtube.com/embed/abc/../../redirect?q=x', null],
    ['https://www.youtube.com.evil.test/embed/abc123', null],
    ['https://www.youtube.com@evil.test/embed/abc123', null],
    ['https://evil.test/?https://www.youtube.com/embed/abc123', null],
    ['https://www.youtube.com/embed/abc123#x', null],
    ['https://www.youtube.com/embed/abc123?a="1"', null],
    ['https://www.youtube.com/embed/abc 123', null],
    ['https://vimeo.com/123', null],
    ['https://player.vimeo.com/video/123', null],
    ['javascript:alert(1)//https://www.youtube.com/embed/abc', null],
    ['', null],
    [null, null],
    [12, null],
  ])('%j → %j', (value, address) => {
    expect(trailerEmbedAddress(value)).toBe(address);
  });
});

describe('isTrailerHostAddress', () => {
  it.each([
    ['https://www.youtube.com/embed/abc123', true],
    ['https://www.youtube.com/watch?v=abc123', true],
    ['https://www.youtube-nocookie.com/embed/abc', true],
    ['https://www.youtube.com', true],
    ['https://www.youtube.com.evil.test/', false],
    ['https://www.youtube.com@evil.test/', false],
    ['http://www.youtube.com/embed/abc123', false],
    ['https://accounts.google.com/signin', false],
    ['intent://www.youtube.com/watch', false],
    ['about:blank', false],
  ])('%s → %s', (address, kept) => {
    expect(isTrailerHostAddress(address)).toBe(kept);
  });
});

describe('trailerPageHtml', () => {
  // The whole string is compared, so a change in attribute order or spacing fails this test.
  it('is one iframe with the player attributes in their fixed order', () => {
    expect(trailerPageHtml('https://www.youtube.com/embed/abc123')).toBe(
      '<iframe width="560" height="315" src="https://www.youtube.com/embed/abc123" ' +
        'title="YouTube video player" frameborder="0" ' +
        'allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture" ' +
        'allowfullscreen></iframe>',
    );
  });

  it.each([
    'https://x.test/v?a=1&b="2" onload=alert(1) <script>',
    'https://www.youtube.com/embed/abc?a=1&b="2" onload=alert(1) <script>',
    'https://vimeo.com/123',
  ])('gives an empty src for an address that is not an embed address: %s', (src) => {
    const html = trailerPageHtml(src);
    expect(html).toContain(' src="" ');
    // The two "<" are those of the opening and closing iframe tags; markup carried over from the
    // address would raise the count.
    expect(html.match(/</g)).toHaveLength(2);
  });

  // The "&" between the parameters becomes "&amp;" in the attribute, which an HTML parser reads
  // back as "&".
  it('keeps the query of an embed address, escaped for the attribute', () => {
    expect(trailerPageHtml('https://www.youtube.com/embed/abc?start=10&rel=0')).toContain(
      'src="https://www.youtube.com/embed/abc?start=10&amp;rel=0"',
    );
  });

  it.each([null, undefined])('gives an empty src for %s', (src) => {
    expect(trailerPageHtml(src)).toContain(' src="" ');
  });
});
