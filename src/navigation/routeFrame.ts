/** The attribute that names, on the web, the route whose screen an element belongs to. */
export const ROUTE_FRAME_ATTRIBUTE = 'data-qova-route';

/** The route of the screen around `element`, the innermost one (a tab's screen, not the tabs' route). */
export function routeAround(element: Element | null | undefined): string | undefined {
  return element?.closest(`[${ROUTE_FRAME_ATTRIBUTE}]`)?.getAttribute(ROUTE_FRAME_ATTRIBUTE) ?? undefined;
}

/** The frame of the screen of `routeKey`, if it is in the page. */
export function routeFrame(routeKey: string): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const escaped = typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(routeKey) : routeKey.replace(/["\\]/g, '\\$&');
  return document.querySelector<HTMLElement>(`[${ROUTE_FRAME_ATTRIBUTE}="${escaped}"]`);
}
