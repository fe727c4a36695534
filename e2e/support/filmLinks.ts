import type { Page } from '@playwright/test';

/** A film link handed to the running app, as the browser hands one over: a new fragment of the address. */
export const filmLinkArrives = (page: Page, id: number | string): Promise<void> =>
  page.evaluate((fragment) => {
    window.location.hash = `#${fragment}`;
  }, String(id));
