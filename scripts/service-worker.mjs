// Adds the service worker to a web export, so that the app opens offline and on a repeat
// visit without waiting for the network.
//
//   node scripts/service-worker.mjs [exportDir]     (default: dist)
//
// The worker (sw.js, with Workbox's runtime inlined: one file, from the page's own origin)
// precaches index.html and the export's files, whose names carry their content's hash, and
// answers the app's own page addresses with the precached index.html: those of the route table
// ("/", "/films", "/search", "/film/12", "/film/12/watch", "/category/3", …, from
// src/navigation/routePaths.ts) and the film links' page ("/all-films#12"), so that they open
// offline too. Every other address of the origin (the festival site's pages beside the app, the
// demo server's "/site/…", the API, the media) is left to the network, as if there were no worker.
//
// Pictures are kept cache-first in a bounded cache of their own, and never longer than their
// answer allows: one marked no-store or no-cache is not kept, and a kept one is used only while
// its max-age (or Expires, or failing both a tenth of its age at Last-Modified, as HTTP caches
// guess) has not run out. A picture of another origin that an <img> fetched without CORS comes
// as an opaque answer, whose status and headers cannot be read: it is not kept (the browser's
// own HTTP cache still keeps it by its headers).
//
// A new export makes a new sw.js; the browser installs it beside the running one and lets it
// take over only once every page of the old version is closed (no skipWaiting): the new
// version opens on the next visit, and the app says so when it finds one. Its notice's "Reload"
// sends the waiting worker Workbox's { type: 'SKIP_WAITING' } message to take over at once.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { generateSW } from 'workbox-build';

import { appModule } from './appModule.mjs';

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

/** The exports of src/navigation/routePaths.ts (plain values). */
const routePaths = () => appModule('src/navigation/routePaths.ts');

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The match of one route path ("film/:id", ":section?") against an address's path and query,
 * as Workbox tests its navigation allowlist. A `:` part takes one segment, or only the values
 * `values` lists for it; a trailing slash and any query are allowed.
 */
export function addressPattern(routePath, values = {}) {
  const parts = routePath
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      const param = /^:(\w+)(\?)?$/.exec(segment);
      if (!param) return `/${escapeRegExp(segment)}`;
      const [, name, optional] = param;
      const known = values[name];
      const value = known ? `(?:${known.map(escapeRegExp).join('|')})` : '[^/?]+';
      return optional ? `(?:/${value})?` : `/${value}`;
    });
  return new RegExp(`^${parts.join('')}/?(?:\\?.*)?$`);
}

/** The app's own page addresses, as patterns: every route of the route table, and the film links' page. */
export async function appAddresses() {
  const { tabPaths, stackPaths, pathParamValues, filmLinkPath } = await routePaths();
  const paths = [...new Set([...Object.values(tabPaths), ...Object.values(stackPaths), filmLinkPath])];
  return paths.map((routePath) => addressPattern(routePath, pathParamValues));
}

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

// The picture freshness rules. Workbox writes plugins into sw.js by their source text, so each
// of these uses nothing but its arguments, the others and the worker's globals.

/** The header a kept picture's answer gets: when it was received (milliseconds since 1970). */
export const RECEIVED_AT_HEADER = 'x-qova-received-at';

/** A Cache-Control value's directives by lower-case name, with their values ("" for none). */
export function cacheDirectives(value) {
  const directives = {};
  for (const part of String(value ?? '').split(',')) {
    const [name, ...rest] = part.split('=');
    const key = name.trim().toLowerCase();
    if (key)
      directives[key] = rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1');
  }
  return directives;
}

/** A date header as milliseconds, or null when absent or unreadable. */
export function headerTime(headers, name) {
  const value = headers.get(name);
  const time = value == null ? NaN : Date.parse(value);
  return Number.isFinite(time) ? time : null;
}

/**
 * For how many seconds, from its date, a picture's answer may be used without asking the server
 * again: max-age, else Expires, else a tenth of its age at Last-Modified, else none. 0 when it
 * may not be kept (no-store) or must be asked about before each use (no-cache). The date is the
 * answer's Date, or `receivedAt` when it has none that can be read (another origin's answer
 * shows only a few headers).
 */
