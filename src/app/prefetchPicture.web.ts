/**
 * Fetches a picture into the browser's cache ahead of its first drawing, at high priority: a
 * picture not yet in the page is otherwise fetched last, behind scripts and fonts. A failure
 * is left to the drawing, which asks again.
 */
export function prefetchPicture(uri: string): void {
  if (typeof Image === 'undefined') return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.decoding = 'async';
  picture.src = uri;
}
