// The build settings are the EXPO_PUBLIC_* variables, which Babel writes into each file
// as Metro transforms it. Metro caches those transforms by file content alone, so a
// second build with other settings would silently reuse the first one's values: the
// cache key must hold the settings themselves. A malformed origin is refused before
// anything is built, naming the setting, rather than showing up as a broken sign-in.
const { createHash } = require('node:crypto');

const PREFIX = 'EXPO_PUBLIC_';

const ORIGIN_SETTINGS = [
  'EXPO_PUBLIC_VORZU_ORIGIN_TRAVX',
  'EXPO_PUBLIC_VORZU_ORIGIN_GELDX',
  'EXPO_PUBLIC_VORZU_ORIGIN_KORVX',
  'EXPO_PUBLIC_VORZU_ORIGIN_BELTX',
  'EXPO_PUBLIC_VORZU_APP_ORIGIN',
];

/** A digest of every build setting (names and values); the values themselves never leave here. */
function buildSettingsKey(env = process.env) {
  const hash = createHash('sha256');
  for (const name of Object.keys(env).filter((k) => k.startsWith(PREFIX)).sort()) {
    hash.update(name + '\0' + env[name] + '\0');
  }
  return hash.digest('hex').slice(0, 16);
}

function isOrigin(value) {
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === value;
  } catch {
    return false;
  }
}

const SPLASH_SETTING = 'EXPO_PUBLIC_VORZU_SPLASH_MS';

/** One line per malformed origin or splash setting; empty when all are well formed (or unset). */
function buildSettingProblems(env = process.env) {
  const problems = ORIGIN_SETTINGS.filter((name) => env[name] && !isOrigin(env[name])).map(
    (name) => `${name} must be an origin: http(s), host and optional port, no path or trailing "/" (for example https://bills.example.in); it is ${JSON.stringify(env[name])}`,
  );
  if (env[SPLASH_SETTING] && !/^\d{1,5}$/.test(env[SPLASH_SETTING])) {
    problems.push(`${SPLASH_SETTING} must be a whole number of milliseconds; it is ${JSON.stringify(env[SPLASH_SETTING])}`);
  }
  return problems;
}

/** Throws with every problem named; for the Metro config, which cannot exit on its own terms. */
function assertBuildSettings(env = process.env) {
  const problems = buildSettingProblems(env);
  if (problems.length) throw new Error('Malformed build setting:\n  ' + problems.join('\n  '));
}

/** For the scripts: prints every problem and ends the process before anything starts. */
function exitOnBadBuildSettings(env = process.env) {
  const problems = buildSettingProblems(env);
  if (!problems.length) return;
  for (const problem of problems) console.error('Malformed build setting: ' + problem);
  process.exit(1);
}

module.exports = { buildSettingsKey, buildSettingProblems, assertBuildSettings, exitOnBadBuildSettings, ORIGIN_SETTINGS };
