/*
 * Pins the size arithmetic of the players with plain numbers, rendering nothing: which box a
 * player gets, and how wide a frame of a fixed shape may be on its stage.
 */
import { containedWidth, playerBoxStyle } from './playerBox';

describe('playerBoxStyle', () => {
  it.each([
    ['a phone held upright: the 220-point strip', false, false, { width: '100%', height: 220 }],
    ['a wide or sideways window: the whole stage', true, false, { width: '100%', flex: 1 }],
    ['in full screen on a phone held upright: the whole window', false, true, { width: '100%', height: 844 }],
    ['in full screen on a wide window: the whole window', true, true, { width: '100%', height: 844 }],
  ])('%s', (_case, fillsWindow, fullScreen, style) => {
    // Full screen wins over a filled window: with both true the box is 844 high instead of
    // flexible.
    expect(playerBoxStyle({ fillsWindow, fullScreen, windowHeight: 844 })).toEqual(style);
  });
});

describe('containedWidth', () => {
  const WIDE = 16 / 9;
  it.each([
    ['a stage wider than the frame: as wide as the stage is high allows', { width: 844, height: 338 }, 600],
    ['a stage higher than the frame: its whole width', { width: 390, height: 700 }, 390],
    ['a stage of the frame shape: its whole width', { width: 1600, height: 900 }, 1600],
    ['a stage not laid out yet: its width', { width: 1024, height: 0 }, 1024],
  ])('%s', (_case, stage, width) => {
    // At 844 by 338 the height allows 338 * 16 / 9 = 600.9, floored to 600; at 390 by 700 it
    // allows 1244, so the width of 390 stands. A height of 0 returns the width, as the product
    // would give a frame 0 wide.
    expect(containedWidth(stage, WIDE)).toBe(width);
  });

  it('never makes the frame higher than the stage', () => {
    for (const [width, height] of [
      [1440, 820],
      [1024, 700],
      [844, 338],
      [700, 1000],
    ]) {
      const fitted = containedWidth({ width, height }, WIDE);
      expect(fitted).toBeLessThanOrEqual(width);
      // Rounding down is what keeps this true: at 844 by 338 a width of 600 is 337.5 high, while
      // 601 would be 338.06.
      expect(fitted / WIDE).toBeLessThanOrEqual(height);
    }
  });
});
