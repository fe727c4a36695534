// The web page's boot script (src/boot/bootScript.web.ts): bundled on its own with esbuild
// once the web export is made, written into the export as a file named by its content's hash
// (beside the app's bundles, so it is cached and precached like them), and run by index.html
// in place of the app's scripts, which it adds itself (see the script's header).
//
// The boot script reads the same settings the app bundles: those of app.config.ts in the
// export's environment, as `expo config` gives them, read by the app's own settings rules
// (src/boot/settings.web.ts stands in for config/settings.ts, whose native modules it leaves out).
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

import { appModule } from './appModule.mjs';
import { declareFaces } from './webFaces.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = path.join(ROOT, 'src/boot/bootScript.web.ts');
const SETTINGS = path.join(ROOT, 'src/config/settings.ts');
const SETTINGS_STAND_IN = path.join(ROOT, 'src/boot/settings.web.ts');
const SCRIPTS_DIR = '_expo/static/js/web';

/** The settings app.config.ts gives in this environment (what Expo bundles as `extra.settings`). */
function bundledSettings(env) {
  return new Promise((resolve, reject) => {
    const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
    const child = spawn(npx, ['expo', 'config', '--type', 'public', '--json'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`expo config ended with code ${code}:\n${err}`));
      try {
        const settings = JSON.parse(out.slice(out.indexOf('{'))).extra?.settings;
        if (!settings || typeof settings !== 'object') throw new Error('no extra.settings');
        resolve(settings);
      } catch (error) {
        reject(new Error(`expo config gave no settings: ${error.message}`));
      }
    });
  });
}

/** In the boot script's bundle, the app's settings module is the boot script's stand-in. */
const settingsStandIn = {
  name: 'settings-stand-in',
  setup(bundle) {
    bundle.onResolve({ filter: /\/config\/settings$/ }, (args) => {
      const resolved = path.resolve(args.resolveDir, args.path);
      return resolved === SETTINGS.replace(/\.ts$/, '') ? { path: SETTINGS_STAND_IN } : undefined;
    });
  },
};

const APP_SCRIPT = /<script\s+src="([^"]+)"\s+defer><\/script>/g;

/** The faces appFonts.web.ts declares, as `[faceNames.<key>]: require('<file>')`. */
const FACE_REQUIRE = /\[faceNames\.(\w+)\]:\s*require\('([^']+\.ttf)'\)/g;

/** Each face the web app declares, by its name, with its file's address in the export in `dir`. */
async function faceFiles(dir) {
  const { faceNames } = await appModule('src/look/type.ts');
  const source = fs.readFileSync(path.join(ROOT, 'src/app/appFonts.web.ts'), 'utf8');
  const faces = [...source.matchAll(FACE_REQUIRE)].map(([, key, file]) => {
    const folder = path.join(dir, 'assets/node_modules', path.dirname(file));
    const stem = path.basename(file, '.ttf');
    const found = fs.existsSync(folder)
      ? fs.readdirSync(folder).find((name) => name.startsWith(`${stem}.`) && name.endsWith('.ttf'))
      : undefined;
    if (!faceNames[key] || !found) throw new Error(`the export of ${dir} has no file for the face ${key} (${file})`);
    return {
      face: faceNames[key],
      bold: /bold/i.test(key),
      file: path.join(folder, found),
      address: `/${path.relative(dir, path.join(folder, found)).split(path.sep).join('/')}`,
    };
  });
  if (faces.length === 0) throw new Error('src/app/appFonts.web.ts declares no face');
  return faces;
}

/**
 * The faces of the page: declared (in the style the app's own declaration then leaves alone),
 * with their fallbacks, and the addresses of their Latin subsets, which the boot script fetches.
 */
async function pageFaces(dir) {
  const { fallbackFamily } = await appModule('src/look/fontStack.web.ts');
  const { FACES_STYLE_ID } = await appModule('src/boot/handOff.ts');
  const faces = (await faceFiles(dir)).map((face) => ({ ...face, fallback: fallbackFamily(face.face) }));
  const { rules, subsets } = await declareFaces(dir, faces);
  return { style: `<style id="${FACES_STYLE_ID}">${rules.join('')}</style>`, subsets };
}

/**
 * Bundles the boot script into the export in `dir` and makes index.html run it instead of
 * the app's scripts (which it names to it, with the faces' files to fetch), first of all; the
 * page's head declares the faces and their fallbacks. `env` is the environment the
 * export was made in.
 */
export async function addBootScript(dir, env) {
  const settings = await bundledSettings(env);
  const result = await build({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    // The web's files first, then the common ones.
    resolveExtensions: ['.web.ts', '.ts', '.js', '.json'],
    plugins: [settingsStandIn],
    define: { QOVA_BOOT_SETTINGS: JSON.stringify(settings), 'process.env.NODE_ENV': '"production"' },
  });
  const code = result.outputFiles[0].contents;
  const name = `boot-${crypto.createHash('md5').update(code).digest('hex')}.js`;
  fs.writeFileSync(path.join(dir, SCRIPTS_DIR, name), code);

  const indexFile = path.join(dir, 'index.html');
  const page = fs.readFileSync(indexFile, 'utf8');
  const appScripts = [...page.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (appScripts.length === 0) throw new Error(`index.html of ${dir} names no app script`);
  // public/index.html paints the page black from the start, in the app's own colour.
  const { colors } = await appModule('src/look/colors.ts');
  if (!page.includes(`background: ${colors.background};`)) {
    throw new Error(`index.html of ${dir} does not paint the page ${colors.background} (see public/index.html)`);
  }
  const { APP_SCRIPTS_ATTRIBUTE, APP_FACES_ATTRIBUTE } = await appModule('src/boot/handOff.ts');
  const faces = await pageFaces(dir);
  // The boot script is asked for first (it sends the catalogue requests), then the app's scripts,
  // which download from the first moment; the boot script asks for the faces once its requests
  // are out, so that on a slow network they do not hold it up.
  const boot =
    `<script defer src="/${SCRIPTS_DIR}/${name}" ${APP_SCRIPTS_ATTRIBUTE}="${appScripts.join(' ')}" ` +
    `${APP_FACES_ATTRIBUTE}="${faces.subsets.join(' ')}"></script>`;
  const scripts = appScripts.map((src) => `<link rel="preload" href="${src}" as="script" />`);
  const head = [boot, ...scripts, faces.style];
  const rewritten = page
    .replace(APP_SCRIPT, '')
    .replace(
      /\n( *)<\/head>/,
      (_, indent) => `\n${head.map((tag) => `${indent}  ${tag}`).join('\n')}\n${indent}</head>`,
    );
  fs.writeFileSync(indexFile, rewritten);
  return { file: name, appScripts };
}
