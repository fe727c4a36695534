/** Escapes a text for use inside a double-quoted HTML attribute value. */
function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The embedded player addresses a trailer may have: YouTube's embed pages, on its own host or its
 * no-cookie one, with a video (or list) id and, at most, a plain query ("?start=10&rel=0").
 */
const EMBED_ADDRESS =
  /^https:\/\/(?:www\.youtube\.com|www\.youtube-nocookie\.com)\/embed\/[A-Za-z0-9_-]+(?:\?[A-Za-z0-9_.~%=&+-]*)?$/;

/** The trailer's player address when it is one the trailer page may embed; null otherwise. */
export function trailerEmbedAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return EMBED_ADDRESS.test(address) ? address : null;
}

/** The hosts of the embedded player; its frame keeps to them. */
const TRAILER_ORIGINS = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'] as const;

/** True for an https address on one of the player's hosts, whatever its path. */
export function isTrailerHostAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  return TRAILER_ORIGINS.some(
    (origin) => value === origin || value.startsWith(`${origin}/`) || value.startsWith(`${origin}?`),
  );
}

const TRAILER_ALLOW = 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture';

/**
 * The page the web trailer screen draws: the embedded player of `src` as one
 * iframe and nothing else. A missing address, or one that is not an embed
 * address of the player, gives an empty `src`, which the HTML view then does
 * not draw.
 */
export function trailerPageHtml(src: string | null | undefined): string {
  const address = trailerEmbedAddress(src) ?? '';
  return (
    '<iframe' +
    ' width="560"' +
    ' height="315"' +
    ` src="${escapeAttribute(address)}"` +
    ' title="YouTube video player"' +
    ' frameborder="0"' +
    ` allow="${TRAILER_ALLOW}"` +
    ' allowfullscreen' +
    '></iframe>'
  );
}
