/*
 * Checks that style objects turn into CSS text in the order of their keys, with px added to
 * numbers unless the property takes none.
 */
import { cssRule, cssText } from './css';

describe('cssText', () => {
  // A capital first letter gives the leading dash of "-webkit-"; strings pass through unchanged,
  // and undefined leaves no stray semicolon.
  it.each([
    [{ fontSize: 14, lineHeight: 19 }, 'font-size:14px;line-height:19px'],
    [
      { aspectRatio: 1.81, opacity: 0.6, zIndex: 10, fontWeight: 700, flexShrink: 0 },
      'aspect-ratio:1.81;opacity:0.6;z-index:10;font-weight:700;flex-shrink:0',
    ],
    [{ WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }, '-webkit-line-clamp:2;-webkit-box-orient:vertical'],
    [{ marginTop: -3.5, margin: '0 10px 8px' }, 'margin-top:-3.5px;margin:0 10px 8px'],
    [{ color: 'red', height: undefined }, 'color:red'],
    [{}, ''],
  ])('turns %j into %s', (style, css) => {
    expect(cssText(style)).toBe(css);
  });

  it('writes a rule for a selector', () => {
    expect(cssRule('#a .b', { width: 200 })).toBe('#a .b{width:200px}');
  });
});
