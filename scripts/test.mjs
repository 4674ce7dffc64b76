#!/usr/bin/env node
// Runs every test runner and sums them on the last line:
// "N passed, N failed" (", N skipped" when any were skipped).
// The runners that need nothing of each other run side by side, each printing its report
// when it ends. Jest and the browser tests have time limits, so they never run at once,
// and the builds and checks beside them yield the processor to them (nice): a test never
// fails for want of a core. The browser tests start once Jest and both web builds are done.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import buildEnv from './build_env.cjs';
import webBuilds from './web_builds.cjs';

// A malformed origin stops here, before a build that would only fail at sign-in.
buildEnv.exitOnBadBuildSettings();

const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
const env = { ...process.env, TZ: 'Asia/Kolkata', CI: '1', FORCE_COLOR: '0' };
const startedAt = Date.now();

const seconds = (since) => Math.round((Date.now() - since) / 1000);

/**
 * Runs a command with its output held back; resolves to its success and that output.
 * In the background it runs at a low priority, beside a runner with time limits.
 */
function runQuietly(command, args, { extraEnv = {}, background = false } = {}) {
  const [file, argv] = background ? ['nice', ['-n', '10', command, ...args]] : [command, args];
  return new Promise((resolve) => {
    const child = spawn(file, argv, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...env, ...extraEnv } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

/** Prints a finished runner's report in one piece, so that reports never interleave. */
function report(label, commands, since, output) {
  process.stdout.write(`\n=== ${label}: ${commands.join(' ; ')} (${seconds(since)} s)\n${output}`);
}

/** A build or static check: one pass or one failure, run in the background. */
async function check(label, command, args) {
  const since = Date.now();
  const { ok, output } = await runQuietly(command, args, { background: true });
  report(label, [[command, ...args].join(' ')], since, output);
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

// Jest prints these, and still passes, when a test leaves a timer, socket or server open;
// a leftover can fire inside a later test file on the same worker, so it counts as a failure.
// Likewise a state update outside act(): the test asserted on a screen React had not drawn yet.
const JEST_WARNINGS = [
  { pattern: /failed to exit gracefully|did not exit one second after/, says: 'a test left a timer, socket or server open (run it with --detectOpenHandles)' },
  { pattern: /not wrapped in act\(/, says: 'a state update happened outside act(...) (the warning names the component and the line)' },
];

async function jest() {
  const since = Date.now();
  const args = ['jest', '--ci', '--json', `--outputFile=${out}/jest.json`];
  const run = await runQuietly('npx', args);
  report('jest', [['npx', ...args].join(' ')], since, run.output);
  for (const { pattern, says } of JEST_WARNINGS) {
    if (pattern.test(run.output)) {
      console.log(`jest: ${says}`);
      totals.failed += 1;
    }
  }
  const result = readJson(`${out}/jest.json`);
  if (!result) {
    totals.failed += 1;
    return;
  }
  totals.passed += result.numPassedTests;
  totals.failed += result.numFailedTests + (result.numRuntimeErrorTestSuites ?? 0);
  totals.skipped += result.numPendingTests + result.numTodoTests;
  if (!run.ok && result.numFailedTests === 0 && !result.numRuntimeErrorTestSuites) totals.failed += 1;
}

async function webBuild() {
  const since = Date.now();
  const results = await Promise.all(
    webBuilds.WEB_BUILDS.map((build) => runQuietly('npx', webBuilds.exportArgs(build), { extraEnv: build.env, background: true })),
  );
  const commands = webBuilds.WEB_BUILDS.map((b) => [...Object.entries(b.env).map(([k, v]) => `${k}=${v}`), 'npx', ...webBuilds.exportArgs(b)].join(' '));
  report('web build', commands, since, results.map((r) => r.output).join(''));
  const ok = results.every((r) => r.ok);
  totals[ok ? 'passed' : 'failed'] += 1;
  return ok;
}

/** The browser tests' own report, with how far they ran side by side. */
function browserTests() {
  const since = Date.now();
  const args = ['playwright', 'test'];
  console.log(`\n=== browser tests: npx ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn('npx', args, { stdio: 'inherit', env });
    child.on('close', (code) => {
      const pw = readJson(`${out}/playwright.json`);
      if (pw?.stats) {
        totals.passed += pw.stats.expected + pw.stats.flaky;
        totals.failed += pw.stats.unexpected;
        totals.skipped += pw.stats.skipped;
        if (code !== 0 && pw.stats.unexpected === 0) totals.failed += 1;
        const testTime = sumDurations(pw.suites) / 1000;
        const wall = pw.stats.duration / 1000;
        console.log(
          `browser tests: ${seconds(since)} s; the tests' own time ${Math.round(testTime)} s is ${(testTime / wall).toFixed(1)} times the run's ${Math.round(wall)} s on ${pw.config?.metadata?.actualWorkers ?? '?'} workers`,
        );
      } else {
        totals.failed += 1;
      }
      resolve();
    });
  });
}

function sumDurations(suites = []) {
  let sum = 0;
  for (const suite of suites) {
    for (const spec of suite.specs ?? []) for (const t of spec.tests) for (const r of t.results) sum += r.duration;
    sum += sumDurations(suite.suites);
  }
  return sum;
}

const webBuilt = webBuild();
const jestDone = jest();
await Promise.all([
  check('type check', 'npx', ['tsc', '--noEmit']),
  check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  // The phone bundles too, into a throwaway folder: an import only a phone resolves, or a
  // platform layer without its phone half, fails here rather than in a phone build.
  // After the web builds, which the browser tests wait for.
  webBuilt.then(() =>
    check('phone bundles', 'npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', `${out}/phone-bundles`]),
  ),
  Promise.all([webBuilt, jestDone]).then(([built]) => {
    if (built) return browserTests();
    if (existsSync('e2e')) console.log('browser tests not run: the web build failed');
  }),
]);

const summary = `${totals.passed} passed, ${totals.failed} failed` + (totals.skipped ? `, ${totals.skipped} skipped` : '');
console.log(`\nall runners: ${seconds(startedAt)} s`);
console.log('\n' + summary);
process.exit(totals.failed > 0 ? 1 : 0);
