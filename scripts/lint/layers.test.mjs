// The rules that hold the rooms of src/, case by case, and their wiring in eslint.config.mjs.
// The rules read file names only, so the files named here need not exist.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ESLint, Linter, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import layers, { ROOMS } from './layers.mjs';

// RuleTester registers its cases through these static hooks, so they have to be set before the
// first tester.run below. With node:test behind them, each snippet becomes a test of its own, and
// itOnly serves a case marked only: true.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * Two folders up from scripts/lint. It anchors the made-up file names as well as the cwd of the
 * Linter and ESLint instances, so the results do not depend on where the tests are started.
 */
const ROOT = path.resolve(import.meta.dirname, '../..');
/**
 * Gives the rules the absolute name an editor or the command line would: 'look/colors.ts' becomes
 * <ROOT>/src/look/colors.ts.
 */
const inSrc = (file) => path.join(ROOT, 'src', file);
const at = (file, code) => ({ filename: inSrc(file), code });
/**
 * A case that must give exactly one report: RuleTester compares the number of errors too, so a
 * second report fails it. A string message must equal the whole text, while a pattern need only
 * match.
 */
const refused = (file, code, message) => ({ ...at(file, code), errors: [{ message }] });

/**
 * The TypeScript parser is needed because the snippets use forms such as `import type` and `import
 * x = require()`, which the default parser rejects. No type information is set up, so the rules
 * have to decide from syntax and file names.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

// The verdict hangs on the path, so the code is mostly an empty module. Under features/ the second
// folder counts as well: features/info passes, while features/admin and a file directly in
// features/ are refused. Test files are held to the rooms too, as More.test.tsx shows on the
// passing side.
tester.run('qova/rooms', layers.rules.rooms, {
  valid: [
    at('look/colors.ts', 'export const ink = "#000";'),
    at('boot/handOff.ts', 'export const x = 1;'),
    at('boot/bootScript.ts', 'export const x = 1;'),
    at('features/info/More.test.tsx', 'export {};'),
    at('platform/someService/index.web.ts', 'export {};'),
  ],
  invalid: [
    refused('legacy/old.ts', 'export {};', /^src\/legacy is not a room of src\//),
    refused('theme/colors.tsx', 'export {};', /^src\/theme is not a room of src\//),
    refused('Main.tsx', 'export {};', /belongs in one of its rooms/),
    refused('features/admin/Admin.tsx', 'export {};', /^src\/features\/admin is not a feature/),
    refused('features/index.ts', 'export {};', /^src\/features\/index.ts is not a feature/),
    refused('assets/fonts/glyphs.ts', 'export {};', /^src\/assets holds images and fonts only/),
  ],
});

/**
 * The end anchor ties this to reports between rooms. Reports between two features end in "a
 * feature above it" instead, and those cases spell out the whole message, so that both feature
 * names are checked.
 */
const UP = /a room above it$/;
/**
 * Left open at the start because the importing room's name comes first and differs from case to
 * case.
 */
const ONLY_HAND_OFF = /may import only boot\/handOff of src\/boot$/;

