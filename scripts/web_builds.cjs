// The two web builds the browser tests run against. Both hold the same settings but one:
// the tests that look at the splash get its real wait, every other test a short one, so
// that each of their app starts does not cost two seconds.
// `node scripts/web_builds.cjs` exports both side by side (what one browser test file needs).
const { spawn } = require('node:child_process');

const WEB_BUILDS = [
  { dir: 'dist', env: {} },
  { dir: 'dist-short-splash', env: { EXPO_PUBLIC_VORZU_SPLASH_MS: '150' } },
];

function exportArgs(build) {
  return ['expo', 'export', '--platform', 'web', '--output-dir', build.dir];
}

module.exports = { WEB_BUILDS, exportArgs };

if (require.main === module) {
  require('./build_env.cjs').exitOnBadBuildSettings();
  const exports = WEB_BUILDS.map(
    (build) =>
      new Promise((resolve) => {
        const child = spawn('npx', exportArgs(build), { stdio: 'inherit', env: { ...process.env, ...build.env } });
        child.on('close', (code) => resolve(code === 0));
      }),
  );
  void Promise.all(exports).then((results) => process.exit(results.every(Boolean) ? 0 : 1));
}
