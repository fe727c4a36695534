// The rules app.config.ts applies to a native build's settings (plugins/releaseGuard.js): what a
// store build refuses, which platforms a command builds, the build number and the team id.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

/**
 * An ES module has no require of its own; this one resolves paths from this file's folder.
 */
const require = createRequire(import.meta.url);
const {
  PLACEHOLDER_GOOGLE_IOS_URL_SCHEME,
  PLACEHOLDER_LINK_HOST,
  appleTeamIdOf,
  buildNumberOf,
  isPlaceholderHost,
  platformsOfCommand,
  releaseProblems,
  uploadKeyOf,
} = require('../../plugins/releaseGuard.js');

/**
 * Used on both sides of the banner token cases: festival carries it as demoBannerToken, and a case
 * that sets bannerToken to it makes the two equal.
 */
const DEMO_TOKEN = '1|demo-token';

/** A festival's settings, which a store build takes as they are. */
const festival = {
  apiUrl: 'https://api.qovafestival.org',
  siteUrl: 'https://qovafestival.org',
  privacyUrl: 'https://qovafestival.org/privacy',
  bannerToken: '7|festival-token',
  demoBannerToken: DEMO_TOKEN,
  supportEmail: 'support@qovafestival.org',
  linkHost: 'qovafestival.org',
  googleIosUrlScheme: 'com.googleusercontent.apps.123456789012-abc',
  androidUploadKey: { keystore: 'keys/upload.keystore', alias: 'upload' },
};
/**
 * The order counts: platformsOfCommand's answers are compared with this list by deepEqual, so the
 * same two names the other way round would fail.
 */
const BOTH = ['android', 'ios'];
/**
 * Takes the place of the disk: releaseProblems is handed its file lookup, so no keystore has to
 * exist for these tests.
 */
const existing = (files) => (file) => files.includes(file);
/**
 * The spread is shallow: a changed androidUploadKey replaces the whole pair, so a case has to give
 * both keystore and alias. Only keys/upload.keystore exists by default, which is why
 * keys/gone.keystore is reported.
 */
const problemsOf = (changes, platforms = BOTH, files = ['keys/upload.keystore']) =>
  releaseProblems({ ...festival, ...changes }, platforms, existing(files));
/** The setting each problem names (every line starts with it). */
const namesOf = (problems) => problems.map((problem) => problem.split(' ')[0]);

