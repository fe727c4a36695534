// The web export a festival deploys, with the settings of its environment.
//
//   QOVA_API_URL=https://api.festival.example QOVA_SITE_URL=https://festival.example … npm run export:web
//
// Writes the whole export (the app, the boot script, the service worker) to dist/, or to the
// folder QOVA_DIST_DIR names, through the same builder as the demo build. The app and the boot
// script bundle the `QOVA_…` settings of this environment; an unset one takes the app's default
// (app.config.ts, src/config/settingDefaults.json), never the demo build's. The bundler's output
// goes to <folder>-build.log. The README's "Deploying the web app" says how to serve it.
import { buildLogFile, buildWebExport, distDir, exportEnv, shownDir, withLock } from './build-web.mjs';

const dir = distDir();
console.error(`Exporting the QOVA web app into ${shownDir(dir)} (a minute or two) …`);
withLock(dir, () => buildWebExport({ dir, env: exportEnv() })).then(
  () => console.error(`Exported ${shownDir(dir)} (the bundler's output is in ${shownDir(buildLogFile(dir))})`),
  (error) => {
    console.error(error.message);
    process.exit(1);
  },
);
