/* eslint-disable @typescript-eslint/no-require-imports */
// Signs the Android release build type with the upload key, whose two passwords Gradle reads from
// the environment of the build (they are never written into the generated project). Used from
// app.config.ts:
//   ['./plugins/withAndroidUploadSigning', { keystore: 'path/upload.keystore', alias: 'upload' }]
// Without a keystore and alias the template's debug signing stays, as development builds need.
const path = require('node:path');
const { withAppBuildGradle } = require('expo/config-plugins');

const STORE_PASSWORD_VARIABLE = 'QOVA_ANDROID_UPLOAD_STORE_PASSWORD';
const KEY_PASSWORD_VARIABLE = 'QOVA_ANDROID_UPLOAD_KEY_PASSWORD';

/** A Groovy string literal holding `text`. */
const groovyString = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

function releaseSigningConfig(keystorePath, alias) {
  return [
    '        release {',
    `            storeFile file(${groovyString(keystorePath)})`,
    `            storePassword System.getenv('${STORE_PASSWORD_VARIABLE}')`,
    `            keyAlias ${groovyString(alias)}`,
    `            keyPassword System.getenv('${KEY_PASSWORD_VARIABLE}')`,
    '        }',
  ].join('\n');
}

// Refuses to sign without the passwords, before Gradle's own less telling failure; it runs only
// when a release build is signed, so debug builds need neither variable.
const PASSWORD_CHECK = `
tasks.matching { it.name == 'validateSigningRelease' }.configureEach {
    doFirst {
        ['${STORE_PASSWORD_VARIABLE}', '${KEY_PASSWORD_VARIABLE}'].each { name ->
            if (!System.getenv(name)) {
                throw new GradleException("Set " + name + " in the environment: the release build is signed with the upload key")
            }
        }
    }
}`;

// The template's release build type: `release { … signingConfig signingConfigs.debug`.
const RELEASE_SIGNED_WITH_DEBUG = /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^}]*?)signingConfig\s+signingConfigs\.debug/;

// The template's note above its debug signing of release builds, which no longer applies.
const TEMPLATE_CAUTION =
  /^(\s*)\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see .*\n/m;

// Marks what this plugin wrote, so that a prebuild over an existing project writes it once.
const MARK = '// Upload key (plugins/withAndroidUploadSigning.js)';

function signWithUploadKey(contents, keystorePath, alias) {
  if (contents.includes(MARK)) return contents;
  if (!RELEASE_SIGNED_WITH_DEBUG.test(contents)) {
    throw new Error(
      'withAndroidUploadSigning: no release build type signed with the debug key in app/build.gradle; the template has changed.',
    );
  }
  const signingConfigs = /^(\s*)signingConfigs\s*\{\n/m;
  if (!signingConfigs.test(contents)) {
    throw new Error('withAndroidUploadSigning: no signingConfigs block in app/build.gradle; the template has changed.');
  }
  return `${contents
    .replace(RELEASE_SIGNED_WITH_DEBUG, '$1signingConfig signingConfigs.release')
    .replace(TEMPLATE_CAUTION, `$1${MARK}: its passwords come from the environment\n`)
    .replace(signingConfigs, (block) => `${block}        ${MARK}\n${releaseSigningConfig(keystorePath, alias)}\n`)
    .trimEnd()}\n\n${MARK}${PASSWORD_CHECK}\n`;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ keystore?: string, alias?: string }>} */
const withAndroidUploadSigning = (config, props) => {
  const keystore = props && props.keystore;
  const alias = props && props.alias;
  if (!keystore || !alias) return config;
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error(`withAndroidUploadSigning: app/build.gradle is ${mod.modResults.language}, not groovy.`);
    }
    const keystorePath = path.resolve(mod.modRequest.projectRoot, keystore);
    mod.modResults.contents = signWithUploadKey(mod.modResults.contents, keystorePath, alias);
    return mod;
  });
};

module.exports = withAndroidUploadSigning;
module.exports.STORE_PASSWORD_VARIABLE = STORE_PASSWORD_VARIABLE;
module.exports.KEY_PASSWORD_VARIABLE = KEY_PASSWORD_VARIABLE;
