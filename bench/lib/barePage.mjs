// The bare page: the physical limit of the app's start on the same server. A small page,
// written into the export folder the demo server serves for the length of a benchmark, that
// starts the five catalogue loads in parallel (the same requests the app sends, with the
// same headers), reads every answer in full, and then draws one poster as a plain <img>:
// the poster the app drew first (given as ?poster=…), else the first film's. Its script is
// a file of its own, as the page's content security policy allows no inline script.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { HOME_LOADS } from './demoServer.mjs';

const defaults = JSON.parse(
  fs.readFileSync(
    path.join(path.dirname(fileURLToPath(import.meta.url)), '../../src/config/settingDefaults.json'),
    'utf8',
  ),
);

const PAGE = 'qova-bench-bare.html';
const SCRIPT = 'qova-bench-bare.js';

const html = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>bare</title>
    <style>html, body { margin: 0; background: #000; }</style>
  </head>
  <body>
    <script src="/${SCRIPT}" defer></script>
  </body>
</html>
`;

const script = (token) => `'use strict';
(function () {
  var loads = ${JSON.stringify(HOME_LOADS)};
  var json = { 'Content-Type': 'application/json' };
  var banner = { 'Content-Type': 'application/json', Authorization: 'Bearer ' + ${JSON.stringify(token)} };
  Promise.all(
    loads.map(function (url) {
      return fetch(url, { headers: url.endsWith('/banners') ? banner : json }).then(function (answer) {
        return answer.json();
      });
    }),
  ).then(function (answers) {
    var films = answers[2];
    var wanted = new URLSearchParams(location.search).get('poster');
    var first = Array.isArray(films) ? films.find(function (film) { return film && film.poster; }) : null;
    var img = new Image();
    img.alt = 'Poster of ' + (first ? first.name : 'a film');
    img.style.cssText = 'display:block;width:200px;height:110px;object-fit:cover;margin:10px';
    img.src = wanted || (first && first.poster);
    document.body.appendChild(img);
  });
})();
`;

/** Writes the bare page into the export folder; answers its path and a function that removes it. */
export function writeBarePage(distDir) {
  const token = process.env.QOVA_BANNER_TOKEN || defaults.bannerToken;
  const files = [path.join(distDir, PAGE), path.join(distDir, SCRIPT)];
  fs.writeFileSync(files[0], html);
  fs.writeFileSync(files[1], script(token));
  return {
    path: `/${PAGE}`,
    remove: () => files.forEach((file) => fs.rmSync(file, { force: true })),
  };
}
