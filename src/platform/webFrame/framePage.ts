import { colors } from '../../look';
import { escapeAttribute, withEmbedOrigin } from '../../festival/trailerPage';
import type { FrameProps } from './frameProps';

/** The origin (scheme, host and port) of an http or https address; null for anything else. */
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#\s@\\]+)(?:[/?#]|$)/i.exec(address.trim());
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : null;
}

/** A page of our own for a phone's web view, and the address it is loaded as. */
export interface FramePage {
  html: string;
  /** The page's own address: the festival site's, so that the frame has an embedding origin. */
  baseUrl: string;
}

/**
 * The page that holds the player's frame on the phones. The embedded player refuses to play in
 * a page without an origin (loaded as the web view's top page it has no referrer at all), so the
 * frame sits in this page, loaded as the festival site's address, and sends that origin as its
 * referrer and as the embed address's `origin`. The frame fills the page, on black.
 */
export function framePage(frame: FrameProps, siteUrl: string): FramePage {
  const origin = originOf(siteUrl);
  const src = origin === null ? frame.src : withEmbedOrigin(frame.src, origin);
  const attributes = [
    `src="${escapeAttribute(src)}"`,
    ...(frame.title === undefined ? [] : [`title="${escapeAttribute(frame.title)}"`]),
    ...(frame.allow === undefined ? [] : [`allow="${escapeAttribute(frame.allow)}"`]),
    'referrerpolicy="strict-origin-when-cross-origin"',
    ...(frame.allowFullScreen ? ['allowfullscreen'] : []),
  ];
  const html =
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:${colors.background}}` +
    'iframe{display:block;width:100%;height:100%;border:0}</style>' +
    `</head><body><iframe ${attributes.join(' ')}></iframe></body></html>`;
  // Without a site address the page can only be a blank one, which the player may refuse.
  return { html, baseUrl: origin === null ? 'about:blank' : `${origin}/` };
}
