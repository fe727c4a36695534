// Draws src/assets/images/splash.png: a red ring around a white play mark.
import fs from 'node:fs';
import { encodePng } from './png.mjs';

const png = encodePng(500, 500, (x, y) => {
  const dx = x - 250;
  const dy = y - 230;
  const d = Math.hypot(dx, dy);
  if (d < 150 && d > 110) return [220, 20, 40, 255];
  // With dy = 0 the mark runs from dx = -44 to its tip at dx = 69, where 70 - 69 is still above 0;
  // it narrows as |dy| grows.
  if (d <= 110 && dx > -45 && 70 - dx > Math.abs(dy) * 1.6) return [255, 255, 255, 255];
  if (y > 400 && y < 420 && x > 150 && x < 350) return [255, 255, 255, 255];
  return [0, 0, 0, 255];
});
fs.writeFileSync(new URL('../../src/assets/images/splash.png', import.meta.url), png);
