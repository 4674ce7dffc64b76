import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { MAX_WORKERS } from './e2e/worker_standin';
import { WEB_BUILDS } from './scripts/web_builds.cjs';
import { STANDIN_PORTS } from './src/config/standin_defaults';

// Debian's chromium: browsers cannot be downloaded here, and users may keep theirs elsewhere.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A name that is not found makes the command fail and execSync throw, which moves on to the
      // next; trim drops the newline that would spoil the path.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

const appOrigin = `http://localhost:${STANDIN_PORTS.app}`;

// One worker for every two cores: each drives a Chromium and serves its own stand-in, and
// the page's own script keeps a core busy while it renders. `--workers` overrides it.
const workers = Math.max(1, Math.min(MAX_WORKERS, Math.floor(availableParallelism() / 2)));

const [realSplash, shortSplash] = WEB_BUILDS;

export default defineConfig<object, { webBuild: string }>({
  testDir: 'e2e',
  // Every test resets its worker's stand-in first, so any test may run in any worker.
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.test-output/playwright.json' }]],
  use: {
    baseURL: appOrigin,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  // The tests that look at the splash (tagged @splash) get the build with its real wait.
  projects: [
    { name: 'splash', grep: /@splash/, use: { webBuild: realSplash.dir } },
    { name: 'app', grepInvert: /@splash/, use: { webBuild: shortSplash.dir } },
  ],
});
