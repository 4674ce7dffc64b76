#!/usr/bin/env node
// Builds the web app and starts the stand-in server, which serves it and prints the build's
// app origin as the address to open. With --phone it also starts the Expo dev server for
// phones on this network: the stand-in then listens on every interface, and the phone build
// and the web export both ask this machine's network address, which is then the one printed.
import { spawnSync, spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import buildEnv from './build_env.cjs';

// A malformed origin stops here, before a build that would only fail at sign-in.
buildEnv.exitOnBadBuildSettings();

const phone = process.argv.includes('--phone');

/** This machine's first IPv4 address on a network, for the phone to reach the stand-in. */
function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? []) if (entry.family === 'IPv4' && !entry.internal) return entry.address;
  }
  return null;
}

let origins = {};
if (phone) {
  const host = lanAddress();
  if (!host) {
    console.error('--phone: this machine has no network address a phone could reach');
    process.exit(1);
  }
  origins = buildEnv.phoneOrigins(host);
}

// The gateway's return is seen only on the build's own app origin, so the export, the
// address the stand-in prints and the phone build all take the same origins.
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, ...origins },
});
if (built.status !== 0) process.exit(built.status ?? 1);

const children = [];
// Each in its own process group, so stopping this script also stops what runs under npx.
function start(args, env) {
  const child = spawn('npx', args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
  child.on('exit', (code) => process.exit(code ?? 0));
  children.push(child);
}

start(['tsx', 'server/main.ts'], phone ? { ...origins, STANDIN_HOST: '0.0.0.0' } : {});
if (phone) start(['expo', 'start'], origins);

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
