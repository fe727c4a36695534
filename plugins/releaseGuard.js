// The rules app.config.ts applies to the settings of a native build, as pure functions (tested by
// scripts/checks/releaseGuard.test.mjs). A store build (QOVA_RELEASE=1) must carry the festival's
// own settings: releaseProblems() lists every setting that is still the demo's or a placeholder,
// one line each, and app.config.ts throws with them, so prebuild, export and run all stop.

/** The link host and Google URL scheme a build takes when they are not set: they only let the projects generate. */
const PLACEHOLDER_LINK_HOST = 'qova.example.org';
const PLACEHOLDER_GOOGLE_IOS_URL_SCHEME = 'com.googleusercontent.apps.000000000000-placeholder';

// Names reserved for documentation and testing (RFC 2606, RFC 6761): never a festival's host.
const RESERVED_DOMAINS = ['example.com', 'example.org', 'example.net'];
const RESERVED_TOP_LEVEL = ['example', 'test', 'invalid', 'localhost'];

/** Whether `host` is a documentation or local name rather than a real one. */
function isPlaceholderHost(host) {
  const name = String(host).toLowerCase().replace(/\.$/, '');
  if (name === '' || name === PLACEHOLDER_LINK_HOST) return true;
  const labels = name.split('.');
  if (RESERVED_TOP_LEVEL.includes(labels[labels.length - 1])) return true;
  return RESERVED_DOMAINS.some((domain) => name === domain || name.endsWith(`.${domain}`));
}

/** The problem with an address a store build sends requests to or shows, or null. */
function addressProblem(name, value) {
  let url = null;
  try {
    url = new URL(value);
  } catch {
    // not an address at all
  }
  if (url === null || url.protocol !== 'https:') {
    return `${name} is ${JSON.stringify(value)}: a store build needs the festival's https:// address`;
  }
  if (isPlaceholderHost(url.hostname)) {
    return `${name} is ${JSON.stringify(value)}: ${url.hostname} is a placeholder host, not the festival's`;
  }
  return null;
}

/**
 * Every setting a store build may not ship as it is, one line each (empty when all is well).
 *
 * `settings` holds the values the build would use (the defaults filled in); `platforms` the
 * platforms being built; `fileExists` tells whether a path names a file.
 */
function releaseProblems(settings, platforms, fileExists) {
  const problems = [];
  const add = (problem) => {
    if (problem) problems.push(problem);
  };
  add(addressProblem('QOVA_API_URL', settings.apiUrl));
  add(addressProblem('QOVA_SITE_URL', settings.siteUrl));
  // The stores ask for the privacy policy's address, and the app links to it.
  add(addressProblem('QOVA_PRIVACY_URL', settings.privacyUrl));
  if (settings.bannerToken === '') add('QOVA_BANNER_TOKEN is empty: set the banner token of the festival backend');
  else if (settings.bannerToken === settings.demoBannerToken) {
    add('QOVA_BANNER_TOKEN is the demo server token: set the banner token of the festival backend');
  }
  const emailHost = String(settings.supportEmail).split('@')[1];
  if (emailHost === undefined || isPlaceholderHost(emailHost)) {
    add(`QOVA_SUPPORT_EMAIL is ${JSON.stringify(settings.supportEmail)}: set the support address of the festival`);
  }
  if (isPlaceholderHost(settings.linkHost)) {
    add(
      `QOVA_LINK_HOST is ${JSON.stringify(settings.linkHost)}, a placeholder: set the host of the festival site ` +
        '(or an https:// QOVA_SITE_URL, whose host it follows)',
    );
  }
  if (platforms.includes('ios') && settings.googleIosUrlScheme === PLACEHOLDER_GOOGLE_IOS_URL_SCHEME) {
    add(
      'QOVA_GOOGLE_IOS_URL_SCHEME is the placeholder: set the reversed iOS client id ' +
        '(REVERSED_CLIENT_ID in GoogleService-Info.plist, com.googleusercontent.apps.…)',
    );
  }
  if (platforms.includes('android')) {
    const { keystore, alias } = settings.androidUploadKey;
    if (!keystore) add('QOVA_ANDROID_UPLOAD_KEYSTORE is unset: a store build is signed with the upload key');
    else if (!fileExists(keystore)) add(`QOVA_ANDROID_UPLOAD_KEYSTORE names no file: ${keystore}`);
    if (!alias) add('QOVA_ANDROID_UPLOAD_KEY_ALIAS is unset: name the upload key in the keystore');
  }
  return problems;
}

/**
 * The platforms the running Expo command builds, read from its arguments: `--platform X` (or
 * `-p X`, `--platform=X`) and `run:android` / `run:ios`. Any other command (`expo config`,
 * `expo prebuild` for both) counts as both phones.
 */
function platformsOfCommand(argv) {
  const args = argv.slice(2);
  let platform = null;
  args.forEach((arg, index) => {
    if (arg === '--platform' || arg === '-p') platform = args[index + 1] ?? null;
    else if (arg.startsWith('--platform=')) platform = arg.slice('--platform='.length);
  });
  if (args.includes('run:android')) platform = 'android';
  if (args.includes('run:ios')) platform = 'ios';
  return platform === 'android' || platform === 'ios' || platform === 'web' ? [platform] : ['android', 'ios'];
}

// Google Play refuses a versionCode above this.
const MAX_BUILD_NUMBER = 2100000000;

/** QOVA_BUILD_NUMBER as the number both stores take (Android versionCode, iOS CFBundleVersion); 1 when unset. */
function buildNumberOf(value) {
  if (value === undefined || value === '') return 1;
  if (/^[1-9][0-9]*$/.test(value) && Number(value) <= MAX_BUILD_NUMBER) return Number(value);
  throw new Error(
    `QOVA_BUILD_NUMBER must be a positive whole number up to ${MAX_BUILD_NUMBER} ` +
      `(Android versionCode, iOS CFBundleVersion), not ${JSON.stringify(value)}`,
  );
}

/** QOVA_IOS_TEAM_ID, Apple's ten-character team id, or undefined when unset. */
function appleTeamIdOf(value) {
  if (value === undefined || value === '') return undefined;
  if (/^[A-Z0-9]{10}$/.test(value)) return value;
  throw new Error(
    `QOVA_IOS_TEAM_ID must be Apple's ten-character team id (such as AB12CD34EF), not ${JSON.stringify(value)}`,
  );
}

/**
 * The Android upload key named by QOVA_ANDROID_UPLOAD_KEYSTORE and QOVA_ANDROID_UPLOAD_KEY_ALIAS:
 * both or neither (then the release build type keeps the debug signing of development builds).
 */
function uploadKeyOf(keystore, alias) {
  const path = keystore || '';
  const name = alias || '';
  if ((path === '') !== (name === '')) {
    const missing = path === '' ? 'QOVA_ANDROID_UPLOAD_KEYSTORE' : 'QOVA_ANDROID_UPLOAD_KEY_ALIAS';
    throw new Error(
      `${missing} is unset: QOVA_ANDROID_UPLOAD_KEYSTORE and QOVA_ANDROID_UPLOAD_KEY_ALIAS name the upload key together`,
    );
  }
  return { keystore: path, alias: name };
}

module.exports = {
  PLACEHOLDER_LINK_HOST,
  PLACEHOLDER_GOOGLE_IOS_URL_SCHEME,
  isPlaceholderHost,
  releaseProblems,
  platformsOfCommand,
  buildNumberOf,
  appleTeamIdOf,
  uploadKeyOf,
};
