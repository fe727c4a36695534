import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Everything here ends up in the bundle and is public:
// never put a secret in a QOVA_ variable.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined ? fallback : value;
};

const demoPort = env('QOVA_DEMO_PORT', '8787');
const demoOrigin = `http://localhost:${demoPort}`;

export const buildSettings = {
  apiUrl: env('QOVA_API_URL', demoOrigin),
  bannerToken: env('QOVA_BANNER_TOKEN', '1|QovaDemoBannerTokenForLocalUseOnly000000'),
  siteUrl: env('QOVA_SITE_URL', demoOrigin),
  supportEmail: env('QOVA_SUPPORT_EMAIL', 'support@qova.test'),
  facebookUrl: env('QOVA_FACEBOOK_URL', 'https://www.facebook.com/qovafestival'),
  twitterUrl: env('QOVA_TWITTER_URL', 'https://twitter.com/qovafestival'),
  instagramUrl: env('QOVA_INSTAGRAM_URL', 'https://www.instagram.com/qovafestival'),
  youtubeUrl: env('QOVA_YOUTUBE_URL', 'https://www.youtube.com/@qovafestival'),
  webPlayer: env('QOVA_WEB_PLAYER', 'vdocipher'),
  googleWebClientId: env('QOVA_GOOGLE_WEB_CLIENT_ID', ''),
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QOVA',
  slug: 'qova',
  scheme: 'qova',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  android: {
    package: env('QOVA_ANDROID_PACKAGE', 'org.qova.festival'),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  ios: {
    bundleIdentifier: env('QOVA_IOS_BUNDLE_ID', 'org.qova.festival'),
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'QOVA',
    shortName: 'QOVA',
    backgroundColor: '#000000',
  },
  plugins: ['expo-font', 'expo-secure-store', 'expo-web-browser'],
  extra: { settings: buildSettings },
});
