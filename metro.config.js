const { getDefaultConfig } = require('expo/metro-config');

const { assertBuildSettings, buildSettingsKey } = require('./scripts/build_env.cjs');
const { trimsKey, withTrimmedResolutions } = require('./scripts/bundle_trims.cjs');
const { assertLibrariesRewritable, devanagariKey } = require('./scripts/web_devanagari.cjs');

assertBuildSettings();
assertLibrariesRewritable();

const config = getDefaultConfig(__dirname);
// Transforms hold the inlined build settings, so each set of settings has its own cache entries.
// Likewise the library trims and the web build's Devanagari rewrites, which Babel applies
// to a few files of node_modules.
config.cacheVersion = [config.cacheVersion, 'settings-' + buildSettingsKey(), 'trims-' + trimsKey(), 'devanagari-' + devanagariKey()]
  .filter(Boolean)
  .join('-');

module.exports = withTrimmedResolutions(config, __dirname);
