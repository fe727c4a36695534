// The rooms of src/ and the one direction their imports may take: each room imports only from
// rooms below it, and each feature only from the features below it. A folder import graph
// that follows this order has no cycle. The rules work on file names alone, so a room that has
// no files yet is held all the same.
import { builtinModules } from 'node:module';
import path from 'node:path';

/** From the bottom. */
export const ROOMS = [
  'contract',
  'look',
  'config',
  'api',
  'store',
  'festival',
  'platform',
  'components',
  'features',
  'navigation',
  'app',
  'boot',
];

/** Images and fonts, which any room may import; it holds no code. */
export const ASSETS = 'assets';

/** From the bottom: a feature may use the features before it in this list. */
export const FEATURES = ['film', 'playback', 'links', 'catalogue', 'account', 'info'];

/**
 * The one file of boot/ the app imports: what the boot script hands over. It sits just above
 * contract/, whatever room imports it, so it imports nothing of ours but contract/.
 */
export const HAND_OFF = 'boot/handOff';

const SRC = path.resolve(import.meta.dirname, '../../src');

const withoutExtension = (file) => file.replace(/\.(tsx?|jsx?|mjs|cjs)$/, '');

/**
 * Where in src/ a file (or a module an import names) is: its room (the first folder; for a
 * file directly in src/, its own name), its feature in features/, whether it is the hand-off,
 * and whether it lies directly in src/. Null outside src/.
 */
export function placeOf(file) {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const parts = relative.split(path.sep);
  return {
    room: parts[0],
    feature: parts[0] === 'features' ? parts[1] : undefined,
    handOff: withoutExtension(parts.join('/')) === HAND_OFF,
    atTop: parts.length === 1,
  };
}

/** Why a file of src/ is not where a file may be, or null when it is. */
export function misplaced(place) {
  if (!place) return null;
  if (place.atTop) return 'A file of src/ belongs in one of its rooms (see CONTRIBUTING.md)';
  if (place.room === ASSETS) return 'src/assets holds images and fonts only, no code';
  if (!ROOMS.includes(place.room)) {
    return `src/${place.room} is not a room of src/; the rooms are ${ROOMS.join(', ')} and assets`;
  }
  if (place.room === 'features' && !FEATURES.includes(place.feature)) {
    return `src/features/${place.feature} is not a feature; the features are ${FEATURES.join(', ')}`;
  }
  return null;
}

/** Why an import from `from` of `to` goes the wrong way, or null when it may. */
export function wrongWay(from, to) {
  if (!from || !to || misplaced(from)) return null;
  if (!to.room || (!ROOMS.includes(to.room) && to.room !== ASSETS)) {
    return `src/${to.room} is not a room of src/, so nothing imports from it`;
  }
  if (from.handOff) {
    return to.room === 'contract' ? null : `${HAND_OFF} imports nothing of ours but src/contract`;
  }
  if (to.handOff) {
    return from.room === 'contract' ? `src/contract imports nothing of ours, not even ${HAND_OFF}` : null;
  }
  if (to.room === ASSETS) return null;
  const fromLevel = ROOMS.indexOf(from.room);
  const toLevel = ROOMS.indexOf(to.room);
  if (to.room === 'boot' && from.room !== 'boot') {
    return `src/${from.room} may import only ${HAND_OFF} of src/boot`;
  }
  if (toLevel > fromLevel) return `src/${from.room} may not import from src/${to.room}, a room above it`;
  if (from.room === 'features' && to.room === 'features' && from.feature !== to.feature) {
    if (FEATURES.indexOf(to.feature) > FEATURES.indexOf(from.feature) || !FEATURES.includes(to.feature)) {
      return `features/${from.feature} may not import from features/${to.feature}, a feature above it`;
    }
  }
  return null;
}

/** React, React Native, Expo and their libraries, by package name. */
export const REACT_AND_EXPO = [
  'react',
  'react-*',
  'expo',
  'expo-*',
  '@expo/*',
  '@react-native*/*',
  '@react-navigation/*',
];

/** Native libraries that screens and components reach only through src/platform/. */
export const NATIVE_ONLY = [
  'expo-secure-store',
  'expo-calendar',
  'expo-file-system',
  'expo-network',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-apple-authentication',
  'expo-web-browser',
  'react-native-share',
  'react-native-webview',
  'vdocipher-rn-bridge',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-google-signin/google-signin',
];

/** Node's own modules: files, network, processes. */
const NODE = ['node:*', ...builtinModules];

const SCREENS = {
  packages: NATIVE_ONLY,
  message: 'Screens use the port in src/platform/ instead of the native library.',
};

/** The packages each room may not import (rooms not named here may import any). */
export const FORBIDDEN_PACKAGES = {
  contract: { packages: ['*'], message: 'src/contract imports no package: the server imports it too' },
  look: { packages: REACT_AND_EXPO, message: 'src/look is plain objects: no React, React Native or Expo' },
  festival: {
    packages: [...REACT_AND_EXPO, ...NATIVE_ONLY, ...NODE],
    message: 'src/festival holds pure rules: no React, React Native, Expo, platform library or I/O',
  },
  boot: { packages: REACT_AND_EXPO, message: 'src/boot runs before the app: no React, React Native or Expo' },
  components: SCREENS,
  features: SCREENS,
  navigation: SCREENS,
};

