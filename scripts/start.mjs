#!/usr/bin/env node
// Builds the web app and starts the stand-in server, which serves it. With --phone it
// also starts the Expo dev server for phones on this network: the stand-in then listens
// on every interface and the phone build asks this machine's address.
import { spawnSync, spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import buildEnv from './build_env.cjs';

// A malformed origin stops here, before a build that would only fail at sign-in.
buildEnv.exitOnBadBuildSettings();

const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
});
if (built.status !== 0) process.exit(built.status ?? 1);

const phone = process.argv.includes('--phone');

/** This machine's first IPv4 address on a network, for the phone to reach the stand-in. */
function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? []) if (entry.family === 'IPv4' && !entry.internal) return entry.address;
  }
  return null;
}

const children = [];
// Each in its own process group, so stopping this script also stops what runs under npx.
function start(args, env) {
  const child = spawn('npx', args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
  child.on('exit', (code) => process.exit(code ?? 0));
  children.push(child);
}

if (phone) {
  const host = lanAddress();
  if (!host) {
    console.error('--phone: this machine has no network address a phone could reach');
    process.exit(1);
  }
  const base = Number(process.env.EXPO_PUBLIC_VORZU_STANDIN_PORT_BASE) || 8090;
  const origin = (offset) => `http://${host}:${base + offset}`;
  start(['tsx', 'server/main.ts'], { STANDIN_HOST: '0.0.0.0' });
  start(['expo', 'start'], {
    EXPO_PUBLIC_VORZU_APP_ORIGIN: process.env.EXPO_PUBLIC_VORZU_APP_ORIGIN || origin(0),
    EXPO_PUBLIC_VORZU_ORIGIN_TRAVX: process.env.EXPO_PUBLIC_VORZU_ORIGIN_TRAVX || origin(1),
    EXPO_PUBLIC_VORZU_ORIGIN_GELDX: process.env.EXPO_PUBLIC_VORZU_ORIGIN_GELDX || origin(2),
    EXPO_PUBLIC_VORZU_ORIGIN_KORVX: process.env.EXPO_PUBLIC_VORZU_ORIGIN_KORVX || origin(3),
    EXPO_PUBLIC_VORZU_ORIGIN_BELTX: process.env.EXPO_PUBLIC_VORZU_ORIGIN_BELTX || origin(4),
  });
} else {
  start(['tsx', 'server/main.ts'], {});
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // already gone
      }
    }
    process.exit(0);
  });
}
