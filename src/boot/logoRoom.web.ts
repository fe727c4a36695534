/**
 * The logo on black that the web page's boot script shows at once at an address it draws no
 * still picture for, so the page is never an empty black while the app's code is on its way.
 * The logo sits where the home shell draws it; the app takes the room away as it starts.
 */
import { logoAddress } from '../contract/site';
import { homeShellLook, tabBarLook, tabBarPlace, type CssStyle } from '../look';
import { LOGO_ROOM_ID, showOverApp } from './handOff';
import { element, pictureLayer, px, scopedStyle } from './stillPicture.web';

const { logo } = homeShellLook;

/** The rules for a window this wide: on a wide window the tab bar, over the home shell, pushes the logo down. */
const rulesAt = (width: number): [string, CssStyle][] => [
  // Under Home's preview and the film page's, should one be drawn over it.
  ['', { ...pictureLayer(), zIndex: 9 }],
  [
    ' img',
    {
      display: 'block',
      width: logo.width,
      height: logo.height,
      margin: `${px(logo.top + (tabBarPlace(width) === 'top' ? tabBarLook.itemsHeight : 0))} auto 0`,
      objectFit: 'contain',
    },
  ],
];

/** Shows the logo room, unless it is there already. */
export function drawLogoRoom(siteUrl: string): void {
  if (document.getElementById(LOGO_ROOM_ID)) return;
  const room = element('div', '');
  room.id = LOGO_ROOM_ID;
  room.setAttribute('aria-busy', 'true');
  const img = element('img', '');
  img.alt = 'QOVA';
  img.src = logoAddress(siteUrl);
  room.append(scopedStyle(LOGO_ROOM_ID, rulesAt(window.innerWidth)), img);
  showOverApp(room);
}
