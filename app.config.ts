import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  appleTeamIdOf,
  buildNumberOf,
  PLACEHOLDER_GOOGLE_IOS_URL_SCHEME,
  PLACEHOLDER_LINK_HOST,
  platformsOfCommand,
  releaseProblems,
  uploadKeyOf,
} from './plugins/releaseGuard';
// The defaults (the demo server on this machine) are shared with the app's settings module and
// the demo server; Expo loads this file alone, so they are plain JSON, as are the look's colours
// the native projects use.
import defaults from './src/config/settingDefaults.json';
import nativeColors from './src/look/nativeColors.json';

// Build-time settings. Everything here ends up in the bundle and is public:
// never put a secret in a QOVA_ variable.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined ? fallback : value;
};

/** For the native settings below an empty value means the default, as an unset one does. */
const nativeEnv = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const demo = `http://localhost:${env('QOVA_DEMO_PORT', defaults.demoPort)}`;

export const buildSettings = {
  apiUrl: env('QOVA_API_URL', demo),
  bannerToken: env('QOVA_BANNER_TOKEN', defaults.bannerToken),
  siteUrl: env('QOVA_SITE_URL', demo),
  supportEmail: env('QOVA_SUPPORT_EMAIL', defaults.supportEmail),
  facebookUrl: env('QOVA_FACEBOOK_URL', defaults.facebookUrl),
  twitterUrl: env('QOVA_TWITTER_URL', defaults.twitterUrl),
  instagramUrl: env('QOVA_INSTAGRAM_URL', defaults.instagramUrl),
  youtubeUrl: env('QOVA_YOUTUBE_URL', defaults.youtubeUrl),
  privacyUrl: env('QOVA_PRIVACY_URL', `${demo}/privacy`),
  webPlayer: env('QOVA_WEB_PLAYER', defaults.webPlayer),
  googleWebClientId: env('QOVA_GOOGLE_WEB_CLIENT_ID', defaults.googleWebClientId),
};

