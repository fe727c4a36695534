import type { Page, Route } from '@playwright/test';

/** The still preview of Home that the page's boot script draws before the app's own scripts run. */
export const PREVIEW = '#qova-home-preview';

/**
 * How to open a page whose app bundle is held: the page's head preloads the bundle, and a
 * preload holds the page's load event up, so the page counts as open once it is parsed.
 */
export const HELD = { waitUntil: 'domcontentloaded' } as const;

/** Holds the app's main bundle back until the answer returned is called (open the page with `HELD`). */
export async function holdAppBundle(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Notes, from before the page's first script, whether the preview was ever in the page. */
export const watchForPreview = (page: Page) =>
  page.addInitScript((selector) => {
    const seen = { preview: false };
    (window as unknown as { __previewSeen: typeof seen }).__previewSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector(selector)) seen.preview = true;
    }).observe(document, { childList: true, subtree: true });
  }, PREVIEW);

/** Whether the preview was in the page at any moment since it was opened (see watchForPreview). */
export const previewSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __previewSeen: { preview: boolean } }).__previewSeen.preview);
