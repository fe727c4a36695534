// Draws the phone apps' pictures of the logo into assets/native/, where app.config.ts finds them:
// the iOS icon (and its dark and tinted forms), the Android adaptive icon's layers, the launch
// logo and the notification icon.
//   node scripts/tools/draw-app-icons.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { centredLogo, drawPicture, logoColours, WHITE } from './logo-shape.mjs';

export const APP_ICONS_DIR = fileURLToPath(new URL('../../assets/native/', import.meta.url));

// How wide the ring is drawn, as a share of the picture's side.
// iOS masks the icon to its rounded square (and prebuild makes Android's legacy icons of it): the
// ring takes 80% of the square, as it does of the favicon's.
const ICON_RING = 0.8;
// An adaptive icon's layers are 108 dp, of which a launcher shows at most the centre 72 dp and
// always the centre 66 dp (the safe zone): the ring takes 80% of the 72 dp, 57.6 dp.
const ADAPTIVE_RING = (0.8 * 72) / 108;
// The launch logo nearly fills its picture. Android 12 shows the launch logo inside a circle of
// two thirds of its 288 dp canvas: a picture 200 dp wide keeps its ring (180 dp) inside it.
const LAUNCH_RING = 0.9;
// The notification icon is 24 dp, its shapes inside the centre 20 dp.
const NOTIFICATION_RING = 20 / 24;
// The tinted form is a grey image the system tints by luminance: the play mark is the brightest.
const GREY = [153, 153, 153];
const BLACK = [0, 0, 0];

/** The pictures by file name: their size, how they are drawn, and whether they are opaque. */
function pictures({ red, black }) {
  return {
    'icon.png': {
      size: 1024,
      opaque: true,
      colourAt: centredLogo(ICON_RING, { ring: red, play: WHITE, ground: black }),
    },
    'icon-dark.png': { size: 1024, colourAt: centredLogo(ICON_RING, { ring: red, play: WHITE }) },
    // Opaque on black: prebuild lays a tinted icon with transparency on white.
    'icon-tinted.png': {
      size: 1024,
      opaque: true,
      colourAt: centredLogo(ICON_RING, { ring: GREY, play: WHITE, ground: BLACK }),
    },
    'adaptive-foreground.png': { size: 1024, colourAt: centredLogo(ADAPTIVE_RING, { ring: red, play: WHITE }) },
    'adaptive-monochrome.png': { size: 1024, colourAt: centredLogo(ADAPTIVE_RING, { ring: WHITE, play: WHITE }) },
    'splash-logo.png': { size: 1024, colourAt: centredLogo(LAUNCH_RING, { ring: red, play: WHITE }) },
    'notification-icon.png': { size: 96, colourAt: centredLogo(NOTIFICATION_RING, { ring: WHITE, play: WHITE }) },
  };
}

/** Draws every picture into `dir`; returns their file names. */
export async function drawAppIcons(dir) {
  const all = pictures(await logoColours());
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, { size, colourAt, opaque }] of Object.entries(all)) {
    fs.writeFileSync(path.join(dir, name), drawPicture(size, colourAt, { opaque }));
  }
  return Object.keys(all);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await drawAppIcons(APP_ICONS_DIR);
}
