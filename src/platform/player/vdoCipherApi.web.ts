/** A caption track the player offers, as its API lists them. */
interface VdoCaption {
  id?: number;
  lang?: string;
}

/** The player's own methods beyond the video's (its "custom API"); any may be missing. */
export interface VdoCustomApi {
  getCaptionLanguages?(): Promise<{ visible?: boolean; languages?: VdoCaption[] }>;
  setCaptionLanguage?(language: string | { id: number }): Promise<void>;
  hideCaptions?(): Promise<void>;
}

/** The parts of VdoCipher's web player API (https://player.vdocipher.com/v2/api.js) the app uses. */
export interface VdoWebPlayer {
  /**
   * Behaves like the player's HTMLVideoElement: DOM media events, currentTime, paused, muted,
   * play(), pause().
   */
  video: HTMLMediaElement;
  api?: VdoCustomApi;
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

/**
 * Turns the player's captions off when they show, or on (in the first language offered) when
 * they do not. False when the player's API offers no captions to turn.
 */
export function toggleVdoCaptions(api: VdoCustomApi | undefined): boolean {
  const { getCaptionLanguages, setCaptionLanguage, hideCaptions } = api ?? {};
  if (!api || !getCaptionLanguages || !setCaptionLanguage || !hideCaptions) return false;
  getCaptionLanguages
    .call(api)
    .then(({ visible, languages }) => {
      if (visible) return hideCaptions.call(api);
      const first = languages?.[0];
      if (typeof first?.id === 'number') return setCaptionLanguage.call(api, { id: first.id });
      return first?.lang ? setCaptionLanguage.call(api, first.lang) : undefined;
    })
    .catch(() => undefined);
  return true;
}
