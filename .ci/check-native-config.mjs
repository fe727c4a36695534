#!/usr/bin/env node
// Generates the Android and iOS projects with `expo prebuild` in a throw-away copy of the
// repository and checks that they carry what the app and the stores need: film links registered
// with the OS, the notification permission and nothing the app does not use, Sign in with
// Apple, VdoCipher's Maven repository, the display name and the registered component name, our
// icons, launch screen and notification icon, the upload-key signing, minification, the build
// number, the Apple team, the privacy manifest, and the orientations (phones start upright; an
// iPad app in every orientation). It also evaluates the config of a store build
// (QOVA_RELEASE=1) with the demo's settings, which must stop naming each setting to change.
//
//   node .ci/check-native-config.mjs [--keep]
//
// The working tree is never touched: prebuild runs in a temporary directory that holds the
// tracked files (plus new files not yet added), a link to node_modules, placeholder Firebase
// files and a placeholder upload keystore. --keep leaves that directory in place for a look at
// the projects (the Android one as the store build generates it).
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

// The settings the store builds are generated with (QOVA_RELEASE=1): values that differ from the
// defaults, so that the checks see each setting arrive in the native files, and that pass the
// release guard. Nothing is ever fetched from these hosts.
const SETTINGS = {
  QOVA_RELEASE: '1',
  QOVA_API_URL: 'https://api.qova-check.org',
  QOVA_SITE_URL: 'https://films.qova-check.org',
  QOVA_PRIVACY_URL: 'https://films.qova-check.org/privacy',
  QOVA_BANNER_TOKEN: '9|qova-check-banner-token',
  QOVA_SUPPORT_EMAIL: 'support@qova-check.org',
  QOVA_ANDROID_PACKAGE: 'org.qova.check',
  QOVA_IOS_BUNDLE_ID: 'org.qova.check',
  QOVA_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123456789012-qovacheck',
  QOVA_BUILD_NUMBER: '4242',
};
// The Android store build's upload key. The passwords are in the environment of the prebuild
// only to see that none of them is written into the project.
const UPLOAD_KEYSTORE = 'check-upload.keystore';
const ANDROID_RELEASE_SETTINGS = {
  QOVA_ANDROID_UPLOAD_KEYSTORE: `./${UPLOAD_KEYSTORE}`,
  QOVA_ANDROID_UPLOAD_KEY_ALIAS: 'qova-check-upload',
  QOVA_ANDROID_UPLOAD_STORE_PASSWORD: 'store-password-never-written',
  QOVA_ANDROID_UPLOAD_KEY_PASSWORD: 'key-password-never-written',
};
const IOS_RELEASE_SETTINGS = { QOVA_IOS_TEAM_ID: 'QOVACHECK1' };
// A development build: the demo's settings, no upload key, no build number.
const DEVELOPMENT_SETTINGS = { QOVA_ANDROID_PACKAGE: SETTINGS.QOVA_ANDROID_PACKAGE };
// What a store build with the demo's settings must name, each on a line of its own.
const DEMO_SETTINGS_REFUSED = [
  'QOVA_API_URL',
  'QOVA_SITE_URL',
  'QOVA_PRIVACY_URL',
  'QOVA_BANNER_TOKEN',
  'QOVA_SUPPORT_EMAIL',
  'QOVA_LINK_HOST',
  'QOVA_GOOGLE_IOS_URL_SCHEME',
  'QOVA_ANDROID_UPLOAD_KEYSTORE',
  'QOVA_ANDROID_UPLOAD_KEY_ALIAS',
];
const LINK_HOST = 'films.qova-check.org';
const LINK_PATH_PREFIX = '/all-films';
const DISPLAY_NAME = 'QOVA';
const MAIN_COMPONENT = 'QOVA';
const VDOCIPHER_REPO = 'https://github.com/VdoCipher/maven-repo/raw/master/repo';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// Every orientation an iPad (and, at run time, the players of an iPhone) may turn to.
const IOS_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];
// Permissions nothing in the app uses, which the template or a library's manifest asks for.
const BLOCKED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'READ_CALENDAR',
  'WRITE_CALENDAR',
].map((name) => `android.permission.${name}`);
// The look's colours that the native projects use (src/look/nativeColors.json).
const NATIVE_COLORS = JSON.parse(fs.readFileSync(path.join(ROOT, 'src/look/nativeColors.json'), 'utf8'));
// The iOS usage texts the app's features need (the calendar's event screen, below iOS 17).
const USAGE_TEXTS = ['NSCalendarsUsageDescription', 'NSCalendarsFullAccessUsageDescription'];
// What the privacy manifest declares: collected data, none of it for tracking, and the
// required-reason API categories with their reasons.
const COLLECTED_DATA = {
  NSPrivacyCollectedDataTypeEmailAddress: true,
  NSPrivacyCollectedDataTypeUserID: true,
  NSPrivacyCollectedDataTypeProductInteraction: true,
  NSPrivacyCollectedDataTypeDeviceID: false,
};
const ACCESSED_APIS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '0A2A.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};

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
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.cpSync(path.join(ROOT, file), target, { verbatimSymlinks: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writePlaceholderServicesFiles(dir);
  // Prebuild only names the keystore; Gradle opens it when it signs.
  fs.writeFileSync(path.join(dir, UPLOAD_KEYSTORE), 'placeholder keystore\n');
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

/** The environment of an Expo command in the copy: ours, without any QOVA_ setting but `settings`. */
function expoEnv(settings) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('QOVA_')));
  return Object.assign(env, settings, { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' });
}

function expo(dir, args, settings) {
  return spawnSync('npx', ['expo', ...args], {
    cwd: dir,
    env: expoEnv(settings),
    encoding: 'utf8',
    timeout: 4 * 60 * 1000,
  });
}

function prebuild(dir, platform, settings, label) {
  const started = Date.now();
  const run = expo(dir, ['prebuild', '--no-install', '--clean', '--platform', platform], settings);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status !== 0) {
    console.error(`${run.stdout ?? ''}${run.stderr ?? ''}`.trim());
    return `expo prebuild --platform ${platform} (${label}) failed (${run.error ? run.error.message : `exit ${run.status}`})`;
  }
  say(`prebuild ${platform} (${label}): ${seconds} s`);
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

/** Whether any file under `dir` holds `text`. */
function anyFileHolds(dir, text) {
  const needle = Buffer.from(text);
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .some(
      (entry) =>
        entry.isFile() && fs.readFileSync(path.join(entry.parentPath ?? entry.path, entry.name)).includes(needle),
    );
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

/** The value of `<color name="name">` in a resources file. */
const colorResource = (xml, name) => (xml ?? '').match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1];

const sameColor = (a, b) => typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

// The Expo template the projects are generated from, to tell its pictures from ours.
const TEMPLATE = path.join(path.dirname(require.resolve('expo/package.json')), 'template.tgz');
function templateFile(member) {
  const run = spawnSync('tar', ['-xzOf', TEMPLATE, `package/${member}`], { maxBuffer: 16 * 1024 * 1024 });
  return run.status === 0 ? run.stdout : null;
}

/** Whether `file` exists and is not the template's picture at `member`. */
function differsFromTemplate(file, member) {
  if (!fs.existsSync(file)) return false;
  const template = templateFile(member);
  return template === null || !fs.readFileSync(file).equals(template);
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

function androidFiles(dir) {
  const android = path.join(dir, 'android');
  const res = path.join(android, 'app/src/main/res');
  return {
    android,
    res,
    manifest: read(path.join(android, 'app/src/main/AndroidManifest.xml')) ?? '',
    appGradle: read(path.join(android, 'app/build.gradle')) ?? '',
    gradleProperties: read(path.join(android, 'gradle.properties')) ?? '',
    colors: read(path.join(res, 'values/colors.xml')) ?? '',
    nightColors: read(path.join(res, 'values-night/colors.xml')),
  };
}

/** The body of the `name { … }` block inside `parent { … }` of a Gradle file (no nested braces). */
function gradleBlock(gradle, parent, name) {
  const inParent = gradle.match(new RegExp(`\\b${parent}\\s*\\{([\\s\\S]*?\\n    \\})`))?.[1] ?? '';
  return inParent.match(new RegExp(`\\b${name}\\s*\\{([^{}]*)\\}`))?.[1] ?? '';
}

function androidChecks(dir) {
  const { android, res, manifest, appGradle, gradleProperties, colors, nightColors } = androidFiles(dir);
  const strings = read(path.join(res, 'values/strings.xml')) ?? '';
  const styles = read(path.join(res, 'values/styles.xml')) ?? '';
  const gradle = ['build.gradle', 'settings.gradle', 'gradle.properties', 'app/build.gradle']
    .map((file) => read(path.join(android, file)) ?? '')
    .join('\n');
  const activityFile =
    findFile(path.join(android, 'app/src/main/java'), 'MainActivity.kt') ??
    findFile(path.join(android, 'app/src/main/java'), 'MainActivity.java');
  const activity = activityFile ? read(activityFile) : '';
  const permissions = elements(manifest, 'uses-permission');
  const metaData = Object.fromEntries(elements(manifest, 'meta-data').map((e) => [e['android:name'], e]));
  const adaptiveIcons = ['ic_launcher', 'ic_launcher_round'].map(
    (name) => read(path.join(res, `mipmap-anydpi-v26/${name}.xml`)) ?? '',
  );
  const everyDensity = (folder, file) =>
    DENSITIES.every((density) => fs.existsSync(path.join(res, `${folder}-${density}`, file)));
  const releaseSigning = gradleBlock(appGradle, 'signingConfigs', 'release');
  const keystore = path.join(dir, UPLOAD_KEYSTORE);

  return [
    [
      `AndroidManifest: VIEW intent filter (BROWSABLE, DEFAULT) for https://${LINK_HOST}${LINK_PATH_PREFIX} with android:autoVerify="true"`,
      hasFilmLinkFilter(manifest),
    ],
    [
      // a phone stays upright; the app lets a tablet turn at run time
      'AndroidManifest: the main activity starts in portrait (android:screenOrientation="portrait")',
      elements(manifest, 'activity').some(
        (e) => e['android:name'] === '.MainActivity' && e['android:screenOrientation'] === 'portrait',
      ),
    ],
    [
      'AndroidManifest: permission android.permission.POST_NOTIFICATIONS',
      permissions.some((e) => e['android:name'] === 'android.permission.POST_NOTIFICATIONS' && !e['tools:node']),
    ],
    ...BLOCKED_PERMISSIONS.map((name) => [
      `AndroidManifest: ${name} removed (tools:node="remove"), as nothing uses it`,
      permissions.some((e) => e['android:name'] === name && e['tools:node'] === 'remove') &&
        !permissions.some((e) => e['android:name'] === name && e['tools:node'] !== 'remove'),
    ]),
    [
      `strings.xml: app_name is "${DISPLAY_NAME}"`,
      strings.includes(`<string name="app_name">${DISPLAY_NAME}</string>`),
    ],
    [`Gradle files name VdoCipher's Maven repository ${VDOCIPHER_REPO}`, gradle.includes(VDOCIPHER_REPO)],
    [
      `app/build.gradle: applicationId "${SETTINGS.QOVA_ANDROID_PACKAGE}"`,
      appGradle.includes(`applicationId '${SETTINGS.QOVA_ANDROID_PACKAGE}'`),
    ],
    [
      `app/build.gradle: versionCode ${SETTINGS.QOVA_BUILD_NUMBER} (QOVA_BUILD_NUMBER)`,
      new RegExp(`\\bversionCode ${SETTINGS.QOVA_BUILD_NUMBER}\\b`).test(appGradle),
    ],
    ['android/app/google-services.json is in place', fs.existsSync(path.join(android, 'app/google-services.json'))],
    [
      `MainActivity starts the component "${MAIN_COMPONENT}"`,
      new RegExp(`getMainComponentName\\(\\)[^"]*"${MAIN_COMPONENT}"`).test(activity),
    ],
    // The face: launcher icons, launch screen, notification icon.
    [
      `launcher icons (ic_launcher, ic_launcher_round) at every density, not the template's`,
      DENSITIES.every((density) =>
        ['ic_launcher.webp', 'ic_launcher_round.webp'].every((file) =>
          differsFromTemplate(
            path.join(res, `mipmap-${density}`, file),
            `android/app/src/main/res/mipmap-${density}/${file}`,
          ),
        ),
      ),
    ],
    [
      'adaptive icon layers (foreground, monochrome) at every density',
      everyDensity('mipmap', 'ic_launcher_foreground.webp') && everyDensity('mipmap', 'ic_launcher_monochrome.webp'),
    ],
    [
      'adaptive icons (ic_launcher, ic_launcher_round) have a background, a foreground and a monochrome layer',
      adaptiveIcons.every(
        (xml) =>
          elements(xml, 'background')[0]?.['android:drawable'] === '@color/iconBackground' &&
          elements(xml, 'foreground')[0]?.['android:drawable'] === '@mipmap/ic_launcher_foreground' &&
          elements(xml, 'monochrome')[0]?.['android:drawable'] === '@mipmap/ic_launcher_monochrome',
      ),
    ],
    [
      `adaptive icon background is ${NATIVE_COLORS.background}`,
      sameColor(colorResource(colors, 'iconBackground'), NATIVE_COLORS.background),
    ],
    [
      `launch screen: background ${NATIVE_COLORS.background}, in dark mode too`,
      sameColor(colorResource(colors, 'splashscreen_background'), NATIVE_COLORS.background) &&
        (nightColors === null ||
          colorResource(nightColors, 'splashscreen_background') === undefined ||
          sameColor(colorResource(nightColors, 'splashscreen_background'), NATIVE_COLORS.background)),
    ],
    [
      'launch screen: our logo (splashscreen_logo) at every density',
      styles.includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>') &&
        everyDensity('drawable', 'splashscreen_logo.png'),
    ],
    ['notification icon (notification_icon) at every density', everyDensity('drawable', 'notification_icon.png')],
    [
      `notification colour is the look's accent ${NATIVE_COLORS.accent}`,
      sameColor(colorResource(colors, 'notification_icon_color'), NATIVE_COLORS.accent),
    ],
    [
      'AndroidManifest: notification icon and colour for expo-notifications and for Firebase messages',
      metaData['expo.modules.notifications.default_notification_icon']?.['android:resource'] ===
        '@drawable/notification_icon' &&
        metaData['expo.modules.notifications.default_notification_color']?.['android:resource'] ===
          '@color/notification_icon_color' &&
        metaData['com.google.firebase.messaging.default_notification_icon']?.['android:resource'] ===
          '@drawable/notification_icon' &&
        metaData['com.google.firebase.messaging.default_notification_color']?.['android:resource'] ===
          '@color/notification_icon_color',
    ],
    [
      // @react-native-firebase/messaging's own manifest declares a colour; without the replace
      // the manifest merger fails the build.
      'AndroidManifest: Firebase notification colour marked tools:replace="android:resource"',
      metaData['com.google.firebase.messaging.default_notification_color']?.['tools:replace'] === 'android:resource',
    ],
    // Signing and shrinking of the store build.
    [
      'app/build.gradle: release signingConfig with the upload keystore and alias',
      releaseSigning.includes(`storeFile file('${keystore}')`) &&
        releaseSigning.includes(`keyAlias '${ANDROID_RELEASE_SETTINGS.QOVA_ANDROID_UPLOAD_KEY_ALIAS}'`),
    ],
    [
      'app/build.gradle: release signingConfig reads both passwords from the environment',
      releaseSigning.includes("storePassword System.getenv('QOVA_ANDROID_UPLOAD_STORE_PASSWORD')") &&
        releaseSigning.includes("keyPassword System.getenv('QOVA_ANDROID_UPLOAD_KEY_PASSWORD')"),
    ],
    [
      'app/build.gradle: the release build type is signed with the upload key',
      /signingConfig\s+signingConfigs\.release\b/.test(gradleBlock(appGradle, 'buildTypes', 'release')),
    ],
    [
      'no password text anywhere in the generated project',
      !anyFileHolds(android, ANDROID_RELEASE_SETTINGS.QOVA_ANDROID_UPLOAD_STORE_PASSWORD) &&
        !anyFileHolds(android, ANDROID_RELEASE_SETTINGS.QOVA_ANDROID_UPLOAD_KEY_PASSWORD),
    ],
    [
      'release builds minified and resources shrunk (gradle.properties, read by app/build.gradle)',
      /^android\.enableMinifyInReleaseBuilds=true$/m.test(gradleProperties) &&
        /^android\.enableShrinkResourcesInReleaseBuilds=true$/m.test(gradleProperties) &&
        appGradle.includes("findProperty('android.enableMinifyInReleaseBuilds')") &&
        appGradle.includes("findProperty('android.enableShrinkResourcesInReleaseBuilds')"),
    ],
  ];
}

/** A development build without the upload-key settings: generated as before, debug-signed. */
function androidDevelopmentChecks(dir) {
  const { appGradle } = androidFiles(dir);
  return [
    [
      'without upload-key settings the release build type keeps the debug signing',
      /signingConfig\s+signingConfigs\.debug\b/.test(gradleBlock(appGradle, 'buildTypes', 'release')) &&
        gradleBlock(appGradle, 'signingConfigs', 'release') === '' &&
        !appGradle.includes('QOVA_ANDROID_UPLOAD'),
    ],
    ['without QOVA_BUILD_NUMBER the versionCode is 1', /\bversionCode 1\b/.test(appGradle)],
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

const readJson = (file) => {
  try {
    return JSON.parse(read(file) ?? 'null');
  } catch {
    return null;
  }
};

/** Whether the app icon set has the light, dark and tinted icons, each its own picture. */
function hasAppIcons(appDir) {
  const set = path.join(appDir, 'Images.xcassets/AppIcon.appiconset');
  const images = readJson(path.join(set, 'Contents.json'))?.images ?? [];
  const appearance = (image) => image.appearances?.find((a) => a.appearance === 'luminosity')?.value ?? 'light';
  const files = ['light', 'dark', 'tinted'].map((kind) => images.find((image) => appearance(image) === kind)?.filename);
  if (files.some((file) => !file || !fs.existsSync(path.join(set, file)))) return false;
  const pictures = files.map((file) => fs.readFileSync(path.join(set, file)));
  return !pictures[0].equals(pictures[1]) && !pictures[0].equals(pictures[2]) && !pictures[1].equals(pictures[2]);
}

/** Whether the launch storyboard shows our logo, 200 points wide, on the look's background. */
function hasLaunchScreen(appDir) {
  const storyboard = read(path.join(appDir, 'SplashScreen.storyboard')) ?? '';
  const logo = path.join(appDir, 'Images.xcassets/SplashScreenLogo.imageset');
  const background = readJson(path.join(appDir, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json'));
  const components = background?.colors?.[0]?.color?.components ?? {};
  const hex = `#${['red', 'green', 'blue']
    .map((c) =>
      Math.round(Number(components[c]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
  const logoFiles = (readJson(path.join(logo, 'Contents.json'))?.images ?? []).map((image) => image.filename);
  return (
    /<color key="backgroundColor" name="SplashScreenBackground"\/>/.test(storyboard) &&
    /<imageView\b[^>]*\bimage="SplashScreenLogo"/.test(storyboard) &&
    /<image name="SplashScreenLogo" width="200"/.test(storyboard) &&
    (background?.colors ?? []).length === 1 &&
    sameColor(hex, NATIVE_COLORS.background) &&
    logoFiles.length === 3 &&
    logoFiles.every((file) => file && fs.existsSync(path.join(logo, file)))
  );
}

/** What is wrong with the privacy manifest, or null. */
function privacyManifestProblem(manifest) {
  if (manifest.NSPrivacyTracking !== false) return 'NSPrivacyTracking is not false';
  const collected = manifest.NSPrivacyCollectedDataTypes ?? [];
  for (const [type, linked] of Object.entries(COLLECTED_DATA)) {
    const entry = collected.find((e) => e.NSPrivacyCollectedDataType === type);
    if (!entry) return `${type} not declared`;
    if (entry.NSPrivacyCollectedDataTypeLinked !== linked) return `${type} linked is not ${linked}`;
    if (entry.NSPrivacyCollectedDataTypeTracking !== false) return `${type} used for tracking`;
    if (
      !(entry.NSPrivacyCollectedDataTypePurposes ?? []).includes('NSPrivacyCollectedDataTypePurposeAppFunctionality')
    ) {
      return `${type} without the app-functionality purpose`;
    }
  }
  const accessed = manifest.NSPrivacyAccessedAPITypes ?? [];
  for (const [type, reasons] of Object.entries(ACCESSED_APIS)) {
    const entry = accessed.find((e) => e.NSPrivacyAccessedAPIType === type);
    const missing = reasons.filter((reason) => !(entry?.NSPrivacyAccessedAPITypeReasons ?? []).includes(reason));
    if (missing.length > 0) return `${type} lacks ${missing.join(', ')}`;
  }
  return null;
}

function iosChecks(dir) {
  const ios = path.join(dir, 'ios');
  const infoFile = fs.existsSync(ios)
    ? fs
        .readdirSync(ios)
        .map((name) => path.join(ios, name, 'Info.plist'))
        .find((file) => fs.existsSync(file))
    : undefined;
  const appDir = infoFile ? path.dirname(infoFile) : path.join(ios, 'missing');
  const info = readPlist(path.join(appDir, 'Info.plist'));
  const entitlementsFile = findFile(appDir, `${path.basename(appDir)}.entitlements`);
  const entitlements = entitlementsFile ? readPlist(entitlementsFile) : {};
  const appDelegate = read(path.join(appDir, 'AppDelegate.swift')) ?? read(path.join(appDir, 'AppDelegate.mm')) ?? '';
  const podfileProperties = JSON.parse(read(path.join(ios, 'Podfile.properties.json')) ?? '{}');
  const pbxproj = read(path.join(ios, `${path.basename(appDir)}.xcodeproj`, 'project.pbxproj')) ?? '';
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  const bundleIdentifiers = pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = /g)?.length ?? 0;
  const teams =
    pbxproj.match(new RegExp(`DEVELOPMENT_TEAM = "?${IOS_RELEASE_SETTINGS.QOVA_IOS_TEAM_ID}"?;`, 'g'))?.length ?? 0;
  const privacyFile = path.join(appDir, 'PrivacyInfo.xcprivacy');
  const privacyProblem = fs.existsSync(privacyFile) ? privacyManifestProblem(readPlist(privacyFile)) : 'no file';
  const usageTexts = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));

  return [
    [
      `entitlements: associated domain applinks:${LINK_HOST}`,
      (entitlements['com.apple.developer.associated-domains'] ?? []).includes(`applinks:${LINK_HOST}`),
    ],
    ['entitlements: com.apple.developer.applesignin', Array.isArray(entitlements['com.apple.developer.applesignin'])],
    [`Info.plist: CFBundleDisplayName is "${DISPLAY_NAME}"`, info.CFBundleDisplayName === DISPLAY_NAME],
    [
      'project.pbxproj: built for iPhone and iPad (TARGETED_DEVICE_FAMILY "1,2")',
      /TARGETED_DEVICE_FAMILY = "1,2";/.test(pbxproj),
    ],
    ...['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'].map((key) => [
      `Info.plist: ${key} lists portrait, upside down and both landscapes`,
      IOS_ORIENTATIONS.every((orientation) => (info[key] ?? []).includes(orientation)),
    ]),
    [
      `Info.plist: URL scheme ${SETTINGS.QOVA_GOOGLE_IOS_URL_SCHEME} for Google Sign-In`,
      urlSchemes.includes(SETTINGS.QOVA_GOOGLE_IOS_URL_SCHEME),
    ],
    [
      `project.pbxproj: bundle identifier ${SETTINGS.QOVA_IOS_BUNDLE_ID}`,
      pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${SETTINGS.QOVA_IOS_BUNDLE_ID}";`) ||
        pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${SETTINGS.QOVA_IOS_BUNDLE_ID};`),
    ],
    [
      `Info.plist: CFBundleVersion is ${SETTINGS.QOVA_BUILD_NUMBER} (QOVA_BUILD_NUMBER)`,
      info.CFBundleVersion === SETTINGS.QOVA_BUILD_NUMBER,
    ],
    [
      `project.pbxproj: DEVELOPMENT_TEAM ${IOS_RELEASE_SETTINGS.QOVA_IOS_TEAM_ID} (QOVA_IOS_TEAM_ID) in every build configuration`,
      bundleIdentifiers > 0 && teams === bundleIdentifiers,
    ],
    ['GoogleService-Info.plist is in the app target', fs.existsSync(path.join(appDir, 'GoogleService-Info.plist'))],
    ['Podfile.properties.json: ios.useFrameworks is "dynamic"', podfileProperties['ios.useFrameworks'] === 'dynamic'],
    [
      `AppDelegate starts the component "${MAIN_COMPONENT}"`,
      new RegExp(`withModuleName:\\s*@?"${MAIN_COMPONENT}"`).test(appDelegate),
    ],
    ['AppIcon set: light, dark and tinted icons, each its own picture', hasAppIcons(appDir)],
    [`launch screen: our logo, 200 points wide, on ${NATIVE_COLORS.background}`, hasLaunchScreen(appDir)],
    [
      `PrivacyInfo.xcprivacy in the app target, declaring ${Object.keys(COLLECTED_DATA).length} collected data types and the required-reason APIs${privacyProblem ? ` (${privacyProblem})` : ''}`,
      privacyProblem === null && /PrivacyInfo\.xcprivacy in Resources/.test(pbxproj),
    ],
    [
      `Info.plist: usage texts only for the calendar (${USAGE_TEXTS.join(', ')}), written for this app`,
      usageTexts.length === USAGE_TEXTS.length &&
        USAGE_TEXTS.every((key) => typeof info[key] === 'string' && /film/.test(info[key])),
    ],
  ];
}

/** A store build's config with the demo's settings: it must stop, naming each setting to change. */
function releaseGuardChecks(dir) {
  const run = expo(dir, ['config', '--type', 'public'], { QOVA_RELEASE: '1' });
  const lines = `${run.stdout ?? ''}${run.stderr ?? ''}`.split('\n').map((line) => line.trim());
  const named = (name) => lines.filter((line) => line.startsWith(`${name} `));
  return [
    ['expo config with QOVA_RELEASE=1 and the demo settings stops', run.status !== 0 && run.status !== null],
    ...DEMO_SETTINGS_REFUSED.map((name) => [`... naming ${name} on a line of its own`, named(name).length > 0]),
  ];
}

// --- main --------------------------------------------------------------------------------

if (!fs.existsSync(path.join(ROOT, 'node_modules', 'expo'))) fail('node_modules is missing: run npm ci first');
const started = Date.now();
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qova-native-'));
const missing = [];
const report = (label, checks) => {
  for (const [check, ok] of checks) {
    say(`${ok ? 'ok  ' : 'MISS'} ${label}: ${check}`);
    if (!ok) missing.push(`${label}: ${check}`);
  }
};
// Each run generates one platform's project and checks it before the next run replaces it; the
// Android store build comes last, so --keep leaves that one.
const runs = [
  ['android', 'development', DEVELOPMENT_SETTINGS, androidDevelopmentChecks],
  ['android', 'store build', { ...SETTINGS, ...ANDROID_RELEASE_SETTINGS }, androidChecks],
  // Without the Android upload key: an iOS store build does not need it.
  ['ios', 'store build', { ...SETTINGS, ...IOS_RELEASE_SETTINGS }, iosChecks],
];
try {
  fillCopy(dir);
  say(`generating the native projects in ${dir}`);
  for (const [platform, label, settings, checks] of runs) {
    const failure = prebuild(dir, platform, settings, label);
    if (failure) missing.push(failure);
    else report(`${platform} ${label}`, checks(dir));
  }
  report('release guard', releaseGuardChecks(dir));
} finally {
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