export function pictureLifetime(headers, receivedAt) {
  const directives = cacheDirectives(headers.get('cache-control'));
  if ('no-store' in directives || 'no-cache' in directives) return 0;
  if ('max-age' in directives) return /^\d+$/.test(directives['max-age']) ? Number(directives['max-age']) : 0;
  const date = headerTime(headers, 'date') ?? receivedAt;
  const expiresValue = headers.get('expires');
  if (expiresValue != null) {
    // An Expires that is no date ("0", "-1") means already expired.
    const expires = headerTime(headers, 'expires');
    return expires === null ? 0 : Math.max(0, Math.floor((expires - date) / 1000));
  }
  const modified = headerTime(headers, 'last-modified');
  return modified === null ? 0 : Math.max(0, Math.floor((date - modified) / 10000));
}

/**
 * How old, in seconds, a kept picture's answer is at `now`: its age when it was received (its
 * Age header, or the time since its Date if longer) plus the time since.
 */
export function pictureAge(headers, receivedAt, now) {
  const sent = Number(headers.get('age'));
  const date = headerTime(headers, 'date');
  const atReceipt = Math.max(
    Number.isFinite(sent) && sent > 0 ? sent : 0,
    date === null ? 0 : (receivedAt - date) / 1000,
  );
  return atReceipt + Math.max(0, (now - receivedAt) / 1000);
}

/**
 * Whether a picture's answer, received at `now`, may be kept: a 200 whose headers can be read
 * (not an opaque answer) and that is still fresh by them.
 */
export function mayKeepPicture(response, now) {
  if (!response || response.type === 'opaque' || response.status !== 200) return false;
  return pictureAge(response.headers, now, now) < pictureLifetime(response.headers, now);
}

/** Whether a kept picture's answer may still be used at `now`. */
export function isPictureFresh(headers, now) {
  const receivedAt = Number(headers.get(RECEIVED_AT_HEADER));
  if (!Number.isFinite(receivedAt) || receivedAt <= 0) return false;
  return pictureAge(headers, receivedAt, now) < pictureLifetime(headers, receivedAt);
}

const FRESHNESS_RULES = [cacheDirectives, headerTime, pictureLifetime, pictureAge, mayKeepPicture, isPictureFresh];

/**
 * The Workbox plugin that keeps pictures no longer than their answers allow: only an answer that
 * may be kept is stored, marked with the time it was received; a kept one past its lifetime is
 * dropped from the cache and fetched again.
 */
export function pictureFreshnessPlugin() {
  const rules = `const RECEIVED_AT_HEADER = ${JSON.stringify(RECEIVED_AT_HEADER)};\n${FRESHNESS_RULES.map(String).join('\n')}\n`;
  return {
    cacheWillUpdate: new Function(
      '{ response }',
      `${rules}
      const now = Date.now();
      if (!mayKeepPicture(response, now)) return null;
      const headers = new Headers(response.headers);
      headers.set(RECEIVED_AT_HEADER, String(now));
      return new Response(response.body, { status: response.status, statusText: response.statusText, headers });`,
    ),
    cachedResponseWillBeUsed: new Function(
      '{ cacheName, request, cachedResponse }',
      `${rules}
      if (!cachedResponse || isPictureFresh(cachedResponse.headers, Date.now())) return cachedResponse ?? null;
      return caches.open(cacheName).then((cache) => cache.delete(request)).then(() => null, () => null);`,
    ),
  };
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
    // Only the app's own addresses: the origin may serve other pages beside the app.
    navigateFallbackAllowlist: await appAddresses(),
    runtimeCaching: [
      {
        urlPattern: pictureRoute(api),
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE.name,
          plugins: [pictureFreshnessPlugin()],
          expiration: {
            maxEntries: PICTURE_CACHE.maxEntries,
            maxAgeSeconds: PICTURE_CACHE.maxAgeSeconds,
            purgeOnQuotaError: true,
          },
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
