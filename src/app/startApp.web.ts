/**
 * The web page's start, in steps: evaluating the app's modules takes most of a second on a
 * slow phone, and done in one go it would hold the page (and the still preview over it) that
 * long without answering a tap. So the larger libraries are evaluated first, each step in a
 * task of its own with the page free in between, and the app itself last; each module is still
 * evaluated once, where the first step needs it, and what a later step requires is then ready.
 * Even the catalogue requests wait for the first step: the boot script has sent them already.
 *
 * A step must name the very files the app's imports resolve to, or it adds a second copy of a
 * library to the bundle: react-native's parts by the react-native-web files the app's imports
 * of them become, and no package whose `require` resolves elsewhere than its `import` (Redux
 * Toolkit, React Redux: the store's own step brings them).
 */
const STEPS: (() => unknown)[] = [
  // The catalogue requests (the boot script's, when it ran) are taken first.
  () => require('./sendAhead'),
  () => {
    require('react');
    require('react-dom/client');
  },
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => {
    require('react-native-web/dist/exports/View');
    require('react-native-web/dist/exports/Text');
  },
  () => require('react-native-web/dist/exports/Animated'),
  () => {
    require('react-native-web/dist/exports/ScrollView');
    require('react-native-web/dist/exports/FlatList');
  },
  () => {
    require('react-native-web/dist/exports/Image');
    require('react-native-web/dist/exports/Pressable');
  },
  () => require('expo'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('../store/configureStore'),
  () => {
    require('expo-image');
    require('../features/catalogue/Home');
  },
  () => require('../features/catalogue/BottomHome'),
  () => require('../navigation/Layout'),
  () => require('./registerApp'),
];

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

async function start(): Promise<void> {
  for (const step of STEPS) {
    await nextTask();
    step();
  }
}

start().catch((error: unknown) => {
  // Nothing to retry with: let the page's own error reporting have it.
  setTimeout(() => {
    throw error;
  }, 0);
});
