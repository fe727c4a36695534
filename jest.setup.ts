/* Native modules that cannot run under Jest are replaced here by small fakes
   that behave the way the app expects of them. */

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The factory requires the mock only when a test first loads the module, so registering it here
// costs nothing by itself.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Loading this module is what installs the library's own Jest replacements, so it is required
// directly and its result is unused.
require('react-native-gesture-handler/jestSetup');
// The mock is the module's default export; without .default, named imports would look for their
// members on the wrapper object.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Each fake is required inside its factory because babel-jest hoists jest.mock calls and rejects
// factories that use outside variables.
jest.mock('expo-secure-store', () => require('./test/fakes/secureStore').secureStoreFake);
jest.mock('expo-screen-orientation', () => require('./test/fakes/screenOrientation').screenOrientationFake);
jest.mock('react-native-webview', () => require('./test/fakes/webview').webviewFake);
jest.mock('@react-native-firebase/messaging', () => require('./test/fakes/firebaseMessaging').firebaseMessagingFake);
jest.mock('@react-native-google-signin/google-signin', () => require('./test/fakes/googleSignin').googleSigninFake);
jest.mock('expo-apple-authentication', () => require('./test/fakes/appleAuthentication').appleAuthenticationFake);
jest.mock('expo-network', () => require('./test/fakes/expoNetwork').expoNetworkFake);
jest.mock('expo-file-system', () => require('./test/fakes/expoFileSystem').expoFileSystemFake);
// The key is the exact import path, so this does not cover a plain expo-calendar import.
jest.mock('expo-calendar/legacy', () => require('./test/fakes/expoCalendar').expoCalendarFake);
jest.mock('react-native-share', () => require('./test/fakes/reactNativeShare').reactNativeShareFake);
jest.mock('vdocipher-rn-bridge', () => require('./test/fakes/vdocipher').vdocipherFake);
jest.mock('expo-web-browser', () => require('./test/fakes/webBrowser').webBrowserFake);
jest.mock('expo-font', () => require('./test/fakes/expoFont').expoFontFake);
jest.mock('expo-notifications', () => require('./test/fakes/expoNotifications').expoNotificationsFake);