// Film links are the festival site URL + "/all-films#" + id. The phones open them in the app
// only on https, so the link host follows the site URL when that is https; the demo site
// (http://localhost) has no such host, hence the placeholder.
const httpsSite = (() => {
  try {
    const url = new URL(buildSettings.siteUrl);
    return url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
})();
const linkHost = nativeEnv('QOVA_LINK_HOST', httpsSite?.hostname ?? PLACEHOLDER_LINK_HOST);
if (!/^[a-z0-9.-]+$/i.test(linkHost)) {
  throw new Error(`QOVA_LINK_HOST must be a bare host name such as festival.example.org, not "${linkHost}"`);
}
const sitePath = httpsSite && httpsSite.hostname === linkHost ? httpsSite.pathname.replace(/\/+$/, '') : '';
const filmLinkPathPrefix = `${sitePath}/all-films`;

const nativeSettings = {
  androidPackage: nativeEnv('QOVA_ANDROID_PACKAGE', 'org.qova.festival'),
  iosBundleId: nativeEnv('QOVA_IOS_BUNDLE_ID', 'org.qova.festival'),
  // Firebase's files for this festival's apps; they stay out of git (see docs/native-builds.md).
  googleServicesFile: nativeEnv('QOVA_GOOGLE_SERVICES_FILE', './firebase/google-services.json'),
  googleServiceInfoPlist: nativeEnv('QOVA_GOOGLE_SERVICE_INFO_PLIST', './firebase/GoogleService-Info.plist'),
  // The reversed iOS client id of Google Sign-In; the placeholder only lets the project generate.
  googleIosUrlScheme: nativeEnv('QOVA_GOOGLE_IOS_URL_SCHEME', PLACEHOLDER_GOOGLE_IOS_URL_SCHEME),
  // The store's build number (Android versionCode, iOS CFBundleVersion): it grows with each upload.
  buildNumber: buildNumberOf(process.env.QOVA_BUILD_NUMBER),
  appleTeamId: appleTeamIdOf(process.env.QOVA_IOS_TEAM_ID),
  // The Android upload key: the keystore's path and the key's alias. Gradle reads the two
  // passwords from the environment at build time (plugins/withAndroidUploadSigning.js).
  androidUploadKeystore: nativeEnv('QOVA_ANDROID_UPLOAD_KEYSTORE', ''),
  androidUploadKeyAlias: nativeEnv('QOVA_ANDROID_UPLOAD_KEY_ALIAS', ''),
};

/**
 * A store build (QOVA_RELEASE=1, as `npm run release:android` and `release:ios` set it) stops
 * here, naming every setting that is still the demo's or a placeholder.
 */
function guardRelease(projectRoot: string): void {
  if (process.env.QOVA_RELEASE !== '1') return;
  const problems = releaseProblems(
    {
      ...buildSettings,
      demoBannerToken: defaults.bannerToken,
      linkHost,
      googleIosUrlScheme: nativeSettings.googleIosUrlScheme,
      androidUploadKey: { keystore: nativeSettings.androidUploadKeystore, alias: nativeSettings.androidUploadKeyAlias },
    },
    platformsOfCommand(process.argv),
    (file: string) => fs.existsSync(path.resolve(projectRoot, file)),
  );
  if (problems.length > 0) {
    throw new Error(
      `A store build (QOVA_RELEASE=1) needs the festival's own settings (docs/native-builds.md):\n` +
        problems.map((problem) => `  ${problem}`).join('\n'),
    );
  }
}

// index.ts registers the root component under this name; the native projects start it.
const registeredComponent = 'QOVA';

// The protected player's Android SDK is published only in VdoCipher's own Maven repository.
const vdoCipherMavenRepo = 'https://github.com/VdoCipher/maven-repo/raw/master/repo';

// The phones' pictures of the logo (scripts/tools/draw-app-icons.mjs draws them).
const nativeAssets = './assets/native';

// Permissions that the template and the libraries' manifests ask for and that nothing in the app
// uses: no drawing over other apps (SYSTEM_ALERT_WINDOW); no shared storage (pictures are
// downloaded into the app's cache and shared from there; expo-image loads remote images only);
// and the calendar event is added through the system's own screen, which needs no calendar
// permission. What stays: INTERNET and the network and Wi-Fi states (expo-network reads the
// device's address from the Wi-Fi connection), POST_NOTIFICATIONS, WAKE_LOCK (Firebase's
// messages), RECEIVE_BOOT_COMPLETED (expo-notifications schedules the film reminders again after
// a restart) and VIBRATE (notifications).
const blockedAndroidPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];

// What the app collects, for the App Store's privacy report (docs/privacy.md lists the same for
// Google Play). Nothing is used for tracking.
const appFunctionality = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';
const collected = (type: string, linked: boolean) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: [appFunctionality],
});
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    // The account's e-mail address and the backend's user id.
    collected('NSPrivacyCollectedDataTypeEmailAddress', true),
    collected('NSPrivacyCollectedDataTypeUserID', true),
    // Viewing records: which films the user watched and where playback stopped.
    collected('NSPrivacyCollectedDataTypeProductInteraction', true),
    // Firebase Cloud Messaging's registration token; the app never sends it with the account.
    collected('NSPrivacyCollectedDataTypeDeviceID', false),
  ],
  // Required-reason APIs of the app's native code (React Native, Expo's modules, Firebase);
  // `pod install` adds the reasons its pods declare to this file.
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
  ],
};

