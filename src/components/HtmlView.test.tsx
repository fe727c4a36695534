/*
 * Checks the rich text view from outside: which elements of a fragment are drawn, which link
 * addresses open, and what names and heading levels a screen reader gets. Most tests render a
 * fragment and look at the resulting tree, with frames found by the web view's test id. The last
 * group renders the browser's frame component directly, imported by its own path, because the text
 * view's tests look for a web view and not an iframe.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { trailerPageHtml } from '../festival/trailerPage';
import { WebFrame as BrowserFrame } from '../platform/webFrame/index.web';
import { HtmlView } from './HtmlView';

const webViews = () => screen.queryAllByTestId('webview');

describe('HtmlView', () => {
  it('draws the text of the fragment', () => {
    render(<HtmlView html="<div><p>Born in <b>Melbourne</b>.</p></div>" />);
    expect(screen.getByText(/Born in/)).toBeTruthy();
    // The bold word is a text of its own inside the paragraph, so it is found by an exact match,
    // while the words before it need a pattern.
    expect(screen.getByText('Melbourne')).toBeTruthy();
  });

  it.each([
    ['script', '<p>Visible</p><script>stolen()</script>'],
    ['style', '<p>Visible</p><style>p { color: red } stolen</style>'],
    ['object', '<p>Visible</p><object data="https://x.test/a.swf">stolen</object>'],
  ])('drops %s elements and their content', (_tag, html) => {
    render(<HtmlView html={html} />);
    // Shows that the rest of the fragment survives; otherwise a view that drew nothing would pass
    // the check below.
    expect(screen.getByText('Visible')).toBeTruthy();
    expect(screen.queryByText(/stolen/)).toBeNull();
  });

  it('draws the trailer page as a web view of its address when frames are allowed', () => {
    render(<HtmlView html={trailerPageHtml('https://www.youtube.com/embed/abc123')} allowFrames />);
    const [frame] = webViews();
    expect(webViews()).toHaveLength(1);
    // The match stops after `origin=`, leaving the origin's value open.
    expect(frame.props.source.html).toContain('<iframe src="https://www.youtube.com/embed/abc123?origin=');
    expect(frame.props.allowsFullscreenVideo).toBe(true);
  });

  it.each([
    ['frames are not allowed', '<iframe src="https://www.youtube.com/embed/abc"></iframe>', false],
    ['the address is javascript:', '<iframe src="javascript:alert(1)"></iframe>', true],
    ['the address is data:', '<iframe src="data:text/html,hi"></iframe>', true],
    ['the frame has only srcdoc', '<iframe srcdoc="<script>x()</script>"></iframe>', true],
  ])('draws no frame when %s', (_case, html, allowFrames) => {
    // The first row's iframe is dropped while parsing. The other rows allow frames, so theirs
    // reach `WebFrame`, which has to refuse the address itself.
    render(<HtmlView html={`<p>Text</p>${html}`} allowFrames={allowFrames} />);
    expect(screen.getByText('Text')).toBeTruthy();
    expect(webViews()).toHaveLength(0);
  });

  it.each([
    ['an https link', 'https://festival.test/about', ['https://festival.test/about']],
    ['a mail link', 'mailto:support@qova.test', ['mailto:support@qova.test']],
    ['a javascript: link', 'javascript:alert(1)', []],
    ['a data: link', 'data:text/html,<script>alert(1)</script>', []],
  ])('opens %s only when it is a web, mail or phone address', (_case, href, opened) => {
    // The mock has to return a promise, since the link handler calls `catch` on the result for
    // mail addresses.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlView html={`<p><a href="${href}">Read more</a></p>`} />);
    fireEvent.press(screen.getByText('Read more'));
    // Compares the whole list of opened addresses, so a refused link must give an empty list and
    // an accepted one exactly one call.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
    // Restored within the test so that the next row starts with no recorded calls.
    openURL.mockRestore();
  });
});

describe('HtmlView: names and headings', () => {
  it("puts the text's headings under the screen's title: h1 and h2 at level 2, lower ones at their own", () => {
    render(<HtmlView html="<h1>Festival</h1><h2>About QOVA</h2><h3>Accessibility</h3><h4>Captions</h4><p>Text</p>" />);
    // The result follows document order. The h1 moves down to level 2 beside the h2, the h3 and h4
    // keep their levels, and the paragraph is not among the headers.
    expect(screen.getAllByRole('header').map((h) => [h.props.accessibilityLabel, h.props['aria-level']])).toEqual([
      ['Festival', 2],
      ['About QOVA', 2],
      ['Accessibility', 3],
      ['Captions', 4],
    ]);
  });

  it.each([
    ['a web address', 'https://festival.test/passes', 'Festival passes'],
    ['a mail address', 'mailto:support@qova.test', 'Festival passes'],
  ])('names a link to %s by its whole text', (_case, href, name) => {
    render(<HtmlView html={`<p>Buy <a href="${href}">Festival <b>passes</b></a> today.</p>`} />);
    const link = screen.getByRole('link');
    // The name joins the plain and the bold part, "Festival " and "passes". Nothing is added about
    // a new tab here.
    expect(link.props.accessibilityLabel).toBe(name);
  });
});

describe('WebFrame on the web', () => {
  it('is an iframe with the given attributes only, sized to the width', () => {
    const { UNSAFE_root } = render(
      <BrowserFrame
        width={375}
        attributes={{
          width: '560',
          height: '315',
          src: 'https://www.youtube.com/embed/abc123',
          title: 'YouTube video player',
          frameborder: '0',
          allow: 'autoplay; encrypted-media',
          allowfullscreen: '',
          onload: 'alert(1)',
          sandbox: 'allow-scripts allow-same-origin',
        }}
      />,
    );
    const [iframe] = UNSAFE_root.findAll((node) => node.type === 'iframe');
    // The style is left out so that the comparison covers the attributes alone.
    const { style: _style, ...attributes } = iframe.props;
    // An extra attribute with a value would fail this, which is how `onload` is shown to be
    // dropped. The given size is replaced: 560 by 315 scaled to a width of 375 is 210.9 high,
    // rounded to 211. The sandbox gains `allow-presentation`.
    expect(attributes).toEqual({
      src: 'https://www.youtube.com/embed/abc123',
      title: 'YouTube video player',
      frameBorder: '0',
      allow: 'autoplay; encrypted-media',
      allowFullScreen: true,
      sandbox: 'allow-scripts allow-same-origin allow-presentation',
      width: 375,
      height: 211,
    });
  });

  // Each address fails differently: by its scheme, by its host although the path looks right, and
  // by its path although the host is right.
  it.each(['javascript:alert(1)', 'https://evil.test/embed/abc', 'https://www.youtube.com/watch?v=abc'])(
    'is nothing for %s, which is not an embed address of the player',
    (src) => {
      const { UNSAFE_root } = render(<BrowserFrame width={375} attributes={{ src }} />);
      expect(UNSAFE_root.findAll((node) => node.type === 'iframe')).toHaveLength(0);
    },
  );
});
