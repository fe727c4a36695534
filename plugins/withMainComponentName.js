/* eslint-disable @typescript-eslint/no-require-imports */
// Makes the generated native projects start the root component by the name index.ts registers
// (Expo's templates start "main"). Used from app.config.ts:
//   ['./plugins/withMainComponentName', { name: 'QOVA' }]
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

// Where each template language names the component it starts.
const ANDROID_PATTERNS = {
  // override fun getMainComponentName(): String = "main"
  kt: /(fun\s+getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
  // protected String getMainComponentName() { return "main"; }
  java: /(String\s+getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/,
};
const IOS_PATTERNS = {
  // factory.startReactNative(withModuleName: "main", …)
  swift: /(withModuleName:\s*)"[^"]*"/,
  // self.moduleName = @"main"; or withModuleName:@"main"
  objc: /((?:self\.moduleName\s*=\s*|withModuleName:\s*)@)"[^"]*"/,
  objcpp: /((?:self\.moduleName\s*=\s*|withModuleName:\s*)@)"[^"]*"/,
};

function replaceName(contents, pattern, name, where) {
  if (!pattern || !pattern.test(contents)) {
    throw new Error(`withMainComponentName: no main component name found in ${where}; the template has changed.`);
  }
  return contents.replace(pattern, `$1${JSON.stringify(name)}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>} */
const withMainComponentName = (config, props) => {
  const name = props && props.name;
  if (typeof name !== 'string' || !/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) {
    throw new Error(`withMainComponentName: expected { name: 'ComponentName' }, got ${JSON.stringify(props)}`);
  }
  config = withMainActivity(config, (mod) => {
    const { language, contents } = mod.modResults;
    mod.modResults.contents = replaceName(contents, ANDROID_PATTERNS[language], name, `MainActivity (${language})`);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    const { language, contents } = mod.modResults;
    mod.modResults.contents = replaceName(contents, IOS_PATTERNS[language], name, `AppDelegate (${language})`);
    return mod;
  });
  return config;
};

module.exports = withMainComponentName;
