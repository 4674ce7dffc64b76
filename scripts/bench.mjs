#!/usr/bin/env node
// Benchmark, not a test: bundle sizes of the web and Android builds, and the
// median time from navigation to the first drawn screen of the web build.
import { chromium } from '@playwright/test';
import { execSync, spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import buildEnv from './build_env.cjs';

// A malformed origin stops here, before a build that would only fail at sign-in.
buildEnv.exitOnBadBuildSettings();

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// The stand-in's app origin moves with the port base, as in src/config/standin_defaults.ts.
const APP = `http://localhost:${Number(process.env.EXPO_PUBLIC_VORZU_STANDIN_PORT_BASE) || 8090}`;

function exportPlatform(platform, dir) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0) throw new Error(`${platform} export failed`);
}

function bundles(dir) {
  const out = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(js|hbc)$/.test(name)) out.push(p);
    }
  };
  walk(dir);
  return out;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

function sizeRow(label, dir) {
  const files = bundles(join(dir, '_expo'));
  const raw = files.reduce((s, f) => s + statSync(f).size, 0);
  const gz = files.reduce((s, f) => s + gzipSync(readFileSync(f)).length, 0);
  return [label, kb(raw), kb(gz)];
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('stand-in did not start');
}

async function firstScreenTimes() {
  // Its own process group, so stopping it also stops the server under npx.
  const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'ignore', detached: true });
  try {
    await waitFor(`${APP}/index.html`);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(`${APP}/`);
      await page.getByTestId('splash-screen').getByText('VORZU', { exact: true }).waitFor({ state: 'visible' });
      times.push(Date.now() - start);
      await context.close();
    }
    await browser.close();
    return times.sort((a, b) => a - b);
  } finally {
    process.kill(-server.pid, 'SIGTERM');
  }
}

exportPlatform('web', 'dist');
exportPlatform('android', '.bench/android');
const rows = [sizeRow('web bundle', 'dist'), sizeRow('android bundle', '.bench/android')];
const times = await firstScreenTimes();
const median = times[Math.floor(times.length / 2)];

console.log('\n| measure | value | gzip |');
console.log('|---|---|---|');
for (const [label, raw, gz] of rows) console.log(`| ${label} | ${raw} | ${gz} |`);
console.log(`| web first screen, median of ${RUNS} | ${median} ms | (min ${times[0]}, max ${times[times.length - 1]}) |`);
