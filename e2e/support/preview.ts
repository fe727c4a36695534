import type { Page, Route } from '@playwright/test';

/** The still preview of Home that the page's boot script draws before the app's own scripts run. */
export const PREVIEW = '#qova-home-preview';

/** Holds the app's main bundle back until the answer returned is called. */
export async function holdAppBundle(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}
