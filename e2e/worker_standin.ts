import { test as base } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { COMPANY_KEYS, startStandIn, type StandIn } from '../server/standin';
import { STANDIN_PORTS, type CompanyKey } from '../src/config/standin_defaults';

// Each worker runs a stand-in of its own, so that no test sees another's sessions, payments
// or scenario switches. Worker n (from 0) takes the ten ports from base + 10 * (n + 1); the
// checkout's block of a hundred holds nine such blocks. The web build knows only the ports
// of the base block: the worker's browser maps each of them onto its own block.
export const MAX_WORKERS = 9;

const KEYS = ['app', ...COMPANY_KEYS] as const;
type Ports = { app: number } & Record<CompanyKey, number>;

function workerPorts(parallelIndex: number): Ports {
  const block = STANDIN_PORTS.app + 10 * (parallelIndex + 1);
  return Object.fromEntries(KEYS.map((key) => [key, block + (STANDIN_PORTS[key] - STANDIN_PORTS.app)])) as Ports;
}

/** The ports of this worker's stand-in (Playwright numbers its concurrent workers from 0). */
export const WORKER_PORTS = workerPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0));

/** This worker's stand-in as the test itself reaches it: the test-only API, direct calls. */
export const STANDIN = `http://localhost:${WORKER_PORTS.app}`;

/**
 * The same address on this worker's stand-in. What the test fetches itself (request,
 * page.request, route.fetch) goes past the browser's mapping, so a URL the page holds
 * must be moved before the test fetches it.
 */
export function onWorkerStandIn(url: string): string {
  const address = new URL(url);
  const key = KEYS.find((k) => String(STANDIN_PORTS[k]) === address.port);
  if (key) address.port = String(WORKER_PORTS[key]);
  return address.href;
}

// Chromium's resolver rules match "host:port" and may replace the port.
const HOST_RULES = KEYS.map((key) => `MAP localhost:${STANDIN_PORTS[key]} 127.0.0.1:${WORKER_PORTS[key]}`).join(', ');

export const test = base.extend<object, { webBuild: string; standin: StandIn }>({
  /** Folder of the web build this project's tests run against (set per project). */
  webBuild: ['dist', { scope: 'worker', option: true }],
  standin: [
    async ({ webBuild }, use) => {
      const distDir = path.resolve(__dirname, '..', webBuild);
      if (!existsSync(path.join(distDir, 'index.html'))) {
        throw new Error(`No web build in ${webBuild}: run "node scripts/web_builds.cjs" first`);
      }
      const { app, ...companyPorts } = WORKER_PORTS;
      const standin = await startStandIn({ appPort: app, companyPorts, distDir, log: true });
      await use(standin);
      await standin.close();
    },
    { scope: 'worker', auto: true },
  ],
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), `--host-resolver-rules=${HOST_RULES}`] });
    },
    { scope: 'worker' },
  ],
});
