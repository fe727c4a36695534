/** Escapes a text for use inside a double-quoted HTML attribute value. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

const TRAILER_ALLOW = 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture';

/**
 * The page the web trailer screen draws: the embedded player of `src` as one
 * iframe and nothing else. A missing address gives an empty `src`, which the
 * HTML view then does not draw.
 */
export function trailerPageHtml(src: string | null | undefined): string {
  const address = typeof src === 'string' ? src : '';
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
