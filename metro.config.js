// Metro's transform cache does not know about the build settings: babel-preset-expo inlines the
// app config (and with it every QOVA_ setting) into expo-constants, and a warm cache would hand
// an export the settings of whatever build came before it. The public app config is therefore
// part of the cache key, so each export carries exactly the settings of its own environment.
const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const settingsHash = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = [config.cacheVersion, 'qova-config', settingsHash].filter(Boolean).join(':');

// On the web an icon set is fetched the first time one of its icons is drawn: the sets' glyph
// tables and fonts are large, and the first screen draws none of them (its tab bar has glyphs of
// its own, src/navigation/tabIcons). The app imports the sets by their usual names; on the web
// these resolve to the lazy stand-ins in src/components/iconSets, which fetch the real set.
const LAZY_ICON_SETS = /^@expo\/vector-icons\/(MaterialCommunityIcons|MaterialIcons|FontAwesome|Octicons)$/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const set = platform === 'web' ? LAZY_ICON_SETS.exec(moduleName) : null;
  if (set) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'components', 'iconSets', `${set[1]}.web.ts`) };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
