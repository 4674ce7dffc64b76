const { getDefaultConfig } = require('expo/metro-config');

const { assertBuildSettings, buildSettingsKey } = require('./scripts/build_env.cjs');

assertBuildSettings();

const config = getDefaultConfig(__dirname);
// Transforms hold the inlined build settings, so each set of settings has its own cache entries.
config.cacheVersion = [config.cacheVersion, 'settings-' + buildSettingsKey()].filter(Boolean).join('-');

module.exports = config;
