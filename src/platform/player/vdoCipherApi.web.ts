/** The parts of VdoCipher's web player API (https://player.vdocipher.com/v2/api.js) the app uses. */
export interface VdoWebPlayer {
  /** Behaves like the player's HTMLVideoElement: DOM media events, currentTime, play(), pause(). */
  video: HTMLMediaElement;
}

export interface VdoWebApi {
  getInstance(iframe: HTMLIFrameElement): VdoWebPlayer;
}

declare global {
  interface Window {
    VdoPlayer?: VdoWebApi;
  }
}

export const VDO_API_SCRIPT = 'https://player.vdocipher.com/v2/api.js';

let loading: Promise<VdoWebApi> | null = null;

/**
 * Loads the API script once for the page: players that ask while it loads
 * share that load, and once it has run its VdoPlayer answers directly. After a
 * failed load the next player tries again.
 */
export function loadVdoWebApi(): Promise<VdoWebApi> {
  if (window.VdoPlayer) return Promise.resolve(window.VdoPlayer);
  loading ??= new Promise<VdoWebApi>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = VDO_API_SCRIPT;
    script.async = true;
    script.onload = () => {
      if (window.VdoPlayer) resolve(window.VdoPlayer);
      else reject(new Error('player API missing'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('player API did not load'));
    };
    document.head.appendChild(script);
  }).finally(() => {
    loading = null;
  });
  return loading;
}