// Each import is resolved from the importing file and the two rooms compared: '../config/settings'
// in src/store/store.ts leads to src/config, below store, and passes, while '../app/App' leads up
// and is refused. The invalid cases repeat this for every way to name a module used here: import,
// re-export, require with quotes or a template, import() and import types. Features have an order
// among themselves, so catalogue may take film but not the reverse. The generated hand-off cases
// leave out contract, which must refuse it, and features, whose files lie one folder deeper and
// need '../../boot/handOff'.
tester.run('qova/layers', layers.rules.layers, {
  valid: [
    at('store/store.ts', "import { settings } from '../config/settings';"),
    at('config/theme.ts', "import { colors } from '../look/colors';"),
    at('look/colors.ts', "import type { Film } from '../contract/records';"),
    at('store/store.ts', "import { Provider } from 'react-redux';"),
    at('components/Splash.tsx', "const splash = require('../assets/images/splash.png');"),
    at('boot/handOff.ts', "import { API_PATH } from '../contract/api';"),
    at('boot/handOff.ts', 'export const HOME_PREVIEW_ID = "home-preview";'),
    at('boot/bootScript.ts', "import { HOME_PREVIEW_ID } from './handOff';"),
    at('boot/bootScript.ts', "import { drawPreview } from './preview';"),
    at('boot/bootScript.ts', "import { startApp } from '../app/startApp';"),
    at('features/catalogue/Home.tsx', "import { openFilm } from '../film/openFilm';"),
    at('features/info/More.tsx', "import { Account } from '../account/Account';"),
    // Every room but contract takes the hand-off, in whichever form it is imported.
    ...ROOMS.filter((room) => room !== 'contract' && room !== 'features').map((room) =>
      at(`${room}/any.ts`, "import { SIGNED_IN_HINT } from '../boot/handOff';"),
    ),
    at('features/film/any.ts', "import hand = require('../../boot/handOff');"),
    at('platform/keptCatalogue/index.web.ts', "export { KEPT_PROGRAMME_HINT } from '../../boot/handOff.ts';"),
    at('festival/homePreview.ts', "const hand = require('../boot/handOff');"),
    // Tests are not linted for the layers, but a package or a place outside src/ is never a room.
    at('api/request.ts', "import { z } from '../../server/src/app';"),
  ],
  invalid: [
    refused('store/store.ts', "import App = require('../app/App');", UP),
    refused('store/store.ts', "import App from '../app/App';", UP),
    refused('components/Header.tsx', "export { routes } from '../navigation/routeTable';", UP),
    refused('components/Header.tsx', "export * from '../features/film/openFilm';", UP),
    refused('features/film/Details.tsx', "const App = import('../../app/App');", UP),
    refused('api/request.ts', "const s = require('../store/store');", UP),
    refused('api/request.ts', 'const s = require(`../store/store`);', UP),
    refused('store/store.ts', "type Root = import('../app/App').Root;", UP),
    refused('contract/records.ts', "import { colors } from '../look/colors';", UP),
    refused('look/colors.ts', "import { settings } from '../config/settings';", UP),
    refused('festival/clock.ts', "import { navigationRef } from '../platform/navigation';", UP),
    refused(
      'features/film/openFilm.ts',
      "import { Home } from '../catalogue/Home';",
      'features/film may not import from features/catalogue, a feature above it',
    ),
    refused(
      'features/playback/Player.tsx',
      "import { Admin } from '../admin/Admin';",
      'features/playback may not import from features/admin, a feature above it',
    ),
    // Of boot/, only the hand-off is anyone's to import.
    refused('app/startApp.web.ts', "import { drawPreview } from '../boot/preview';", ONLY_HAND_OFF),
    refused('festival/homePreview.ts', "import x = require('../boot/bootScript');", ONLY_HAND_OFF),
    refused('app/startApp.web.ts', "import '../boot';", ONLY_HAND_OFF),
    refused(
      'boot/handOff.ts',
      "import { colors } from '../look/colors';",
      /^boot\/handOff imports nothing of ours but/,
    ),
    refused(
      'boot/handOff.ts',
      "import { drawPreview } from './preview';",
      /^boot\/handOff imports nothing of ours but/,
    ),
    refused(
      'contract/records.ts',
      "import { HOME_PREVIEW_ID } from '../boot/handOff';",
      /^src\/contract imports nothing/,
    ),
    // Nor does anything import from a folder that is not a room, or from a file directly in src/.
    refused('store/store.ts', "import { old } from '../legacy/old';", /^src\/legacy is not a room of src\//),
    refused('app/App.tsx', "import main from '../Main';", /^src\/Main is not a room of src\//),
  ],
});

/**
 * Open at the end, so only the opening of the message is fixed. It serves features, components and
 * navigation alike, which shows that the ban is not tied to one folder.
 */
const SCREEN = /^Screens use the port in src\/platform\/ instead of the native library/;

tester.run('qova/packages', layers.rules.packages, {
  valid: [
    at('contract/records.ts', "import { asList } from './values';"),
    at('look/css.ts', "import type { Film } from '../contract/records';"),
    at('festival/localTime.ts', "import { tz } from '@date-fns/tz';"),
    at('boot/bootScript.ts', "import { sendCatalogueRequests } from '../api/catalogueRequests';"),
    at('store/store.ts', "import { Provider } from 'react-redux';"),
    at('platform/secureStorage/index.ts', "import * as SecureStore from 'expo-secure-store';"),
    at('features/film/Details.tsx', "import { View } from 'react-native';"),
    at('config/settings.ts', "import Constants from 'expo-constants';"),
  ],
  invalid: [
    refused('contract/records.ts', "import { View } from 'react-native';", /^src\/contract imports no package/),
    refused('contract/records.ts', "import fc = require('fast-check');", /^src\/contract imports no package/),
    refused('contract/api.ts', "import type { ReactNode } from 'react';", /^src\/contract imports no package/),
    refused('look/type.ts', "import type { TextStyle } from 'react-native';", /^src\/look is plain objects/),
    refused('look/css.ts', "import { useMemo } from 'react';", /^src\/look is plain objects/),
    refused('festival/homeFeed.ts', "import { useMemo } from 'react';", /^src\/festival holds pure rules/),
    refused('festival/homeFeed.ts', "import { Platform } from 'react-native';", /^src\/festival holds pure rules/),
    refused('festival/reminders.ts', "const calendar = require('expo-calendar/legacy');", /^src\/festival holds pure/),
    refused('festival/playSlot.ts', "import { startVideo } from 'vdocipher-rn-bridge';", /^src\/festival holds pure/),
    refused('festival/keptCatalogue.ts', "import { readFile } from 'node:fs/promises';", /^src\/festival holds pure/),
    refused('festival/keptCatalogue.ts', "import fs = require('fs');", /^src\/festival holds pure rules/),
    refused('boot/bootScript.ts', "import { AppRegistry } from 'react-native';", /^src\/boot runs before the app/),
    refused('boot/preview.ts', "import { Image } from 'expo-image';", /^src\/boot runs before the app/),
    refused('boot/preview.ts', "const icons = import('@expo/vector-icons');", /^src\/boot runs before the app/),
    refused('boot/preview.ts', "import { createRoot } from 'react-dom/client';", /^src\/boot runs before the app/),
    refused('boot/preview.ts', "import x = require('react-native-web');", /^src\/boot runs before the app/),
    refused('boot/preview.ts', "import { useNavigation } from '@react-navigation/native';", /^src\/boot runs/),
    refused('boot/handOff.ts', "import Constants from 'expo-constants';", /^src\/boot runs before the app/),
    refused('boot/preview.ts', "import messaging from '@react-native-firebase/messaging';", /^src\/boot runs/),
    refused('features/account/Account.tsx', "import * as SecureStore from 'expo-secure-store';", SCREEN),
    refused('features/links/notify.ts', "const Calendar = require('expo-calendar/legacy');", SCREEN),
    refused('components/HtmlRenderer.tsx', "import WebView = require('react-native-webview');", SCREEN),
    refused('navigation/Layout.tsx', "const share = import('react-native-share');", SCREEN),
  ],
});

tester.run('qova/screens-without-api', layers.rules['screens-without-api'], {
  valid: [
    at('features/film/filmRequests.ts', "import { getFilm } from '../../api/backend';"),
    at('features/film/Details.tsx', "import { loadFilm } from './filmRequests';"),
    at('api/Probe.tsx', "import { request } from './request';"),
  ],
  invalid: [
    refused('features/film/Details.tsx', "import { getFilm } from '../../api/backend';", /not src\/api$/),
    refused('components/Header.tsx', "import backend = require('../api/backend');", /not src\/api$/),
    refused('features/info/More.tsx', "export { getGuests } from '../../api/backend';", /not src\/api$/),
  ],
});

// The rule tests above call each rule directly. These run the exported config entries as a whole,
// which brings in what a single rule cannot show: which files each entry covers, what tests are
// excused from, and the settings of ESLint's built-in rules.
describe('the rooms configs', () => {
  // Flat config patterns are matched relative to cwd, so ROOT has to be the base for the names
  // that inSrc builds.
  const linter = new Linter({ cwd: ROOT });
  // The first entry lets .ts and .tsx files be parsed, and the room entries follow it. The plain
  // script case, store/old.js, does not match it and goes through ESLint's default parser.
  const config = [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, ...layers.configs.rooms];
  /** The rules a file of src/ breaks, one entry per report. */
  const broken = (file, code) =>
    linter.verify(code, config, { filename: inSrc(file) }).map((message) => message.ruleId ?? message.message);

  // Each row holds a test name, a file under src/, its code and the expected rule ids in the order
  // reported. Reading window and document gives two entries because each global is reported by
  // itself, while a fetch declared in the file gives none, as the name no longer means the global.
  // A parse failure has no rule id, so its message text would appear in the list instead.
  const cases = [
    ['festival calls fetch', 'festival/catalogueAnswers.ts', "fetch('/films');", ['no-restricted-globals']],
    [
      'festival reads localStorage',
      'festival/keptCatalogue.ts',
      "localStorage.getItem('k');",
      ['no-restricted-globals'],
    ],
    [
      'festival calls globalThis.fetch',
      'festival/homeFeed.ts',
      "globalThis.fetch('/x');",
      ['no-restricted-properties'],
    ],
    ['festival opens indexedDB', 'festival/homeFeed.ts', "self.indexedDB.open('x');", ['no-restricted-properties']],
    [
      'festival reads the page',
      'festival/homeFeed.ts',
      'const w = window.innerWidth + document.title.length;',
      ['no-restricted-globals', 'no-restricted-globals'],
    ],
    ['festival names its own fetch', 'festival/homeFeed.ts', 'const fetch = (x: number) => x; fetch(1);', []],
    ['a festival test fakes fetch', 'festival/homeFeed.test.ts', "import fc from 'fast-check'; fetch('/x');", []],
    ['a contract test uses fast-check', 'contract/values.test.ts', "import fc from 'fast-check';", []],
    ['contract uses fast-check', 'contract/values.ts', "import fc from 'fast-check';", ['qova/packages']],
    ['a test reaches up the rooms', 'store/store.test.ts', "import { App } from '../app/App';", []],
    [
      'a screen test takes the native library',
      'features/account/Account.test.tsx',
      "import 'expo-secure-store';",
      ['qova/packages'],
    ],
    ['a test in a folder that is no room', 'legacy/old.test.ts', 'export {};', ['qova/rooms']],
    ['boot draws with react-native', 'boot/preview.ts', "import { View } from 'react-native';", ['qova/packages']],
    ['an upward import in a plain script', 'store/old.js', "require('../app/App');", ['qova/layers']],
  ];
  for (const [name, file, code, rules] of cases) {
    // The whole list is compared, so an extra report fails a case just as a missing one does.
    it(name, () => assert.deepEqual(broken(file, code), rules));
  }
});

// A rule can work and still not be switched on, so these cases ask the repository's real
// configuration.
describe('eslint.config.mjs', () => {
  // One instance serves all the cases, and lookups only resolve configuration without linting
  // anything.
  const eslint = new ESLint({ cwd: ROOT });
  // Answers the severity as a number, 0 for off, 1 for a warning and 2 for an error. The config is
  // worked out from the path, so the file itself is not read.
  const severity = async (file, rule) => {
    const config = await eslint.calculateConfigForFile(inSrc(file));
    const setting = config.rules?.[rule];
    // A setting may be a bare severity or a list with options behind it: [2, {...}] gives 2. A
    // rule that is not configured gives 0, the same as one switched off.
    return (Array.isArray(setting) ? setting[0] : setting) ?? 0;
  };
  // The rows come partly in pairs, such as homeFeed.ts with a rule on and homeFeed.test.ts with it
  // off, to hold the exemption of tests in place. Since 2 is compared exactly, lowering a rule to
  // a warning fails here.
  const cases = [
    ['legacy/old.ts', 'qova/rooms', 2],
    ['contract/values.test.ts', 'qova/rooms', 2],
    ['boot/bootScript.ts', 'qova/layers', 2],
    ['boot/bootScript.ts', 'qova/packages', 2],
    ['look/css.ts', 'qova/packages', 2],
    ['features/film/Details.tsx', 'qova/screens-without-api', 2],
    ['features/film/Details.test.tsx', 'qova/packages', 2],
    ['festival/homeFeed.ts', 'no-restricted-globals', 2],
    ['festival/homeFeed.ts', 'no-restricted-properties', 2],
    ['festival/homeFeed.test.ts', 'no-restricted-globals', 0],
    ['contract/values.test.ts', 'qova/packages', 0],
    ['store/store.test.ts', 'qova/layers', 0],
  ];
  for (const [file, rule, expected] of cases) {
    it(`${rule} is ${expected ? 'on' : 'off'} for src/${file}`, async () => {
      assert.equal(await severity(file, rule), expected);
    });
  }
});
