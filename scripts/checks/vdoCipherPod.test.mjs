// The protected player's pod as `pod install` will read it: the podspec vdocipher-rn-bridge
// installs must be our patched one (patches/, applied by `npm ci`), and it must name only pods
// that React Native 0.85 still has. There is no CocoaPods here, so the podspec is read as text.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const BRIDGE = path.join(ROOT, 'node_modules/vdocipher-rn-bridge');
const REACT_NATIVE = path.join(ROOT, 'node_modules/react-native');

// The one pod that comes from elsewhere: VdoCipher's SDK, from the CocoaPods trunk.
const OUTSIDE_REACT_NATIVE = new Set(['VdoFramework']);

const read = (file) => fs.readFileSync(file, 'utf8');

function bridgePodspec() {
  const [file, ...others] = fs.readdirSync(BRIDGE).filter((name) => name.endsWith('.podspec'));
  assert.ok(file, 'vdocipher-rn-bridge ships no podspec');
  assert.deepEqual(others, [], 'vdocipher-rn-bridge ships more than one podspec');
  return { file: path.join(BRIDGE, file), text: read(path.join(BRIDGE, file)) };
}

/** Every `s.dependency "Name", …` a podspec declares, with its version requirement if any. */
function dependencies(podspecText) {
  return [...podspecText.matchAll(/^\s*s\.dependency\s+["']([^"']+)["'](?:\s*,\s*["']([^"']+)["'])?/gm)].map(
    ([, name, version]) => ({ name, version: version ?? null }),
  );
}

/**
 * The pods every React Native 0.85 Podfile declares: each podspec's file name and literal
 * `s.name`. Those of third-party-podspecs/ (RCT-Folly, boost, glog …) are left out: a Podfile
 * declares them only when React Native's dependencies are built from source, and Expo's builds
 * take them prebuilt, as the one pod ReactNativeDependencies.
 */
function reactNativePods() {
  const names = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name === 'third-party-podspecs') continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.podspec')) {
        names.add(entry.name.slice(0, -'.podspec'.length));
        for (const [, name] of read(full).matchAll(/^\s*s\.name\s*=\s*["']([^"']+)["']/gm)) names.add(name);
      }
    }
  };
  walk(REACT_NATIVE);
  return names;
}

/** The lines our patch adds to the bridge's podspec. */
function patchedPodspecLines() {
  const patches = fs.readdirSync(path.join(ROOT, 'patches')).filter((name) => name.startsWith('vdocipher-rn-bridge+'));
  assert.equal(patches.length, 1, `expected one patch of vdocipher-rn-bridge in patches/, found ${patches.length}`);
  const [patch] = patches;
  const { version } = JSON.parse(read(path.join(BRIDGE, 'package.json')));
  assert.equal(patch, `vdocipher-rn-bridge+${version}.patch`, 'the patch is not for the installed version');
  const fileDiffs = read(path.join(ROOT, 'patches', patch)).split(/^diff --git /m);
  const podspecDiff = fileDiffs.find((diff) => /^a\/\S+\.podspec /.test(diff));
  assert.ok(podspecDiff, 'the patch does not change the podspec');
  return podspecDiff
    .split('\n')
    .filter((line) => line.startsWith('+') && !line.startsWith('+++'))
    .map((line) => line.slice(1))
    .filter((line) => line.trim() !== '');
}

test('the installed podspec is the patched one', () => {
  const { text } = bridgePodspec();
  const installed = new Set(text.split('\n'));
  const missing = patchedPodspecLines().filter((line) => !installed.has(line));
  assert.deepEqual(missing, [], 'lines of the patch that the installed podspec lacks (run npm ci)');
});

test("the podspec declares React Native's dependencies through React Native's own helper", () => {
  const { text } = bridgePodspec();
  assert.match(text, /^\s*if defined\?\(install_modules_dependencies\)/m);
  assert.match(text, /^\s*install_modules_dependencies\(s\)/m);
  // Without the helper, React-Core alone.
  assert.match(text, /^\s*else\s*\n\s*s\.dependency "React-Core"\s*\n\s*end/m);
});

test('every pod the podspec names exists in React Native 0.85, or comes from VdoCipher', () => {
  const { text } = bridgePodspec();
  const shipped = reactNativePods();
  assert.ok(shipped.has('React-Core') && shipped.has('React-RCTFabric'), "React Native's podspecs were not found");
  const unknown = dependencies(text)
    .map(({ name }) => name)
    .filter((name) => !OUTSIDE_REACT_NATIVE.has(name) && !shipped.has(name.split('/')[0]));
  assert.deepEqual(unknown, [], 'pods that React Native 0.85 does not have');
});

test("VdoCipher's SDK stays pinned to the version the bridge was built against", () => {
  const { text } = bridgePodspec();
  assert.deepEqual(
    dependencies(text).filter(({ name }) => name === 'VdoFramework'),
    [{ name: 'VdoFramework', version: '2.8.0' }],
  );
});

test("the pod's iOS floor is React Native's own", () => {
  const { text } = bridgePodspec();
  const helpers = read(path.join(REACT_NATIVE, 'scripts/cocoapods/helpers.rb'));
  const [, reactNativeMinimum] = /def self\.min_ios_version_supported\s+return\s+'([\d.]+)'/.exec(helpers) ?? [];
  assert.ok(reactNativeMinimum, "React Native's minimum iOS version was not found");
  // React Native's own value when its scripts are loaded, the same number when they are not.
  assert.match(
    text,
    /s\.platforms\s*=\s*defined\?\(min_supported_versions\) \? min_supported_versions : \{ :ios => "([\d.]+)" \}/,
  );
  const [, fallback] = /:ios => "([\d.]+)"/.exec(text);
  assert.equal(fallback, reactNativeMinimum);
});
