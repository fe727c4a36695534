// The rooms of src/ and the one direction their imports may take: each room imports only from
// rooms below it, and each feature only from the features below it. A folder import graph
// that follows this order has no cycle.
import path from 'node:path';

/** From the bottom. */
export const ROOMS = [
  'contract',
  'config',
  'api',
  'store',
  'festival',
  'platform',
  'components',
  'features',
  'navigation',
  'app',
];

/** From the bottom: a feature may use the features before it in this list. */
export const FEATURES = ['film', 'playback', 'links', 'catalogue', 'account', 'info'];

const SRC = path.resolve(import.meta.dirname, '../../src');

/** The room (and, in features, the feature) a file of src/ belongs to; null outside src/. */
export function placeOf(file) {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [room, feature] = relative.split(path.sep);
  if (!ROOMS.includes(room)) return null;
  return { room, feature: room === 'features' ? feature : undefined };
}

/** Why an import from `from` of `to` goes the wrong way, or null when it may. */
export function wrongWay(from, to) {
  if (!from || !to) return null;
  const fromLevel = ROOMS.indexOf(from.room);
  const toLevel = ROOMS.indexOf(to.room);
  if (toLevel > fromLevel) return `src/${from.room} may not import from src/${to.room}, a room above it`;
  if (from.room === 'features' && to.room === 'features' && from.feature !== to.feature) {
    if (FEATURES.indexOf(to.feature) > FEATURES.indexOf(from.feature) || !FEATURES.includes(to.feature)) {
      return `features/${from.feature} may not import from features/${to.feature}, a feature above it`;
    }
  }
  return null;
}

/** The place of src/ a relative import of the linted file reaches; null for packages and places outside. */
const importedPlace = (context, source) =>
  typeof source === 'string' && source.startsWith('.')
    ? placeOf(path.resolve(path.dirname(context.filename), source))
    : null;

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports of src/ go down the rooms only (see CONTRIBUTING.md)' },
    schema: [],
  },
  create(context) {
    const from = placeOf(context.filename);
    if (!from) return {};
    const check = (node, source) => {
      const reason = wrongWay(from, importedPlace(context, source));
      if (reason) context.report({ node, message: reason });
    };
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression(node) {
        const [first] = node.arguments;
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && first?.type === 'Literal') {
          check(first, first.value);
        }
      },
    };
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
    const check = (node) => {
      if (importedPlace(context, node.source?.value)?.room === 'api') {
        context.report({ node, message: "A screen reaches the backend through its feature's use cases, not src/api" });
      }
    };
    return { ImportDeclaration: check, ImportExpression: check };
  },
};

export default { rules: { layers: rule, 'screens-without-api': screensWithoutApi } };
