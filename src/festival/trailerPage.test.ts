import { trailerPageHtml } from './trailerPage';

describe('trailerPageHtml', () => {
  it('is one iframe with the player attributes in their fixed order', () => {
    expect(trailerPageHtml('https://www.youtube.com/embed/abc123')).toBe(
      '<iframe width="560" height="315" src="https://www.youtube.com/embed/abc123" ' +
        'title="YouTube video player" frameborder="0" ' +
        'allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture" ' +
        'allowfullscreen></iframe>',
    );
  });

  it('escapes the address so it cannot end the attribute or add elements', () => {
    const html = trailerPageHtml('https://x.test/v?a=1&b="2" onload=alert(1) <script>');
    expect(html).toContain('src="https://x.test/v?a=1&amp;b=&quot;2&quot; onload=alert(1) &lt;script&gt;"');
    expect(html.match(/</g)).toHaveLength(2);
    expect(html).not.toMatch(/"\s+onload=/);
  });

  it.each([null, undefined])('gives an empty src for %s', (src) => {
    expect(trailerPageHtml(src)).toContain(' src="" ');
  });
});
