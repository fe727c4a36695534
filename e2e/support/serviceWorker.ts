import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';

import { createServer } from '../../server/src/app';
import { expect } from './fixtures';
import { heading } from './locators';

/*
 * For the journeys about the export's service worker (the others keep workers out, see
 * playwright.config.ts): a visit under the worker, a picture loaded as the app loads one, and
 * a demo server of a journey's own on a copy of the export, to deploy anew.
 */

/** Visits `address` of the app and waits until its service worker controls the page. */
export async function visitUnderTheWorker(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(heading(page, 'Watch Today')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        return navigator.serviceWorker.controller !== null;
      }),
    )
    .toBe(true);
}

/** Whether a picture loads in the page, as the app's own <img> elements load theirs. */
export const pictureLoads = (page: Page, address: string) =>
  page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth > 0);
        image.onerror = () => resolve(false);
        image.src = src;
      }),
    address,
  );

/**
 * A demo server of the journey's own on a copy of the web export (in `distDir`, which the
 * journey may deploy anew), with the build's service worker writer; `close` removes it all.
 */
export async function serveExportCopy(): Promise<{
  distDir: string;
  origin: string;
  writeServiceWorker: (dir: string) => Promise<unknown>;
  close: () => Promise<void>;
}> {
  // The build scripts are ES modules, which Playwright loads only by import().
  const { distDir: exportDir } = await import('../../scripts/build-web.mjs');
  const { writeServiceWorker } = await import('../../scripts/service-worker.mjs');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'qova-e2e-export-'));
  const distDir = path.join(work, 'dist');
  fs.cpSync(exportDir(), distDir, { recursive: true });
  const server = createServer({
    dbPath: path.join(work, 'qova.sqlite'),
    distDir,
    logger: false,
    publicUrl: (port) => `http://127.0.0.1:${port}`,
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  return {
    distDir,
    origin: `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`,
    writeServiceWorker,
    close: async () => {
      await server.close();
      fs.rmSync(work, { recursive: true, force: true });
    },
  };
}