const IOS_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  guardRelease(projectRoot);
  const uploadKey = uploadKeyOf(nativeSettings.androidUploadKeystore, nativeSettings.androidUploadKeyAlias);
  return {
    ...config,
    name: 'QOVA',
    slug: 'qova',
    scheme: 'qova',
    version: '1.0.0',
    // Android starts in portrait; on a tablet the app, and everywhere the player screens, unlock
    // rotation at run time (src/platform/orientation).
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: nativeColors.background,
    // The iOS light icon and Android's legacy icons, which prebuild writes at every density.
    icon: `${nativeAssets}/icon.png`,
    android: {
      package: nativeSettings.androidPackage,
      versionCode: nativeSettings.buildNumber,
      googleServicesFile: nativeSettings.googleServicesFile,
      adaptiveIcon: {
        foregroundImage: `${nativeAssets}/adaptive-foreground.png`,
        monochromeImage: `${nativeAssets}/adaptive-monochrome.png`,
        backgroundColor: nativeColors.background,
      },
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: blockedAndroidPermissions,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: [{ scheme: 'https', host: linkHost, pathPrefix: filmLinkPathPrefix }],
        },
      ],
    },
    ios: {
      bundleIdentifier: nativeSettings.iosBundleId,
      buildNumber: String(nativeSettings.buildNumber),
      ...(nativeSettings.appleTeamId ? { appleTeamId: nativeSettings.appleTeamId } : {}),
      googleServicesFile: nativeSettings.googleServiceInfoPlist,
      // iOS 18's dark and tinted home-screen icons beside the light one.
      icon: {
        light: `${nativeAssets}/icon.png`,
        dark: `${nativeAssets}/icon-dark.png`,
        tinted: `${nativeAssets}/icon-tinted.png`,
      },
      privacyManifests,
      // An iPad runs the app as an iPad app, in every orientation, with the wide layout.
      supportsTablet: true,
      usesAppleSignIn: true,
      associatedDomains: [`applinks:${linkHost}`],
      infoPlist: {
        // iOS cannot rotate beyond what is listed here, so every orientation is allowed and the
        // app starts locked to portrait (expo-screen-orientation's initialOrientation below); an
        // iPad is let free at once, and turns to landscape outside the players too.
        UISupportedInterfaceOrientations: IOS_ORIENTATIONS,
        'UISupportedInterfaceOrientations~ipad': IOS_ORIENTATIONS,
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'QOVA',
      shortName: 'QOVA',
      backgroundColor: nativeColors.background,
    },
    plugins: [
      [
        'expo-notifications',
        // The notification icon and colour, for the film reminders and, through Firebase's plugin,
        // for push messages. Listed before Firebase's plugin so that its manifest edit comes last:
        // it marks the colour `tools:replace`, without which the manifest merger refuses the
        // colour that @react-native-firebase/messaging's own manifest declares.
        { icon: `${nativeAssets}/notification-icon.png`, color: nativeColors.accent },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      ['@react-native-google-signin/google-signin', { iosUrlScheme: nativeSettings.googleIosUrlScheme }],
      'expo-apple-authentication',
      ['react-native-share', { enableBase64ShareAndroid: true }],
      [
        'expo-splash-screen',
        // The launch screen: the logo, 200 dp wide, on black. Android follows the system's dark
        // mode, so its night resources say black too; iOS always runs dark (userInterfaceStyle).
        {
          image: `${nativeAssets}/splash-logo.png`,
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: nativeColors.background,
          android: { dark: { image: `${nativeAssets}/splash-logo.png`, backgroundColor: nativeColors.background } },
        },
      ],
      [
        'expo-calendar',
        // The app adds events through the system's own screen; below iOS 17 that asks for calendar
        // access first. Nothing goes into the Reminders app (the film reminders are notifications).
        {
          calendarPermission: 'Allow $(PRODUCT_NAME) to add a film’s streaming window to your calendar',
          remindersPermission: false,
        },
      ],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      [
        'expo-build-properties',
        {
          // Release builds are minified by R8 and shed unused resources. The libraries bring their
          // own keep rules (React Native's, Reanimated's, Firebase's, Expo's modules'); none of them
          // documents extra ones, so the project adds none.
          android: {
            extraMavenRepos: [vdoCipherMavenRepo],
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
          },
          // Firebase's iOS SDK is linked as dynamic frameworks.
          ios: { useFrameworks: 'dynamic' },
        },
      ],
      'expo-font',
      // The token is kept without biometric protection, so no Face ID text.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-web-browser',
      ['./plugins/withMainComponentName', { name: registeredComponent }],
      ['./plugins/withAndroidUploadSigning', uploadKey],
    ],
    extra: { settings: buildSettings },
  };
};
