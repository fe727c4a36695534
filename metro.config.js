// Metro's transform cache does not know about the build settings: babel-preset-expo inlines the
// app config (and with it every QOVA_ setting) into expo-constants, and a warm cache would hand
// an export the settings of whatever build came before it. The public app config is therefore
// part of the cache key, so each export carries exactly the settings of its own environment.
const crypto = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const settingsHash = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = [config.cacheVersion, 'qova-config', settingsHash].filter(Boolean).join(':');

module.exports = config;
