#!/usr/bin/env node
// Generates the Android and iOS projects with `expo prebuild` in a throw-away copy of the
// repository and checks that they carry what the app needs: film links registered with the
// OS, the notification permission, Sign in with Apple, VdoCipher's Maven repository, the
// display name and the registered component name.
//
//   node .ci/check-native-config.mjs [--keep]
//
// The working tree is never touched: prebuild runs in a temporary directory that holds the
// tracked files (plus new files not yet added), a link to node_modules and placeholder
// Firebase files. --keep leaves that directory in place for a look at the projects.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this script's own location, so the check works from whatever directory it is started
 * in.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const KEEP = process.argv.includes('--keep');

// The settings the projects are generated with: values that differ from the defaults, so that
// the checks see each setting arrive in the native files.
const SETTINGS = {
  QOVA_SITE_URL: 'https://films.qova-check.example',
  QOVA_ANDROID_PACKAGE: 'org.qova.check',
  QOVA_IOS_BUNDLE_ID: 'org.qova.check',
  QOVA_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123456789012-qovacheck',
};
/**
 * Must stay the host of QOVA_SITE_URL above. app.config.ts takes the link host from an https site
 * URL when QOVA_LINK_HOST is unset, and prebuild() makes sure it is unset.
 */
const LINK_HOST = 'films.qova-check.example';
/**
 * The site URL above has no path: its pathname "/" loses the slash in app.config.ts and leaves ""
 * + "/all-films". Give that URL a path and this prefix has to start with it.
 */
const LINK_PATH_PREFIX = '/all-films';
/**
 * This name, the component name and the repository URL below repeat literals in app.config.ts, so
 * a change there needs the same change here.
 */
const DISPLAY_NAME = 'QOVA';
const MAIN_COMPONENT = 'QOVA';
const VDOCIPHER_REPO = 'https://github.com/VdoCipher/maven-repo/raw/master/repo';

// Services files are never copied from the working tree, whatever .gitignore says.
const SERVICES_FILES = new Set(['google-services.json', 'GoogleService-Info.plist']);

const require = createRequire(import.meta.url);
/**
 * Looked up from expo's own folder, so the package is found even where npm has nested it under
 * expo instead of at the top of node_modules. Loaded through require, its functions sit under
 * `default`.
 */
const plist = require(require.resolve('@expo/plist', { paths: [path.dirname(require.resolve('expo/package.json'))] }));

const say = (line) => process.stdout.write(`${line}\n`);

/**
 * For conditions under which the run cannot go on. A native setting that did not arrive is
 * collected in `missing` instead, so that one run reports them all.
 */
function fail(message) {
  console.error(`check-native-config: ${message}`);
  process.exit(1);
}

// --- the copy --------------------------------------------------------------------------

function repositoryFiles() {
  // Git supplies only the names; the contents are later copied from the working tree, so
  // uncommitted edits are checked too. With -z the names come unquoted and separated by NUL, which
  // keeps unusual characters intact.
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // If git could not be started at all, status is null and stderr is empty, and the reason is in
  // `error`.
  if (listed.status !== 0) fail(`git ls-files failed: ${listed.stderr || listed.error}`);
  // The list ends with a NUL, so the split leaves an empty last item to drop. A top-level
  // node_modules is left out because fillCopy() puts a link at that path.
  return listed.stdout
    .split('\0')
    .filter(Boolean)
    .filter((file) => !SERVICES_FILES.has(path.basename(file)) && file.split('/')[0] !== 'node_modules')
    .filter((file) => {
      // The index still names files deleted from the working tree; these give undefined here and
      // are skipped. lstat looks at a link itself, so a dangling one is kept, while a directory
      // entry such as a submodule is dropped.
      const stat = fs.lstatSync(path.join(ROOT, file), { throwIfNoEntry: false });
      return stat !== undefined && (stat.isFile() || stat.isSymbolicLink());
    });
}

