// The two web builds the browser tests run against. Both hold the same settings but one:
// the tests that look at the splash get the real wait, every other test a short one, so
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

/** Runs one export; resolves to its exit code and everything it printed. */
function exportWebBuild(build, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn('npx', exportArgs(build), { env: { ...env, ...build.env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

module.exports = { WEB_BUILDS, exportArgs, exportWebBuild };

if (require.main === module) {
  require('./build_env.cjs').exitOnBadBuildSettings();
  void Promise.all(WEB_BUILDS.map((build) => exportWebBuild(build))).then((results) => {
    results.forEach(({ ok, output }, i) => {
      if (!ok) console.error(output);
      console.log(`${WEB_BUILDS[i].dir}: ${ok ? 'exported' : 'FAILED'}`);
    });
    process.exit(results.every((r) => r.ok) ? 0 : 1);
  });
}
