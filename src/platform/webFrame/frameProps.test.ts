/*
 * Pins down which iframe attributes reach the drawn frame and how its height is worked out. An
 * address that is not accepted gives null for the whole frame, whatever the other attributes say.
 * Sizes are tested apart, because `frameSize` never looks at the address.
 */
import { frameProps, frameSize } from './frameProps';

/**
 * Names are in lower case, as the HTML parser gives them. `allowfullscreen` is an empty string,
 * yet its presence alone turns full screen on.
 */
const trailer = {
  width: '560',
  height: '315',
  src: 'https://www.youtube.com/embed/abc123',
  title: 'YouTube video player',
  frameborder: '0',
  allow: 'accelerometer; autoplay; encrypted-media',
  allowfullscreen: '',
};

describe('frameProps', () => {
  it('keeps the address, title, border, allow list and full-screen flag', () => {
    expect(frameProps(trailer)).toEqual({
      src: 'https://www.youtube.com/embed/abc123',
      title: 'YouTube video player',
      frameBorder: '0',
      allow: 'accelerometer; autoplay; encrypted-media',
      allowFullScreen: true,
    });
  });

  it('passes no handler, sandbox, srcdoc or other attribute, and grants full screen only when asked', () => {
    const props = frameProps({
      src: 'https://www.youtube-nocookie.com/embed/v1',
      onload: 'alert(1)',
      onerror: 'alert(2)',
      sandbox: 'allow-scripts allow-same-origin allow-top-navigation',
      srcdoc: '<script>alert(3)</script>',
      allowpaymentrequest: '',
      referrerpolicy: 'unsafe-url',
    });
    expect(props).toEqual({ src: 'https://www.youtube-nocookie.com/embed/v1', allowFullScreen: false });
  });

  it.each([
    ['no src', {}],
    ['an empty src', { src: '' }],
    ['a javascript: address', { src: 'javascript:alert(1)' }],
    ['a data: address', { src: 'data:text/html,<script>alert(1)</script>' }],
    ['a relative address', { src: '/embed/abc' }],
    ['a protocol-relative address', { src: '//evil.test/x' }],
    ['a file address', { src: 'file:///etc/passwd' }],
    ['a page of another site', { src: 'https://player.test/v/1' }],
    ['a YouTube page that is no embed', { src: 'https://www.youtube.com/watch?v=abc' }],
    ['a plain-http embed', { src: 'http://www.youtube.com/embed/abc' }],
  ])('draws nothing for %s', (_case, attributes) => {
    expect(frameProps(attributes)).toBeNull();
  });
});

describe('frameSize', () => {
  // 560/315 is about 1.778, so a width of 375 gives 210.9, rounded to 211; 400/300 turns 300 into
  // 225. Percentages must not count as lengths: 100 by 50 would give 160 instead of 180. A zero
  // height is dropped too, since dividing by it leaves no usable shape.
  it.each([
    ['the 560×315 player', { width: '560', height: '315' }, 375, 211],
    ['pixel lengths', { width: '400px', height: '300px' }, 300, 225],
    ['no size given (16:9)', {}, 320, 180],
    ['percentages (16:9)', { width: '100%', height: '50%' }, 320, 180],
    ['a zero height (16:9)', { width: '560', height: '0' }, 320, 180],
  ])('scales %s to the width', (_case, attributes, width, height) => {
    expect(frameSize(attributes, width)).toEqual({ width, height });
  });
});