function fillCopy(dir) {
  for (const file of repositoryFiles()) {
    const target = path.join(dir, file);
    // Git lists files and not folders, so each parent has to be made first.
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // Without verbatimSymlinks a relative link would be rewritten to an absolute path into the
    // working tree; kept as written, it resolves inside the copy.
    fs.cpSync(path.join(ROOT, file), target, { verbatimSymlinks: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writePlaceholderServicesFiles(dir);
}

// Structurally valid files with made-up values: prebuild only copies them into the projects.
function writePlaceholderServicesFiles(dir) {
  // The folder app.config.ts falls back to for both services files, since prebuild() passes on no
  // QOVA_ path that would point elsewhere.
  const firebase = path.join(dir, 'firebase');
  fs.mkdirSync(firebase, { recursive: true });
  const googleServices = {
    project_info: { project_number: '000000000000', project_id: 'qova-placeholder', storage_bucket: '' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: SETTINGS.QOVA_ANDROID_PACKAGE },
        },
        oauth_client: [],
        api_key: [{ current_key: 'placeholder' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  fs.writeFileSync(path.join(firebase, 'google-services.json'), `${JSON.stringify(googleServices, null, 2)}\n`);
  const serviceInfo = {
    API_KEY: 'placeholder',
    GCM_SENDER_ID: '000000000000',
    PLIST_VERSION: '1',
    BUNDLE_ID: SETTINGS.QOVA_IOS_BUNDLE_ID,
    PROJECT_ID: 'qova-placeholder',
    GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
    IS_GCM_ENABLED: true,
  };
  fs.writeFileSync(path.join(firebase, 'GoogleService-Info.plist'), plist.default.build(serviceInfo));
}

// --- prebuild --------------------------------------------------------------------------

function prebuild(dir, platform) {
  // The caller's own QOVA_ variables are dropped before SETTINGS go in. A QOVA_LINK_HOST left over
  // from a shell, for example, would replace the host that the checks expect.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('QOVA_')));
  Object.assign(env, SETTINGS, { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' });
  const started = Date.now();
  // --clean regenerates the platform's folder, so native files already in the copy cannot satisfy
  // a check; --no-install leaves out the dependency installs, which reading the generated text
  // does not need.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform], {
    cwd: dir,
    env,
    encoding: 'utf8',
    timeout: 4 * 60 * 1000,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // A timeout or a failed start gives a null status with `error` set, and also lands here. The
  // reason is returned, not thrown, so the other platform still gets its turn.
  if (run.status !== 0) {
    console.error(`${run.stdout ?? ''}${run.stderr ?? ''}`.trim());
    return `expo prebuild --platform ${platform} failed (${run.error ? run.error.message : `exit ${run.status}`})`;
  }
  say(`prebuild ${platform}: ${seconds} s`);
  return null;
}

// --- reading the generated files -------------------------------------------------------

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null);

function findFile(dir, name) {
  if (!fs.existsSync(dir)) return null;
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    // Node versions differ in which of the two properties holds the entry's folder.
    if (entry.isFile() && entry.name === name) return path.join(entry.parentPath ?? entry.path, entry.name);
  }
  return null;
}

/** The attributes of every `<tag …>` in an XML text, as plain objects. */
function elements(xml, tag) {
  // The lazy group leaves the slash of a self-closing tag outside the attributes: `<data
  // android:scheme="https"/>` gives { 'android:scheme': 'https' }. Only double-quoted values are
  // read.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map(([, attrs]) =>
    Object.fromEntries([...attrs.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, key, value]) => [key, value])),
  );
}

function hasFilmLinkFilter(manifest) {
  // The lazy body ends at the nearest closing tag, so every condition below has to hold within one
  // and the same filter, not spread over several.
  const filters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  return filters.some(([, attrs, body]) => {
    const names = (tag) => elements(body, tag).map((e) => e['android:name']);
    const data = elements(body, 'data');
    // Scheme, host and path prefix may sit on separate data elements, because Android combines
    // those of one filter.
    const has = (key, value) => data.some((e) => e[key] === value);
    return (
      /android:autoVerify="true"/.test(attrs) &&
      names('action').includes('android.intent.action.VIEW') &&
      names('category').includes('android.intent.category.BROWSABLE') &&
      names('category').includes('android.intent.category.DEFAULT') &&
      has('android:scheme', 'https') &&
      has('android:host', LINK_HOST) &&
      has('android:pathPrefix', LINK_PATH_PREFIX)
    );
  });
}

function androidChecks(dir) {
  const android = path.join(dir, 'android');
  // A file that is absent counts as empty text here and below, so its checks come out as MISS
  // instead of the script throwing.
  const manifest = read(path.join(android, 'app/src/main/AndroidManifest.xml')) ?? '';
  const strings = read(path.join(android, 'app/src/main/res/values/strings.xml')) ?? '';
  // Joined because the repository URL may stand in whichever of these files prebuild wrote it to.
  const gradle = ['build.gradle', 'settings.gradle', 'gradle.properties', 'app/build.gradle']
    .map((file) => read(path.join(android, file)) ?? '')
    .join('\n');
  const appGradle = read(path.join(android, 'app/build.gradle')) ?? '';
  // The source folder follows the package name (org/qova/check here), hence a search by file name,
  // Kotlin before Java.
  const activityFile =
    findFile(path.join(android, 'app/src/main/java'), 'MainActivity.kt') ??
    findFile(path.join(android, 'app/src/main/java'), 'MainActivity.java');
  const activity = activityFile ? read(activityFile) : '';
  const permissions = elements(manifest, 'uses-permission').map((e) => e['android:name']);

  // Pairs of label and result, printed by the main loop. In the MainActivity pattern, `[^"]*` runs
  // from the method name to the first quoted string after it, which has to be the component name.
  return [
    [
      `AndroidManifest: VIEW intent filter (BROWSABLE, DEFAULT) for https://${LINK_HOST}${LINK_PATH_PREFIX} with android:autoVerify="true"`,
      hasFilmLinkFilter(manifest),
    ],
    [
      'AndroidManifest: permission android.permission.POST_NOTIFICATIONS',
      permissions.includes('android.permission.POST_NOTIFICATIONS'),
    ],
    [
      `strings.xml: app_name is "${DISPLAY_NAME}"`,
      strings.includes(`<string name="app_name">${DISPLAY_NAME}</string>`),
    ],
    [`Gradle files name VdoCipher's Maven repository ${VDOCIPHER_REPO}`, gradle.includes(VDOCIPHER_REPO)],
    [
      `app/build.gradle: applicationId "${SETTINGS.QOVA_ANDROID_PACKAGE}"`,
      appGradle.includes(`applicationId '${SETTINGS.QOVA_ANDROID_PACKAGE}'`),
    ],
    ['android/app/google-services.json is in place', fs.existsSync(path.join(android, 'app/google-services.json'))],
    [
      `MainActivity starts the component "${MAIN_COMPONENT}"`,
      new RegExp(`getMainComponentName\\(\\)[^"]*"${MAIN_COMPONENT}"`).test(activity),
    ],
  ];
}

/**
 * An absent or unparsable plist gives an empty object, so the checks that read it fail one by one.
 */
function readPlist(file) {
  const text = read(file);
  if (text === null) return {};
  try {
    return plist.default.parse(text);
  } catch {
    return {};
  }
}

function iosChecks(dir) {
  const ios = path.join(dir, 'ios');
  // The app's folder is named by prebuild; it is recognised as the first one under ios that holds
  // an Info.plist.
  const infoFile = fs.existsSync(ios)
    ? fs
        .readdirSync(ios)
        .map((name) => path.join(ios, name, 'Info.plist'))
        .find((file) => fs.existsSync(file))
    : undefined;
  // With no such folder, a path that does not exist stands in, so the reads below find nothing and
  // the checks report MISS.
  const appDir = infoFile ? path.dirname(infoFile) : path.join(ios, 'missing');
  const info = readPlist(path.join(appDir, 'Info.plist'));
  // The entitlements and the Xcode project share the folder's name: ios/QOVA goes with
  // QOVA.entitlements and QOVA.xcodeproj.
  const entitlementsFile = findFile(appDir, `${path.basename(appDir)}.entitlements`);
  const entitlements = entitlementsFile ? readPlist(entitlementsFile) : {};
  const appDelegate = read(path.join(appDir, 'AppDelegate.swift')) ?? read(path.join(appDir, 'AppDelegate.mm')) ?? '';
  const podfileProperties = JSON.parse(read(path.join(ios, 'Podfile.properties.json')) ?? '{}');
  const pbxproj = read(path.join(ios, `${path.basename(appDir)}.xcodeproj`, 'project.pbxproj')) ?? '';
  // Each URL type carries its own list of schemes, so they are flattened before the Google one is
  // looked for.
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);

  // The bundle identifier is accepted with or without quotes, as a project file may hold either.
  // `@?` lets the component name match both a Swift string and an Objective-C one (@"QOVA").
  return [
    [
      `entitlements: associated domain applinks:${LINK_HOST}`,
      (entitlements['com.apple.developer.associated-domains'] ?? []).includes(`applinks:${LINK_HOST}`),
    ],
    ['entitlements: com.apple.developer.applesignin', Array.isArray(entitlements['com.apple.developer.applesignin'])],
    [`Info.plist: CFBundleDisplayName is "${DISPLAY_NAME}"`, info.CFBundleDisplayName === DISPLAY_NAME],
    [
      `Info.plist: URL scheme ${SETTINGS.QOVA_GOOGLE_IOS_URL_SCHEME} for Google Sign-In`,
      urlSchemes.includes(SETTINGS.QOVA_GOOGLE_IOS_URL_SCHEME),
    ],
    [
      `project.pbxproj: bundle identifier ${SETTINGS.QOVA_IOS_BUNDLE_ID}`,
      pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${SETTINGS.QOVA_IOS_BUNDLE_ID}";`) ||
        pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${SETTINGS.QOVA_IOS_BUNDLE_ID};`),
    ],
    ['GoogleService-Info.plist is in the app target', fs.existsSync(path.join(appDir, 'GoogleService-Info.plist'))],
    ['Podfile.properties.json: ios.useFrameworks is "dynamic"', podfileProperties['ios.useFrameworks'] === 'dynamic'],
    [
      `AppDelegate starts the component "${MAIN_COMPONENT}"`,
      new RegExp(`withModuleName:\\s*@?"${MAIN_COMPONENT}"`).test(appDelegate),
    ],
  ];
}

// --- main --------------------------------------------------------------------------------

if (!fs.existsSync(path.join(ROOT, 'node_modules', 'expo'))) fail('node_modules is missing: run npm ci first');
const started = Date.now();
/**
 * A fresh unique folder for each run, so runs at the same time do not share a copy.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qova-native-'));
const missing = [];
try {
  fillCopy(dir);
  say(`generating the native projects in ${dir}`);
  for (const [platform, checks] of [
    ['android', androidChecks],
    ['ios', iosChecks],
  ]) {
    const failure = prebuild(dir, platform);
    // Without generated files every check would fail as well, so the failure itself is the only
    // entry for this platform.
    if (failure) {
      missing.push(failure);
      continue;
    }
    for (const [label, ok] of checks(dir)) {
      say(`${ok ? 'ok  ' : 'MISS'} ${platform}: ${label}`);
      if (!ok) missing.push(`${platform}: ${label}`);
    }
  }
} finally {
  // Runs on an exception too. Removing the copy deletes the node_modules link, not the folder it
  // points to.
  if (KEEP) say(`kept ${dir}`);
  else fs.rmSync(dir, { recursive: true, force: true });
}

say(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
// Decided only after the clean-up, because process.exit() inside the try would skip the finally
// block and leave the copy behind.
if (missing.length > 0) {
  console.error(`\nThe generated native projects lack:\n${missing.map((item) => `  - ${item}`).join('\n')}`);
  process.exit(1);
}
say('the generated native projects carry everything checked');
