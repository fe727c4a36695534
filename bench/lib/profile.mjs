// A CPU profile of the page's main thread through the DevTools protocol, summed by
// function (self time) and mapped back to the sources through the export's source maps:
// what the app spends its time on while a view settles.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

function resolverFor(distDir) {
  const maps = new Map();
  return (url, line, column) => {
    const file = url.split('/').pop();
    if (!file.endsWith('.js')) return null;
    if (!maps.has(file)) {
      const mapFile = path.join(distDir, '_expo', 'static', 'js', 'web', `${file}.map`);
      maps.set(
        file,
        fs.existsSync(mapFile) ? new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8'))) : null,
      );
    }
    const consumer = maps.get(file);
    if (!consumer) return null;
    const found = consumer.originalPositionFor({ line: line + 1, column });
    if (!found.source) return null;
    return `${found.name ?? '?'} ${found.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/')}:${found.line}`;
  };
}

export async function startProfile(page, distDir) {
  const resolve = resolverFor(distDir);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async function stop(top = 25) {
    const { profile } = await cdp.send('Profiler.stop');
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const self = new Map();
    profile.samples.forEach((id, i) => {
      const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
      const key = resolve(url, lineNumber, columnNumber) ?? `${functionName || '(anonymous)'} ${url.split('/').pop()}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
    });
    return [...self].sort((a, b) => b[1] - a[1]).slice(0, top);
  };
}
