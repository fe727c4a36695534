import { trailerEmbedAddress } from '../../festival/trailerPage';

/** The attributes of an iframe element as the HTML parser hands them over (names in lower case). */
export type FrameAttributes = Readonly<Record<string, string | undefined>>;

/**
 * What the web's frame of the trailer player may do: run the player's scripts with its own
 * site's storage, and present (cast) the video. No top navigation, no forms, no pop-ups.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/**
 * What an embedded frame is drawn with. Only these attributes pass: no event
 * handlers, no `sandbox` of the page's own, no `srcdoc` or other extras; the
 * frame's permissions are exactly those its `allow` attribute names.
 */
export interface FrameProps {
  src: string;
  title?: string;
  frameBorder?: string;
  allow?: string;
  allowFullScreen: boolean;
}

/**
 * The frame's props, or null when its `src` is not an embed address of the trailer player
 * (YouTube's) and it must not be drawn.
 */
export function frameProps(attributes: FrameAttributes): FrameProps | null {
  const src = trailerEmbedAddress(attributes.src);
  if (src === null) return null;
  const props: FrameProps = { src, allowFullScreen: attributes.allowfullscreen !== undefined };
  if (typeof attributes.title === 'string') props.title = attributes.title;
  if (typeof attributes.frameborder === 'string') props.frameBorder = attributes.frameborder;
  if (typeof attributes.allow === 'string') props.allow = attributes.allow;
  return props;
}

const DEFAULT_ASPECT = 16 / 9;

const positive = (value: string | undefined): number | undefined => {
  // Only plain lengths ("560", "560px"); a percentage says nothing about the shape.
  const match = /^\s*(\d+(?:\.\d+)?)(?:px)?\s*$/i.exec(value ?? '');
  const n = match ? Number(match[1]) : 0;
  return n > 0 ? n : undefined;
};

/**
 * A frame scaled to fit `width`: its height follows the aspect ratio of its
 * `width` and `height` attributes (16:9 when they do not give one).
 */
export function frameSize(attributes: FrameAttributes, width: number): { width: number; height: number } {
  const w = positive(attributes.width);
  const h = positive(attributes.height);
  const aspect = w !== undefined && h !== undefined ? w / h : DEFAULT_ASPECT;
  return { width, height: Math.round(width / aspect) };
}
