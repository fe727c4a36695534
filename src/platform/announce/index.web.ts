import type { AnnouncePort } from './types';

/**
 * The page's one polite live region, out of sight, made when first needed. It takes no role, so
 * that the page's own status notices stay the only ones named so.
 */
const REGION_ID = 'qova-announcer';
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  const found = document.getElementById(REGION_ID);
  if (found) return found;
  const region = document.createElement('div');
  region.id = REGION_ID;
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

export const announcer = {
  announce(message) {
    if (message === '' || typeof document === 'undefined') return;
    const region = liveRegion();
    // Emptied first and filled a moment later, so that a message equal to the last one is a
    // change the screen reader hears again.
    region.textContent = '';
    clearTimeout(pending);
    pending = setTimeout(() => {
      region.textContent = message;
    }, 100);
  },
} satisfies AnnouncePort;
