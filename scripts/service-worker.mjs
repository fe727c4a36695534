// Adds the service worker to a web export, so that the app opens offline and on a repeat
// visit without waiting for the network.
//
//   node scripts/service-worker.mjs [exportDir]     (default: dist)
//
// The worker (sw.js, with Workbox's runtime inlined: one file, from the page's own origin)
// precaches index.html and the export's files, whose names carry their content's hash, and
// answers every page address with the precached index.html (the app's own web addresses,
// "/all-films", "/login", "/film/12", …, open offline too). Pictures are kept cache-first in a bounded
// cache of their own. The API is never answered by the worker: no route matches it, so its
// requests go to the network as if there were no worker.
//
// A new export makes a new sw.js; the browser installs it beside the running one and lets it
// take over only once every page of the old version is closed (no skipWaiting): the new
// version opens on the next visit, and the app says so when it finds one.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { generateSW } from 'workbox-build';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const SERVICE_WORKER_FILE = 'sw.js';

/** The cache of pictures seen before, and its bounds. */
export const PICTURE_CACHE = { name: 'qova-pictures', maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 };

/**
 * The API's path, read from the contract's source: these scripts also run inside loaders
 * (Playwright's) that cannot import the TypeScript.
 */
function apiPath() {
  const source = fs.readFileSync(path.join(ROOT, 'src/contract/api.ts'), 'utf8');
  const found = /^export const API_PATH = '(\/[^'\\]*)';$/m.exec(source);
  if (!found) throw new Error('API_PATH was not found in src/contract/api.ts');
  return found[1];
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The match of the pictures' route. Workbox writes a function route into sw.js by its source
 * text, so the API path is written into the source rather than closed over. Any origin: in
 * production the pictures come from the backend's host; its API paths are left alone all the same.
 */
function pictureRoute(api) {
  return new Function(
    '{ request, url }',
    `return request.destination === 'image' && url.pathname !== ${JSON.stringify(api)} && !url.pathname.startsWith(${JSON.stringify(`${api}/`)});`,
  );
}

/** Workbox's options for an export in `dir`. */
export async function serviceWorkerOptions(dir) {
  const api = apiPath();
  return {
    globDirectory: dir,
    // Everything the export holds but its source maps, its build metadata and hidden files
    // (the server refuses dot files, and a precache entry that fails stops the install).
    globPatterns: ['**/*'],
    globIgnores: ['**/*.map', 'metadata.json', SERVICE_WORKER_FILE, '**/.*', '**/.*/**'],
    // The export's first bundle is over a megabyte; a file above the bound would be left out quietly.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // These names carry their content's hash: no revision to add.
    dontCacheBustURLsMatching: /^(?:_expo\/static|assets)\//,
    swDest: path.join(dir, SERVICE_WORKER_FILE),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    disableDevLogs: true,
    cacheId: 'qova',
    cleanupOutdatedCaches: true,
    // The first install takes the page it was registered from (there is nothing older to
    // replace); a later version waits for the next visit.
    clientsClaim: true,
    skipWaiting: false,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [
      new RegExp(`^${escapeRegExp(api)}(?:/|$)`),
      /^\/media\//,
      /^\/images\//,
      // a file's address, not a page of the app
      /\/[^/?]+\.[A-Za-z0-9]+(?:\?|$)/,
    ],
    runtimeCaching: [
      {
        urlPattern: pictureRoute(api),
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE.name,
          expiration: {
            maxEntries: PICTURE_CACHE.maxEntries,
            maxAgeSeconds: PICTURE_CACHE.maxAgeSeconds,
            purgeOnQuotaError: true,
          },
          // 0: a picture of another origin fetched without CORS, as an <img> does.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  };
}

/** Writes sw.js into the export in `dir`; answers the number of precached files. */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW(await serviceWorkerOptions(dir));
  if (warnings.length > 0)
    throw new Error(`The service worker was not written as it should be:\n${warnings.join('\n')}`);
  return { count, size };
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const dir = path.resolve(ROOT, process.argv[2] || 'dist');
  writeServiceWorker(dir).then(
    ({ count, size }) =>
      console.error(
        `Wrote ${path.join(dir, SERVICE_WORKER_FILE)}: ${count} files precached (${Math.round(size / 1024)} KB)`,
      ),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
