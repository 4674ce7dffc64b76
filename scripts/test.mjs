#!/usr/bin/env node
// Runs every test runner in turn and sums them on the last line:
// "N passed, N failed" (", N skipped" when any were skipped).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import buildEnv from './build_env.cjs';

// A malformed origin stops here, before a build that would only fail at sign-in.
buildEnv.exitOnBadBuildSettings();

const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
const env = { ...process.env, TZ: 'Asia/Kolkata', CI: '1', FORCE_COLOR: '0' };

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

// Like run, but also echoes the runner's error stream and hands it back for a look.
function runWatchingErrors(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['inherit', 'inherit', 'pipe'], env });
    let errors = '';
    child.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      errors += chunk;
    });
    child.on('close', (code) => resolve({ ok: code === 0, errors }));
  });
}

// Jest prints these, and still passes, when a test leaves a timer, socket or server open;
// a leftover can fire inside a later test file on the same worker, so it counts as a failure.
const LEAK_WARNINGS = [/failed to exit gracefully/, /did not exit one second after/];

function check(label, command, args) {
  const ok = run(label, command, args);
  totals[ok ? 'passed' : 'failed'] += 1;
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

check('type check', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

const jestRun = await runWatchingErrors('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${out}/jest.json`]);
const jestOk = jestRun.ok;
const leaked = LEAK_WARNINGS.some((warning) => warning.test(jestRun.errors));
if (leaked) {
  console.log('jest: a test left a timer, socket or server open (run it with --detectOpenHandles)');
  totals.failed += 1;
}
const jest = readJson(`${out}/jest.json`);
if (jest) {
  totals.passed += jest.numPassedTests;
  totals.failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  totals.skipped += jest.numPendingTests + jest.numTodoTests;
  if (!jestOk && jest.numFailedTests === 0 && !jest.numRuntimeErrorTestSuites) totals.failed += 1;
} else {
  totals.failed += 1;
}

// The phone bundles too, into a throwaway folder: an import only a phone resolves, or a
// platform layer without its phone half, fails here rather than in a phone build.
check('phone bundles', 'npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', `${out}/phone-bundles`]);

if (check('web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'])) {
  const pwOk = run('browser tests', 'npx', ['playwright', 'test']);
  const pw = readJson(`${out}/playwright.json`);
  if (pw?.stats) {
    totals.passed += pw.stats.expected + pw.stats.flaky;
    totals.failed += pw.stats.unexpected;
    totals.skipped += pw.stats.skipped;
    if (!pwOk && pw.stats.unexpected === 0) totals.failed += 1;
  } else {
    totals.failed += 1;
  }
} else if (existsSync('e2e')) {
  console.log('browser tests not run: the web build failed');
}

const summary = `${totals.passed} passed, ${totals.failed} failed` + (totals.skipped ? `, ${totals.skipped} skipped` : '');
console.log('\n' + summary);
process.exit(totals.failed > 0 ? 1 : 0);
