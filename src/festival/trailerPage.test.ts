/*
 * Follows a trailer's address from raw value to iframe: which addresses are accepted, how the
 * page's origin joins the query, and how the result is escaped into the markup. The same address
 * test backs several groups: an address with its origin added must still pass it, and the page
 * gives an empty src to whatever it refuses.
 */
import { escapeAttribute, trailerEmbedAddress, trailerPageHtml, withEmbedOrigin } from './trailerPage';

describe('trailerEmbedAddress', () => {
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

describe('withEmbedOrigin', () => {
  const ORIGIN = 'https://qova.example';
  // An origin already present is dropped, with or without a value, and the new one goes last. A
  // bare "?" leaves one empty part, which is dropped too, so the result has no "?&".
  it.each([
    ['https://www.youtube.com/embed/abc123', 'https://www.youtube.com/embed/abc123?origin=https%3A%2F%2Fqova.example'],
    [
      'https://www.youtube.com/embed/abc123?start=10&rel=0',
      'https://www.youtube.com/embed/abc123?start=10&rel=0&origin=https%3A%2F%2Fqova.example',
    ],
    [
      'https://www.youtube-nocookie.com/embed/abc?origin=https%3A%2F%2Fevil.test&rel=0',
      'https://www.youtube-nocookie.com/embed/abc?rel=0&origin=https%3A%2F%2Fqova.example',
    ],
    [
      'https://www.youtube.com/embed/abc?origin&x=1',
      'https://www.youtube.com/embed/abc?x=1&origin=https%3A%2F%2Fqova.example',
    ],
    ['https://www.youtube.com/embed/abc?', 'https://www.youtube.com/embed/abc?origin=https%3A%2F%2Fqova.example'],
  ])('%s → %s', (address, withOrigin) => {
    expect(withEmbedOrigin(address, ORIGIN)).toBe(withOrigin);
    // The origin must be percent-encoded for this to hold: the query part of the pattern allows
    // "%" but neither ":" nor "/".
    expect(trailerEmbedAddress(withOrigin)).toBe(withOrigin);
  });

  it('keeps a parameter that only starts like origin', () => {
    expect(withEmbedOrigin('https://www.youtube.com/embed/abc?origins=2', 'http://localhost:8080')).toBe(
      'https://www.youtube.com/embed/abc?origins=2&origin=http%3A%2F%2Flocalhost%3A8080',
    );
  });
});

describe('escapeAttribute', () => {
  // The ampersand has to be replaced first; done later, it would turn "&quot;" into "&amp;quot;".
  it('leaves nothing that could end the attribute or open markup', () => {
    expect(escapeAttribute(`a&b"c'd<e>f`)).toBe('a&amp;b&quot;c&#39;d&lt;e&gt;f');
  });
});

describe('trailerPageHtml', () => {
  it('is one iframe with the player attributes in their fixed order', () => {
    expect(trailerPageHtml('https://www.youtube.com/embed/abc123')).toBe(
      '<iframe width="560" height="315" src="https://www.youtube.com/embed/abc123" ' +
        'title="YouTube video player" frameborder="0" ' +
        'allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture" ' +
        'allowfullscreen></iframe>',
    );
  });

  // The second address has the right host and path, and is refused for the quotes and blanks in
  // its query.
  it.each([
    'https://x.test/v?a=1&b="2" onload=alert(1) <script>',
    'https://www.youtube.com/embed/abc?a=1&b="2" onload=alert(1) <script>',
    'https://vimeo.com/123',
  ])('gives an empty src for an address that is not an embed address: %s', (src) => {
    const html = trailerPageHtml(src);
    expect(html).toContain(' src="" ');
    // One "<" opens the iframe and one closes it; a third would be markup let in by the address.
    expect(html.match(/</g)).toHaveLength(2);
  });

  it('keeps the query of an embed address, escaped for the attribute', () => {
    expect(trailerPageHtml('https://www.youtube.com/embed/abc?start=10&rel=0')).toContain(
      'src="https://www.youtube.com/embed/abc?start=10&amp;rel=0"',
    );
  });

  it.each([null, undefined])('gives an empty src for %s', (src) => {
    expect(trailerPageHtml(src)).toContain(' src="" ');
  });
});