describe('releaseProblems', () => {
  // The ground for the cases below: since the unchanged settings give no problem, whatever a case
  // reports comes from its own changes.
  test("a festival's settings pass on both phones", () => {
    assert.deepEqual(problemsOf({}), []);
  });

  // Each case holds its name, the changed settings, the platforms built and the settings that must
  // be reported, in order. An empty last list means the setting is not asked for there: the same
  // placeholder scheme is reported for iOS and let through for Android.
  const cases = [
    ['the demo API address', { apiUrl: 'http://localhost:8787' }, BOTH, ['QOVA_API_URL']],
    ['a plain-http API address', { apiUrl: 'http://api.qovafestival.org' }, BOTH, ['QOVA_API_URL']],
    ['an empty API address (the page origin on the web, nothing on a phone)', { apiUrl: '' }, BOTH, ['QOVA_API_URL']],
    ['an API address on a documentation host', { apiUrl: 'https://api.example.com' }, BOTH, ['QOVA_API_URL']],
    ['the demo site address', { siteUrl: 'http://localhost:8787' }, BOTH, ['QOVA_SITE_URL']],
    ['the demo privacy policy', { privacyUrl: 'http://localhost:8787/privacy' }, BOTH, ['QOVA_PRIVACY_URL']],
    ['a privacy policy given as a path (the web build’s form)', { privacyUrl: '/privacy' }, BOTH, ['QOVA_PRIVACY_URL']],
    ['the demo banner token', { bannerToken: DEMO_TOKEN }, BOTH, ['QOVA_BANNER_TOKEN']],
    ['an empty banner token', { bannerToken: '' }, BOTH, ['QOVA_BANNER_TOKEN']],
    ['the demo support address', { supportEmail: 'support@qova.test' }, BOTH, ['QOVA_SUPPORT_EMAIL']],
    ['a support address without a domain', { supportEmail: 'support' }, BOTH, ['QOVA_SUPPORT_EMAIL']],
    ['the placeholder link host', { linkHost: PLACEHOLDER_LINK_HOST }, BOTH, ['QOVA_LINK_HOST']],
    ['a link host under example.org', { linkHost: 'films.example.org' }, BOTH, ['QOVA_LINK_HOST']],
    [
      'the placeholder Google scheme on iOS',
      { googleIosUrlScheme: PLACEHOLDER_GOOGLE_IOS_URL_SCHEME },
      ['ios'],
      ['QOVA_GOOGLE_IOS_URL_SCHEME'],
    ],
    [
      'the placeholder Google scheme, Android only',
      { googleIosUrlScheme: PLACEHOLDER_GOOGLE_IOS_URL_SCHEME },
      ['android'],
      [],
    ],
    [
      'no upload key on Android',
      { androidUploadKey: { keystore: '', alias: '' } },
      ['android'],
      ['QOVA_ANDROID_UPLOAD_KEYSTORE', 'QOVA_ANDROID_UPLOAD_KEY_ALIAS'],
    ],
    ['no upload key, iOS only', { androidUploadKey: { keystore: '', alias: '' } }, ['ios'], []],
    [
      'an upload key without its alias',
      { androidUploadKey: { keystore: 'keys/upload.keystore', alias: '' } },
      BOTH,
      ['QOVA_ANDROID_UPLOAD_KEY_ALIAS'],
    ],
    [
      'a keystore path that names no file',
      { androidUploadKey: { keystore: 'keys/gone.keystore', alias: 'upload' } },
      BOTH,
      ['QOVA_ANDROID_UPLOAD_KEYSTORE'],
    ],
    [
      'a web export: neither phone’s settings',
      { googleIosUrlScheme: PLACEHOLDER_GOOGLE_IOS_URL_SCHEME, androidUploadKey: { keystore: '', alias: '' } },
      ['web'],
      [],
    ],
  ];
  for (const [name, changes, platforms, expected] of cases) {
    test(name, () => {
      // The whole list is compared, so a case also fails when one change sets off a second,
      // unrelated problem.
      assert.deepEqual(namesOf(problemsOf(changes, platforms)), expected);
    });
  }

  test('the demo settings name every wrong setting at once, one line each', () => {
    // Eight changed settings give nine names, because the upload key is reported once for its
    // keystore and once for its alias.
    const problems = problemsOf({
      apiUrl: 'http://localhost:8787',
      siteUrl: 'http://localhost:8787',
      privacyUrl: 'http://localhost:8787/privacy',
      bannerToken: DEMO_TOKEN,
      supportEmail: 'support@qova.test',
      linkHost: PLACEHOLDER_LINK_HOST,
      googleIosUrlScheme: PLACEHOLDER_GOOGLE_IOS_URL_SCHEME,
      androidUploadKey: { keystore: '', alias: '' },
    });
    assert.deepEqual(namesOf(problems), [
      'QOVA_API_URL',
      'QOVA_SITE_URL',
      'QOVA_PRIVACY_URL',
      'QOVA_BANNER_TOKEN',
      'QOVA_SUPPORT_EMAIL',
      'QOVA_LINK_HOST',
      'QOVA_GOOGLE_IOS_URL_SCHEME',
      'QOVA_ANDROID_UPLOAD_KEYSTORE',
      'QOVA_ANDROID_UPLOAD_KEY_ALIAS',
    ]);
    // namesOf looks at the first word only and would not notice a message that runs over several
    // lines.
    for (const problem of problems) assert.doesNotMatch(problem, /\n/);
    // The token itself is public, but a message has no need of it.
    assert.ok(problems.every((problem) => !problem.includes(DEMO_TOKEN)));
  });
});

