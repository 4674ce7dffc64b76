#!/usr/bin/env node
// Builds the web app and starts the stand-in server, which serves it.
import { spawnSync, spawn } from 'node:child_process';

import buildEnv from './build_env.cjs';

// A malformed origin stops here, before a build that would only fail at sign-in.
buildEnv.exitOnBadBuildSettings();

const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
});
if (built.status !== 0) process.exit(built.status ?? 1);

// Its own process group, so stopping this script also stops the server under npx.
const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', detached: true });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    try {
      process.kill(-server.pid, signal);
    } catch {
      process.exit(0);
    }
  });
}
