// The exports of one of the app's plain modules (TypeScript without React), bundled with esbuild
// and evaluated here, for the build scripts that read the app's own values (its look, its
// routes' paths, the names it shares with the boot script) rather than write them again.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The exports of `file` (a path from the project's root). */
export async function appModule(file) {
  const result = await build({
    entryPoints: [path.join(ROOT, file)],
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'node',
  });
  const module = { exports: {} };
  new Function('module', 'exports', result.outputFiles[0].text)(module, module.exports);
  return module.exports;
}
