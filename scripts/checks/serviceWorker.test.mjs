// The service worker written into a small export of the shape `expo export` makes: what it
// precaches, which page addresses it answers with the app, and how long it keeps a picture.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import {
  addressPattern,
  isPictureFresh,
  mayKeepPicture,
  pictureFreshnessPlugin,
  RECEIVED_AT_HEADER,
  SERVICE_WORKER_FILE,
  serviceWorkerOptions,
  writeServiceWorker,
} from '../service-worker.mjs';

/**
 * Five of these files belong in the precache; metadata.json, .qova-build.json and the source map
 * must stay out of it. The hashed names carry 32 hex digits, after a dash in the scripts and after
 * a dot in the font.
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
 * Each call makes a new folder, which the caller has to remove.
 */
function smallExport() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qova-sw-'));
  for (const [name, text] of Object.entries(FILES)) {
    // The names hold nested paths, so the parent folder is made before the file. With recursive
    // set, a folder that is already there is no error.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/** The precache list of a written sw.js (the array literal Workbox writes into it). */
function precached(source) {
  // The match needs the list to be the call's only argument and stops at the first "}])". Another
  // way of writing the call would end at the assert below rather than give a partial list.
  const list = /\(\[(\{url:[\s\S]*?\})\]\)/.exec(source);
  assert.ok(list, 'sw.js holds a precache list');
  // The entries are JavaScript with bare keys, which JSON.parse would refuse, so the literal is
  // evaluated, in a context that shares none of this file's variables.
  return vm.runInNewContext(`[${list[1]}]`);
}

test('the worker precaches the page and the export’s files, hashed ones without a revision', async () => {
  const dir = smallExport();
  try {
    await writeServiceWorker(dir);
    const source = fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
    const entries = Object.fromEntries(precached(source).map(({ url, revision }) => [url, revision]));
    assert.deepEqual(Object.keys(entries).sort(), [
      '_expo/static/js/web/AllGuest-fedcba9876543210fedcba9876543210.js',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'assets/node_modules/fonts/OpenSans.6bbd5cf43b71e9b0189b2de47ac42950.ttf',
      'favicon.ico',
      'index.html',
    ]);
    // A hashed name changes with its content, so the address alone tells versions apart and the
    // revision is null. index.html keeps its address and needs a revision to show that it changed.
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
    // The folder still holds the first sw.js, so this run also has to replace an earlier worker.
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

test('the app’s own addresses open the kept page; every other address goes to the network', async () => {
  // The folder does not exist and need not: this test looks only at the options, and no worker is
  // written.
  const options = await serviceWorkerOptions('/nowhere');
  assert.equal(options.navigateFallback, '/index.html');
  // As Workbox's navigation route decides, on the address's path and query.
  const answeredByApp = (address) => {
    const url = new URL(address, 'https://app.festival.test');
    const tested = url.pathname + url.search;
    // The denylist has the first word, and an address on neither list goes to the network. The
    // denylist may be missing, but the allowlist must be there.
    if ((options.navigateFallbackDenylist ?? []).some((pattern) => pattern.test(tested))) return false;
    return options.navigateFallbackAllowlist.some((pattern) => pattern.test(tested));
  };
  const app = [
    '/',
    '/?utm_source=mail',
    '/films',
    '/short-films/',
    '/search',
    '/account',
    '/more',
    '/login',
    '/register',
    '/reset-password',
    '/film/4',
    '/film/4/',
    '/film/4/speaker',
    '/film/4/watch',
    '/film/4/trailer',
    '/film/4/trailer-video',
    '/category/3?from=home',
    '/language/fr',
    '/guest/7',
    '/guests',
    '/opening-film?id=12',
    '/about',
    '/sponsors',
    // the festival's film links, "/all-films#12", where the site is the app's origin
    '/all-films',
  ];
  // The near misses show how narrow the allowlist is: capitals count, /film needs its id, nothing
  // may follow /film/4 but the known pages, and /guest/7 opens the app while /guests/7 does not.
  const network = [
    '/site/programme',
    '/site/donate/films/4',
    '/site/social/facebook',
    '/qovaBackend2022/api/v1',
    '/qovaBackend2022/api/v1/videos',
    '/media/posters/1.png',
    '/images/qovalogo.png',
    '/sw.js',
    '/metadata.json?x=1',
    '/.well-known/assetlinks.json',
    // near misses of the app's own
    '/news',
    '/Login',
    '/film',
    '/film/4/extra',
    '/films/4',
    '/category',
    '/all-films/4',
    '/guests/7',
  ];
  for (const address of app) assert.equal(answeredByApp(address), true, `${address} opens the app`);
  for (const address of network) assert.equal(answeredByApp(address), false, `${address} goes to the network`);
});

test('a route path matches its own addresses only', () => {
  // Each case holds a route path, the values its named parts may take, addresses that match and
  // addresses that do not. An optional part may be absent, so ':section?' matches '/'. A part
  // without listed values takes exactly one non-empty segment: 'a%2Fb' is one, '1/2' is two. The
  // dot in 'a.b' stands for itself, so '/aXb' is refused.
  const cases = [
    [':section?', { section: ['films'] }, ['/', '/films', '/films/?x=1'], ['/other', '/films/x', '/filmsx']],
    ['film/:id/watch', {}, ['/film/12/watch', '/film/a%2Fb/watch'], ['/film//watch', '/film/12', '/film/1/2/watch']],
    ['a.b', {}, ['/a.b'], ['/aXb', '/a.b.c']],
  ];
  for (const [routePath, values, matching, other] of cases) {
    const pattern = addressPattern(routePath, values);
    for (const address of matching) assert.equal(pattern.test(address), true, `${routePath} matches ${address}`);
    for (const address of other) assert.equal(pattern.test(address), false, `${routePath} refuses ${address}`);
  }
});

test('only the pictures’ route caches, and never an API answer', async () => {
  const options = await serviceWorkerOptions('/nowhere');
  // Taking the rest apart proves that there is one runtime route: a second one would land in
  // others and fail the next line.
  const [pictures, ...others] = options.runtimeCaching;
  assert.deepEqual(others, []);
  assert.equal(pictures.handler, 'CacheFirst');
  assert.ok(pictures.options.expiration.maxEntries > 0 && pictures.options.expiration.maxAgeSeconds > 0);
  // The route is called with only the two fields it may look at here. A browser sets the
  // destination to 'image' for an <img> and leaves it empty for a fetch().
  const matches = (destination, address) => pictures.urlPattern({ request: { destination }, url: new URL(address) });
  // Both conditions count: the request must be for an image, and its address must lie outside the
  // API, whose bare root without a closing slash is excluded too. The origin does not matter, so a
  // poster on another host is cached.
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
  // Together with the check on the written worker above, this keeps a new version from taking over
  // pages that are still open.
  assert.equal(options.skipWaiting, false);
});

/**
 * The tests pass this moment in as the present, so their results do not depend on the day they
 * run. It falls on a whole second because HTTP dates carry no milliseconds: httpDate(T) reads back
 * as exactly T.
 */
const T = Date.parse('2026-03-01T10:00:00Z');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const httpDate = (time) => new Date(time).toUTCString();

test('a picture is kept only when its answer may be kept', () => {
  // The Response constructor refuses status 0, which is why the opaque answer further down is a
  // plain object with the fields that are read.
  const answer = (headers, status = 200) => new Response('png', { status, headers });
  // Each case is judged at the moment T. An Age of 120 is past a max-age of 60, and so is a Date
  // two minutes back. A max-age outranks Expires, even one a day ahead. With Last-Modified alone,
  // a tenth of the picture's age is its lifetime, so ten days give one day.
  const cases = [
    ['the demo server’s pictures', { 'Cache-Control': 'public, max-age=86400', Date: httpDate(T) }, true],
    ['private, quoted, in capitals', { 'cache-control': 'Private, MAX-AGE="600"', date: httpDate(T) }, true],
    ['no Date that can be read (another origin’s answer)', { 'Cache-Control': 'max-age=600' }, true],
    ['no-store', { 'Cache-Control': 'no-store', Date: httpDate(T) }, false],
    ['no-store beside a max-age', { 'Cache-Control': 'max-age=600, no-store', Date: httpDate(T) }, false],
    [
      'no-cache: to be asked about before each use',
      { 'Cache-Control': 'no-cache', 'Last-Modified': httpDate(T - 10 * DAY), Date: httpDate(T) },
      false,
    ],
    ['max-age=0', { 'Cache-Control': 'max-age=0', Date: httpDate(T) }, false],
    ['a max-age that is no number', { 'Cache-Control': 'max-age=soon', Date: httpDate(T) }, false],
    ['already older than its max-age', { 'Cache-Control': 'max-age=60', Age: '120', Date: httpDate(T) }, false],
    ['dated before its max-age ran out', { 'Cache-Control': 'max-age=60', Date: httpDate(T - 2 * MINUTE) }, false],
    ['Expires ahead', { Expires: httpDate(T + HOUR), Date: httpDate(T) }, true],
    ['Expires behind', { Expires: httpDate(T - HOUR), Date: httpDate(T) }, false],
    ['an Expires that is no date', { Expires: '0', Date: httpDate(T) }, false],
    ['max-age before Expires', { 'Cache-Control': 'max-age=0', Expires: httpDate(T + DAY), Date: httpDate(T) }, false],
    ['only Last-Modified, long ago', { 'Last-Modified': httpDate(T - 10 * DAY), Date: httpDate(T) }, true],
    ['no freshness at all', { Date: httpDate(T) }, false],
  ];
  for (const [name, headers, expected] of cases) {
    assert.equal(mayKeepPicture(answer(headers), T), expected, name);
  }
  const keepable = { 'Cache-Control': 'max-age=86400', Date: httpDate(T) };
  // The headers are good enough to be kept with status 200, so only the status can refuse these
  // two. 206 lies in the success range, so a test for success alone would let part of a picture
  // in.
  assert.equal(mayKeepPicture(answer(keepable, 404), T), false, 'a refusal');
  assert.equal(mayKeepPicture(answer(keepable, 206), T), false, 'a part');
  // An <img> of another origin without CORS: neither its status nor its headers can be read.
  assert.equal(mayKeepPicture({ type: 'opaque', status: 0, headers: new Headers() }, T), false, 'an opaque answer');
});

test('a kept picture is used only until its answer’s lifetime runs out', () => {
  // Adds the note of arrival, in milliseconds as text, that a stored picture's remaining lifetime
  // is counted from.
  const kept = (headers, receivedAt = T) => new Headers({ ...headers, [RECEIVED_AT_HEADER]: String(receivedAt) });
  // The two times lie just either side of the end of each lifetime. A max-age of 3600 on an answer
  // already 30 minutes old leaves 30, so it is fresh after 29 minutes and stale after 31. Without
  // a Date the full hour counts from the arrival.
  const cases = [
    ['max-age, a day', kept({ 'Cache-Control': 'max-age=86400', Date: httpDate(T) }), 23 * HOUR, 25 * HOUR],
    [
      'max-age, dated half an hour before it arrived',
      kept({ 'Cache-Control': 'max-age=3600', Date: httpDate(T - 30 * MINUTE) }),
      29 * MINUTE,
      31 * MINUTE,
    ],
    [
      'max-age, half an hour old in a cache on the way',
      kept({ 'Cache-Control': 'max-age=3600', Age: '1800', Date: httpDate(T) }),
      29 * MINUTE,
      31 * MINUTE,
    ],
    ['max-age, no Date to read', kept({ 'Cache-Control': 'max-age=3600' }), 59 * MINUTE, 61 * MINUTE],
    ['Expires', kept({ Expires: httpDate(T + HOUR), Date: httpDate(T) }), 59 * MINUTE, 61 * MINUTE],
    ['a tenth of its age', kept({ 'Last-Modified': httpDate(T - 10 * DAY), Date: httpDate(T) }), 23 * HOUR, 25 * HOUR],
  ];
  for (const [name, headers, stillFresh, stale] of cases) {
    assert.equal(isPictureFresh(headers, T + stillFresh), true, `${name}: fresh after ${stillFresh / MINUTE} min`);
    assert.equal(isPictureFresh(headers, T + stale), false, `${name}: stale after ${stale / MINUTE} min`);
  }
  // Kept before its arrival was noted (by an earlier worker): asked for again.
  assert.equal(isPictureFresh(new Headers({ 'Cache-Control': 'max-age=86400', Date: httpDate(T) }), T), false);
});

/** The plugin's callbacks as sw.js holds them: their source, run with only the worker's globals. */
function pluginInWorker(now, cacheStorage) {
  // Only now() is pinned. Date.parse is inherited, so the dates in the headers are still read as
  // usual.
  class WorkerDate extends Date {
    static now() {
      return now;
    }
  }
  // Besides the language's own built-ins, the callbacks see only these names. One that leaned on
  // an import, constant or helper of service-worker.mjs would throw a ReferenceError here, just as
  // it would inside sw.js.
  const globals = { Date: WorkerDate, Headers, Response, caches: cacheStorage };
  // A function's text carries none of the variables around it, so each callback is rebuilt from
  // its source alone. The parentheses make the text an expression, whose value is the function.
  return Object.fromEntries(
    Object.entries(pictureFreshnessPlugin()).map(([name, callback]) => [
      name,
      vm.runInNewContext(`(${callback.toString()})`, globals),
    ]),
  );
}

test('the worker’s plugin stores only pictures that may be kept, and drops those past their lifetime', async () => {
  const deleted = [];
  // Records which cache and which address a deletion was asked for, and removes nothing.
  const cacheStorage = {
    open: async (name) => ({ delete: async (request) => deleted.push([name, request.url]) }),
  };
  const plugin = pluginInWorker(T, cacheStorage);
  const request = new Request('http://localhost:8787/media/posters/1.png');

  // Workbox stores what cacheWillUpdate returns, and nothing when that is null. The stored answer
  // therefore has to keep its body and its own headers beside the added time of arrival.
  const stored = await plugin.cacheWillUpdate({
    request,
    response: new Response('png', { headers: { 'Cache-Control': 'public, max-age=86400', Date: httpDate(T) } }),
  });
  assert.equal(await stored.text(), 'png');
  assert.equal(stored.headers.get(RECEIVED_AT_HEADER), String(T));
  assert.equal(stored.headers.get('Cache-Control'), 'public, max-age=86400');
  const refused = await plugin.cacheWillUpdate({
    request,
    response: new Response('png', { headers: { 'Cache-Control': 'no-store' } }),
  });
  assert.equal(refused, null);

  // The same headers that cacheWillUpdate leaves on a picture arriving at T, with a lifetime of 24
  // hours: the clocks below stand one hour before its end and one hour after.
  const keptHeaders = { 'Cache-Control': 'max-age=86400', Date: httpDate(T), [RECEIVED_AT_HEADER]: String(T) };
  const fresh = new Response('png', { headers: keptHeaders });
  const sameDay = pluginInWorker(T + 23 * HOUR, cacheStorage);
  // The very same object must come back, not a copy, and the empty list below shows that nothing
  // was deleted on the way.
  assert.equal(
    await sameDay.cachedResponseWillBeUsed({ cacheName: 'qova-pictures', request, cachedResponse: fresh }),
    fresh,
  );
  assert.deepEqual(deleted, []);
  const nextDay = pluginInWorker(T + 25 * HOUR, cacheStorage);
  const stale = new Response('png', { headers: keptHeaders });
  // null makes Workbox treat the picture as not cached, so the CacheFirst route asks the network.
  // The stale entry is deleted as well, from the cache that cacheName gives.
  assert.equal(
    await nextDay.cachedResponseWillBeUsed({ cacheName: 'qova-pictures', request, cachedResponse: stale }),
    null,
  );
  assert.deepEqual(deleted, [['qova-pictures', request.url]]);
});
