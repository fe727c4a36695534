// Draws src/assets/images/splash.png: the logo's red ring around a white play mark, over a white
// bar, on black.
import fs from 'node:fs';

import { drawPicture, logoColours, placedLogo, WHITE } from './logo-shape.mjs';

const SIZE = 500;
const { red, black } = await logoColours();
// The ring 300 pixels wide, centred 20 pixels above the middle.
const logo = placedLogo(0.5, 230 / SIZE, 300 / SIZE, { ring: red, play: WHITE, ground: black });

const png = drawPicture(
  SIZE,
  (u, v) => {
    const [x, y] = [u * SIZE, v * SIZE];
    if (y > 400 && y < 420 && x > 150 && x < 350) return WHITE;
    return logo(u, v);
  },
  { opaque: true },
);
fs.writeFileSync(new URL('../../src/assets/images/splash.png', import.meta.url), png);