test('isPlaceholderHost: documentation and local names, not real hosts', () => {
  // The reserved names count as whole labels at the end of the host: example.org.au and
  // myexample.com only contain one and are real hosts. Capitals and a closing dot make no
  // difference, and an empty host counts as a placeholder.
  const cases = [
    ['qova.example.org', true],
    ['example.com', true],
    ['films.example.com', true],
    ['example.net', true],
    ['films.qova-check.example', true],
    ['qova.test', true],
    ['localhost', true],
    ['app.localhost', true],
    ['qova.invalid', true],
    ['EXAMPLE.ORG.', true],
    ['', true],
    ['qovafestival.org', false],
    ['example.org.au', false],
    ['myexample.com', false],
    ['testing.org', false],
  ];
  for (const [host, expected] of cases) assert.equal(isPlaceholderHost(host), expected, host);
});

test('platformsOfCommand reads the platform the Expo command builds', () => {
  // The platform comes from the flag, in its long, short or "=" form, or from the command's own
  // name, as in run:ios. A command that names none counts as building both phones, so the rules of
  // both apply.
  const cases = [
    [['prebuild', '--platform', 'android'], ['android']],
    [['prebuild', '-p', 'ios', '--clean'], ['ios']],
    [['prebuild', '--platform=ios'], ['ios']],
    [['export:embed', '--platform', 'android', '--dev', 'false'], ['android']],
    [['run:android'], ['android']],
    [['run:ios', '--device'], ['ios']],
    [['export', '--platform', 'web'], ['web']],
    [['prebuild', '--platform', 'all'], BOTH],
    [['prebuild'], BOTH],
    [['config', '--type', 'public'], BOTH],
  ];
  for (const [args, expected] of cases) {
    // The list has the shape of process.argv: the runtime and the script come first, and the
    // command starts at the third place.
    assert.deepEqual(platformsOfCommand(['node', 'expo', ...args]), expected, args.join(' '));
  }
});

test('buildNumberOf takes a positive whole number, 1 when unset, and refuses anything else', () => {
  // The last value is the greatest one taken; the next number up, 2100000001, is among the refused
  // ones below.
  for (const [value, expected] of [
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['42', 42],
    ['2100000000', 2100000000],
  ]) {
    assert.equal(buildNumberOf(value), expected, String(value));
  }
  // The text itself has to be right, not just the number it converts to: Number() would take '07'
  // and ' 12', and parseInt would read '12a' as 12.
  for (const value of ['0', '-3', '1.5', '07', '12a', ' 12', '2100000001', 'one']) {
    assert.throws(() => buildNumberOf(value), /QOVA_BUILD_NUMBER must be a positive whole number/, value);
  }
});

test('appleTeamIdOf takes a ten-character team id or nothing', () => {
  assert.equal(appleTeamIdOf(undefined), undefined);
  assert.equal(appleTeamIdOf(''), undefined);
  assert.equal(appleTeamIdOf('AB12CD34EF'), 'AB12CD34EF');
  // Each value breaks one rule: small letters, nine characters, eleven characters, and ten
  // characters of which one is a space.
  for (const value of ['ab12cd34ef', 'AB12CD34E', 'AB12CD34EF1', 'AB12 CD34E']) {
    assert.throws(() => appleTeamIdOf(value), /QOVA_IOS_TEAM_ID/, value);
  }
});

test('uploadKeyOf: the keystore and the alias come together or not at all', () => {
  // Unset and empty come out alike, as a pair of empty strings. That is no error here;
  // releaseProblems reports such a pair when Android is among the platforms.
  assert.deepEqual(uploadKeyOf('', ''), { keystore: '', alias: '' });
  assert.deepEqual(uploadKeyOf(undefined, undefined), { keystore: '', alias: '' });
  assert.deepEqual(uploadKeyOf('keys/upload.keystore', 'upload'), {
    keystore: 'keys/upload.keystore',
    alias: 'upload',
  });
  // Half a pair throws at once and names the missing half. The pattern can begin with "Error: "
  // because assert.throws matches it against the error's text form, which puts the error's name
  // first.
  assert.throws(() => uploadKeyOf('keys/upload.keystore', ''), /^Error: QOVA_ANDROID_UPLOAD_KEY_ALIAS is unset/);
  assert.throws(() => uploadKeyOf('', 'upload'), /^Error: QOVA_ANDROID_UPLOAD_KEYSTORE is unset/);
});
