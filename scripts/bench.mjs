#!/usr/bin/env node
// Benchmark, not a test: builds this app and the blank Expo app in bench/blank side by
// side and prints, for both, the script a first start downloads before its first screen
// draws, all web script, the Android Hermes bundle and the median time from navigation
// to the first drawn screen, with the ratios app/blank.
import { chromium } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import buildEnv from './build_env.cjs';

// A malformed origin stops here, before a build that would only fail at sign-in.
buildEnv.exitOnBadBuildSettings();

// Alternating runs of each app in one browser; odd, so the median is one run.
const RUNS = Math.max(11, Number(process.env.BENCH_RUNS ?? 11)) | 1;
// The stand-in's port block (see src/config/standin_defaults.ts); the bench serves the two
// web builds just above it, so checkouts with their own block do not collide.
const PORT_BASE = Number(process.env.EXPO_PUBLIC_VORZU_STANDIN_PORT_BASE) || 8090;

const root = resolve(import.meta.dirname, '..');
const blankDir = join(root, 'bench', 'blank');
const out = join(root, '.bench');

const apps = [
  { name: 'app', dir: root, port: PORT_BASE + 5, firstScreen: { testId: 'splash-screen', text: 'VORZU' } },
  { name: 'blank', dir: blankDir, port: PORT_BASE + 6, firstScreen: { testId: 'first-screen', text: 'Blank' } },
];

function run(command, args, cwd) {
  const r = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } });
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function installBlank() {
  const marker = join(blankDir, 'node_modules', '.package-lock.json');
  const lock = join(blankDir, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('installing the blank app (bench/blank) ...');
  run('npm', ['ci', '--no-audit', '--no-fund', '--ignore-scripts'], blankDir);
}

function exportPlatform(dir, platform, outputDir) {
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], dir);
}

function filesUnder(dir, pattern) {
  const found = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (pattern.test(name)) found.push(p);
    }
  };
  if (existsSync(dir)) walk(dir);
  return found;
}

const bytesOf = (files) => files.reduce((sum, f) => sum + statSync(f).size, 0);

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.css': 'text/css' };

/** A plain static server for one web build; unknown paths get index.html, as a single-page app. */
function serve(dir, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

/** One cold start: ms from navigation to the first screen drawn, and the script bytes fetched before it. */
async function coldStart(browser, app) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(({ testId, text }) => {
    const w = window;
    new MutationObserver((_, observer) => {
      if (!document.querySelector(`[data-testid="${testId}"]`)?.textContent?.includes(text)) return;
      observer.disconnect();
      w.__inDom = performance.now();
      // Drawn: the frame that shows it has been painted.
      requestAnimationFrame(() => setTimeout(() => (w.__drawn = performance.now())));
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, app.firstScreen);
  await page.goto(`http://127.0.0.1:${app.port}/`);
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 30_000 });
  const result = await page.evaluate(() => ({
    drawn: window.__drawn,
    scriptBytes: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' && e.startTime < window.__inDom)
      .reduce((sum, e) => sum + e.encodedBodySize, 0),
  }));
  await context.close();
  return result;
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

installBlank();
for (const app of apps) {
  app.web = join(out, app.name, 'web');
  app.android = join(out, app.name, 'android');
  console.log(`exporting ${app.name} for web and Android ...`);
  exportPlatform(app.dir, 'web', app.web);
  exportPlatform(app.dir, 'android', app.android);
  app.allScript = bytesOf(filesUnder(join(app.web, '_expo'), /\.js$/));
  app.hermes = bytesOf(filesUnder(join(app.android, '_expo'), /\.hbc$/));
  app.times = [];
}

const servers = await Promise.all(apps.map((app) => serve(app.web, app.port)));
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
try {
  for (let i = 0; i < RUNS; i++) {
    // Alternate which app goes first, so neither always meets a warmer machine.
    for (const app of i % 2 ? [...apps].reverse() : apps) {
      const { drawn, scriptBytes } = await coldStart(browser, app);
      app.times.push(drawn);
      app.startScript = scriptBytes;
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}

const [app, blank] = apps;
const rows = [
  ['script before the first screen draws', app.startScript, blank.startScript, kib, 1.6],
  ['all web script', app.allScript, blank.allScript, kib, null],
  ['Android Hermes bundle', app.hermes, blank.hermes, kib, 2.5],
  [`first screen drawn, median of ${RUNS}`, median(app.times), median(blank.times), (ms) => `${Math.round(ms)} ms`, 1.2],
];
console.log('\n| measure | app | blank | app/blank | target |');
console.log('|---|---|---|---|---|');
for (const [label, a, b, show, target] of rows) {
  console.log(`| ${label} | ${show(a)} | ${show(b)} | ${(a / b).toFixed(2)} | ${target ? `≤ ${target}` : '–'} |`);
}
const spread = (xs) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))} ms`;
console.log(`\nfirst screen, all runs: app ${spread(app.times)}, blank ${spread(blank.times)}`);