/** The package a module specifier names (`@scope/name` or `name`); null for our own files. */
export function packageOf(specifier) {
  if (specifier.startsWith('.') || path.isAbsolute(specifier)) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Whether a package name matches a pattern, in which `*` stands for any run of characters; `*` alone is any package. */
export function matchesPackage(name, pattern) {
  if (pattern === '*') return true;
  const source = pattern
    .split('*')
    .map((piece) => piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('[^/]*');
  return new RegExp(`^${source}$`).test(name);
}

/** The string a module-naming node holds, or null when it is not a plain string. */
const textOf = (node) => {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
};

/**
 * Visitors that call `visit(node, specifier)` for every module a file names: import and
 * export-from declarations, `import x = require()`, `import()`, `require()` and `import()` types.
 */
function eachImport(visit) {
  const take = (node) => {
    const specifier = textOf(node);
    if (specifier !== null) visit(node, specifier);
  };
  return {
    ImportDeclaration: (node) => take(node.source),
    ExportNamedDeclaration: (node) => node.source && take(node.source),
    ExportAllDeclaration: (node) => take(node.source),
    ImportExpression: (node) => take(node.source),
    TSImportEqualsDeclaration: (node) =>
      node.moduleReference.type === 'TSExternalModuleReference' && take(node.moduleReference.expression),
    TSImportType: (node) => take(node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument),
    CallExpression(node) {
      if (node.callee.type === 'Identifier' && node.callee.name === 'require') take(node.arguments[0]);
    },
  };
}

/** The place of src/ a relative import of the linted file reaches; null for packages and places outside. */
const importedPlace = (context, specifier) =>
  specifier.startsWith('.') ? placeOf(path.resolve(path.dirname(context.filename), specifier)) : null;

/** Every file of src/ lies in a room (or a feature) of the list. */
const rooms = {
  meta: {
    type: 'problem',
    docs: { description: 'Files of src/ lie in its rooms (see CONTRIBUTING.md)' },
    schema: [],
  },
  create(context) {
    const reason = misplaced(placeOf(context.filename));
    if (!reason) return {};
    return { Program: (node) => context.report({ node, loc: { line: 1, column: 0 }, message: reason }) };
  },
};

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports of src/ go down the rooms only (see CONTRIBUTING.md)' },
    schema: [],
  },
  create(context) {
    const from = placeOf(context.filename);
    if (!from) return {};
    return eachImport((node, specifier) => {
      const reason = wrongWay(from, importedPlace(context, specifier));
      if (reason) context.report({ node, message: reason });
    });
  },
};

/** Screens and drawing reach the backend through their feature's use cases, never api/ itself. */
const screensWithoutApi = {
  meta: {
    type: 'problem',
    docs: { description: 'Screens and components do not import src/api (see CONTRIBUTING.md)' },
    schema: [],
  },
  create(context) {
    const from = placeOf(context.filename);
    if (!from || !context.filename.endsWith('.tsx') || ROOMS.indexOf(from.room) <= ROOMS.indexOf('api')) return {};
    return eachImport((node, specifier) => {
      if (importedPlace(context, specifier)?.room === 'api') {
        context.report({ node, message: "A screen reaches the backend through its feature's use cases, not src/api" });
      }
    });
  },
};

/** The rooms that must stay plain (and the screens) import only the packages they may. */
const packages = {
  meta: {
    type: 'problem',
    docs: { description: 'Rooms of src/ import only the packages they may (see CONTRIBUTING.md)' },
    schema: [],
  },
  create(context) {
    const forbidden = FORBIDDEN_PACKAGES[placeOf(context.filename)?.room];
    if (!forbidden) return {};
    return eachImport((node, specifier) => {
      const name = packageOf(specifier);
      if (name && forbidden.packages.some((pattern) => matchesPackage(name, pattern))) {
        context.report({ node, message: `${forbidden.message} ('${specifier}')` });
      }
    });
  },
};

/** What festival/ may not reach: the network, storage, the page. */
export const IO_GLOBALS = [
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'EventSource',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'document',
  'window',
  'navigator',
  'location',
];

const IO_MESSAGE = 'src/festival holds pure rules: its I/O is done by the rooms that call it';

const TESTS = ['**/*.test.{ts,tsx}'];

const plugin = { rules: { rooms, layers, 'screens-without-api': screensWithoutApi, packages } };

/** The flat configs that hold the rooms; eslint.config.mjs spreads them. */
plugin.configs = {
  rooms: [
    {
      // Every file of src/, tests too, lies in a room.
      files: ['src/**'],
      plugins: { qova: plugin },
      rules: { 'qova/rooms': 'error' },
    },
    {
      // Tests may reach across the rooms and use any package (fast-check, the test renderer).
      files: ['src/**'],
      ignores: TESTS,
      plugins: { qova: plugin },
      rules: { 'qova/layers': 'error', 'qova/screens-without-api': 'error', 'qova/packages': 'error' },
    },
    {
      // A screen's test does not reach for the native library either: it uses the port's fake.
      files: ['src/{components,features,navigation}/**/*.test.{ts,tsx}'],
      plugins: { qova: plugin },
      rules: { 'qova/packages': 'error' },
    },
    {
      files: ['src/festival/**'],
      ignores: TESTS,
      rules: {
        'no-restricted-globals': ['error', ...IO_GLOBALS.map((name) => ({ name, message: IO_MESSAGE }))],
        'no-restricted-properties': [
          'error',
          ...['globalThis', 'self', 'global'].flatMap((object) =>
            IO_GLOBALS.map((property) => ({ object, property, message: IO_MESSAGE })),
          ),
        ],
      },
    },
  ],
};

export default plugin;
