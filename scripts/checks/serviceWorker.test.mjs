// The service worker written into a small export of the shape `expo export` makes: what it
// precaches, and what it must never serve or do.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import { SERVICE_WORKER_FILE, serviceWorkerOptions, writeServiceWorker } from '../service-worker.mjs';

/**
 * Eight files, of which five should be precached: the source map, metadata.json and the build
 * stamp are there to be left out.
 */
const FILES = {
  'index.html': '<!DOCTYPE html><html><body><div id="root"></div></body></html>',
  'favicon.ico': 'icon',
  'metadata.json': '{}',
  '.qova-build.json': '{}',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'console.log(1)',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map': '{}',
  '_expo/static/js/web/AllGuest-fedcba9876543210fedcba9876543210.js': 'console.log(2)',
  'assets/node_modules/fonts/OpenSans.6bbd5cf43b71e9b0189b2de47ac42950.ttf': 'font',
};

/**
 * Writes the files into a new temporary folder, creating parent folders as needed; the caller must
 * remove it.
 */
function smallExport() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qova-sw-'));
  for (const [name, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/** The precache list of a written sw.js (the array literal Workbox writes into it). */
function precached(source) {
  // Captures from the first "{url:" to the nearest "}])", without the outer brackets, which are
  // put back below before evaluation.
  const list = /\(\[(\{url:[\s\S]*?\})\]\)/.exec(source);
  assert.ok(list, 'sw.js holds a precache list');
  // The list is evaluated rather than parsed as JSON because its keys, such as url, are unquoted.
  return vm.runInNewContext(`[${list[1]}]`);
}

test('the worker precaches the page and the export’s files, hashed ones without a revision', async () => {
  const dir = smallExport();
  try {
    await writeServiceWorker(dir);
    const source = fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
    // Keyed by url, so that a revision can be looked up by file name whatever order the worker
    // lists the files in.
    const entries = Object.fromEntries(precached(source).map(({ url, revision }) => [url, revision]));
    assert.deepEqual(Object.keys(entries).sort(), [
      '_expo/static/js/web/AllGuest-fedcba9876543210fedcba9876543210.js',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'assets/node_modules/fonts/OpenSans.6bbd5cf43b71e9b0189b2de47ac42950.ttf',
      'favicon.ico',
      'index.html',
    ]);
    // The hash in the name already changes with the content, so a null revision is enough.
    // index.html keeps its name between builds, so it needs a content revision for browsers to
    // notice a new one.
    assert.equal(entries['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'], null);
    assert.match(entries['index.html'], /^[0-9a-f]{32}$/);
    // Workbox's runtime is inside: the worker loads nothing from another origin.
    assert.doesNotMatch(source, /importScripts/);
    // A new version waits for the next visit: skipWaiting only on a message the app never sends.
    assert.doesNotMatch(
      source.replace(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/, ''),
      /skipWaiting\(\)/,
    );

    // A new page makes a new worker.
    fs.appendFileSync(path.join(dir, 'index.html'), '<!-- next -->');
    // Writes sw.js again in the same folder. The first revisions were already read into entries,
    // so old and new can be compared.
    await writeServiceWorker(dir);
    const next = Object.fromEntries(
      precached(fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8')).map(({ url, revision }) => [
        url,
        revision,
      ]),
    );
    assert.notEqual(next['index.html'], entries['index.html']);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

// Checks the options alone, without generating a worker: first which addresses get the kept page,
// then which requests the picture cache takes.
test('pages fall back to the kept page; the API, media and files never do, and no API answer is a picture', async () => {
  const options = await serviceWorkerOptions('/nowhere');
  // An address falls back only if no denylist pattern matches. Workbox tests the path together
  // with the query, so the table has both: "/category/3?from=home" must still fall back, while
  // "/metadata.json?x=1" must not.
  const fallsBack = (address) => !options.navigateFallbackDenylist.some((pattern) => pattern.test(address));
  const table = [
    ['/', true],
    ['/all-films', true],
    ['/film/12', true],
    ['/category/3?from=home', true],
    ['/qovaBackend2022/api/v1', false],
    ['/qovaBackend2022/api/v1/videos', false],
    ['/media/posters/1.png', false],
    ['/images/qovalogo.png', false],
    ['/sw.js', false],
    ['/metadata.json?x=1', false],
  ];
  for (const [address, expected] of table) assert.equal(fallsBack(address), expected, address);
  assert.equal(options.navigateFallback, '/index.html');

  // Takes the first runtime caching rule, so the picture rule has to stay at the head of the list.
  const [pictures] = options.runtimeCaching;
  assert.equal(pictures.handler, 'CacheFirst');
  // Both limits must be positive, so that the picture cache is bounded in number and in age.
  assert.ok(pictures.options.expiration.maxEntries > 0 && pictures.options.expiration.maxAgeSeconds > 0);
  // Calls the rule's matcher as Workbox would, but with just the request's destination and the
  // URL; a matcher that reads anything more would need it added here.
  const matches = (destination, address) => pictures.urlPattern({ request: { destination }, url: new URL(address) });
  // Being an image is not enough: a poster from another origin is taken, but an API address is
  // refused even when an img element asks for it. An empty destination is what fetch() sends, so
  // the same poster fetched by script is refused too.
  const cases = [
    ['image', 'http://localhost:8787/media/posters/1.png', true],
    ['image', 'https://cdn.festival.test/posters/1.jpg', true],
    ['image', 'https://api.festival.test/qovaBackend2022/api/v1/banners', false],
    ['image', 'https://api.festival.test/qovaBackend2022/api/v1', false],
    ['', 'http://localhost:8787/media/posters/1.png', false],
    ['', 'http://localhost:8787/qovaBackend2022/api/v1/videos', false],
    ['video', 'http://localhost:8787/media/videos/film-0001.webm', false],
  ];
  for (const [destination, address, expected] of cases) {
    assert.equal(matches(destination, address), expected, `${destination || 'fetch'} ${address}`);
  }
  // With this false, a new worker waits while pages still use the old one, so an open page keeps
  // the files it started with.
  assert.equal(options.skipWaiting, false);
});
