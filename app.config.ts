import type { ConfigContext, ExpoConfig } from 'expo/config';

// The defaults (the demo server on this machine) are shared with the app's settings module and
// the demo server; Expo loads this file alone, so they are plain JSON.
import defaults from './src/config/settingDefaults.json';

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
const linkHost = nativeEnv('QOVA_LINK_HOST', httpsSite?.hostname ?? 'qova.example.org');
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
  googleIosUrlScheme: nativeEnv('QOVA_GOOGLE_IOS_URL_SCHEME', 'com.googleusercontent.apps.000000000000-placeholder'),
};

// index.ts registers the root component under this name; the native projects start it.
const registeredComponent = 'QOVA';

// The protected player's Android SDK is published only in VdoCipher's own Maven repository.
const vdoCipherMavenRepo = 'https://github.com/VdoCipher/maven-repo/raw/master/repo';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QOVA',
  slug: 'qova',
  scheme: 'qova',
  version: '1.0.0',
  // Android starts in portrait; the player screens unlock rotation at run time.
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  android: {
    package: nativeSettings.androidPackage,
    googleServicesFile: nativeSettings.googleServicesFile,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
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
    googleServicesFile: nativeSettings.googleServiceInfoPlist,
    supportsTablet: false,
    usesAppleSignIn: true,
    associatedDomains: [`applinks:${linkHost}`],
    infoPlist: {
      // iOS cannot rotate beyond what is listed here, so every orientation is allowed and the
      // app starts locked to portrait (expo-screen-orientation's initialOrientation below).
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'QOVA',
    shortName: 'QOVA',
    backgroundColor: '#000000',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['@react-native-google-signin/google-signin', { iosUrlScheme: nativeSettings.googleIosUrlScheme }],
    'expo-apple-authentication',
    ['react-native-share', { enableBase64ShareAndroid: true }],
    [
      'expo-calendar',
      { calendarPermission: 'Allow $(PRODUCT_NAME) to add a film’s streaming window to your calendar' },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-build-properties',
      {
        android: { extraMavenRepos: [vdoCipherMavenRepo] },
        // Firebase's iOS SDK is linked as dynamic frameworks.
        ios: { useFrameworks: 'dynamic' },
      },
    ],
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    ['./plugins/withMainComponentName', { name: registeredComponent }],
  ],
  extra: { settings: buildSettings },
});
