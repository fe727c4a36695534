/**
 * The logo on black that the web page's boot script shows at once at an address it draws no
 * still picture for, so the page is never an empty black while the app's code is on its way.
 * The logo sits where the home shell draws it; the app takes the room away as it starts.
 */
import { colors, cssRule, homeShellLook } from '../look';
import { LOGO_ROOM_ID, showOverApp } from './handOff';

const { logo } = homeShellLook;

const CSS = [
  cssRule(`#${LOGO_ROOM_ID}`, { position: 'fixed', inset: 0, zIndex: 9, background: colors.background }),
  cssRule(`#${LOGO_ROOM_ID} img`, {
    display: 'block',
    width: logo.width,
    height: logo.height,
    margin: `${logo.top}px auto 0`,
    objectFit: 'contain',
  }),
].join('\n');

/** Shows the logo room, unless it is there already. */
export function drawLogoRoom(siteUrl: string): void {
  if (document.getElementById(LOGO_ROOM_ID)) return;
  const room = document.createElement('div');
  room.id = LOGO_ROOM_ID;
  room.setAttribute('aria-busy', 'true');
  const style = document.createElement('style');
  style.textContent = CSS;
  const img = document.createElement('img');
  img.alt = 'QOVA';
  img.src = `${siteUrl}/images/qovalogo.png`;
  room.append(style, img);
  showOverApp(room);
}
