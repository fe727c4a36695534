/*
 * Checks widthClassOf on both sides of 768 and 1200: each threshold already belongs to the larger
 * class, and NaN falls to phone.
 */
import { widthClassOf } from './widths';

describe('widthClassOf', () => {
  it.each([
    [320, 'phone'],
    [412, 'phone'],
    [767.5, 'phone'],
    [768, 'wide'],
    [1024, 'wide'],
    [1199, 'wide'],
    [1200, 'wider'],
    [1440, 'wider'],
    [Number.NaN, 'phone'],
    [0, 'phone'],
  ])('%p wide is %p', (width, expected) => {
    expect(widthClassOf(width)).toBe(expected);
  });
});
