/** Escapes a text for use inside a double-quoted HTML attribute value. */
export function escapeAttribute(value: string): string {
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

/**
 * The embed address with the `origin` parameter of the page that holds it (scheme, host and
 * port, as in "https://qova.example"), replacing one the address had: the player checks the
 * page it is embedded in against it. The result is again an embed address.
 */
export function withEmbedOrigin(address: string, origin: string): string {
  const [path, query = ''] = address.split('?');
  const kept = query.split('&').filter((part) => part !== '' && !/^origin(=|$)/.test(part));
  return `${path}?${[...kept, `origin=${encodeURIComponent(origin)}`].join('&')}`;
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
