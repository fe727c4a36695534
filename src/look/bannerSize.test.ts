import { bannerLook, bannerSize } from './layout';
import { typeScale } from './type';
import { widthLook } from './widths';

describe('bannerSize', () => {
  // The phone layout (and the boot preview and the bench drawn from it) must not move by a point.
  it.each([320, 390, 412, 767.5])('a phone %p wide keeps the banner as it was drawn before', (width) => {
    expect(bannerSize(width)).toEqual({
      height: width / 3.2,
      textInset: 20,
      textWidth: width * 0.9,
      heading: typeScale.bannerHeading,
      subheading: typeScale.bannerSubheading,
      subheadingGap: 2,
      more: typeScale.bannerMore,
    });
  });

  it.each([
    // width, height, where the texts start
    [768, 240, 40],
    [1024, 320, 40],
    [1200, 320, 40],
    [1440, 320, 160],
    [2560, 320, 720],
  ])('a window %p wide: a banner %p high, its texts %p from its left edge', (width, height, inset) => {
    const size = bannerSize(width);
    expect(size.height).toBe(height);
    expect(size.textInset).toBe(inset);
    // a readable line, inside the banner
    expect(size.textWidth).toBeLessThanOrEqual(widthLook.readableText);
    expect(size.textInset + size.textWidth).toBeLessThanOrEqual(width - bannerLook.wideTextInset);
    expect(size.heading.fontSize).toBeGreaterThan(typeScale.bannerHeading.fontSize);
    expect(size.subheading.fontSize).toBeGreaterThan(typeScale.bannerSubheading.fontSize);
  });

  it('leaves a laptop window of 1440 × 900 well over half of its height', () => {
    expect(bannerSize(1440).height).toBeLessThan(900 * 0.4);
  });

  it('grows with the width and never jumps back where the wide layout starts', () => {
    const widths = [700, 767, 767.99, 768, 800, 1023, 1024, 1440];
    const heights = widths.map((width) => bannerSize(width).height);
    expect([...heights].sort((a, b) => a - b)).toEqual(heights);
  });

  // The texts' lines, the gap and "More" (in its touch target) fit inside the smallest wide banner.
  it('a wide banner holds two lines of heading and of subheading and "More"', () => {
    const size = bannerSize(widthLook.wide);
    const texts =
      2 * size.heading.lineHeight +
      size.subheadingGap +
      2 * size.subheading.lineHeight +
      44 +
      bannerLook.moreTargetPull;
    expect(texts).toBeLessThanOrEqual(size.height);
  });
});
