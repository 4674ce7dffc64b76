/*
 * Runs the real start script in a child process to check which app address it prints under given
 * build settings, and follows a payment in the browser to show that the printed origin is where
 * the gateway returns to. printedAddress starts the child, waits for the address in its output and
 * then signals it to stop.
 */
import { expect } from '@playwright/test';
import { spawn } from 'node:child_process';
import path from 'node:path';

import { FIXTURE_CONSUMERS } from '../server/fixtures';
import { COMPANY_KEYS } from '../server/standin';
import { phoneOrigins } from '../scripts/build_env.cjs';
import { STANDIN_PORTS } from '../src/config/standin_defaults';
import { openDashboardToPay, STANDIN, test, WORKER_PORTS } from './helpers';

const ARJUN = FIXTURE_CONSUMERS.find((c) => c.accountNo === '1100000001')!;
const ROOT = path.resolve(__dirname, '..');

/**
 * The address the stand-in of the start command prints, run with these build settings.
 * It listens on the free upper half of this worker's block of ports, beside the worker's own.
 */
async function printedAddress(settings: Record<string, string>): Promise<string> {
  const ports = Object.fromEntries(COMPANY_KEYS.map((key, i) => [`STANDIN_PORT_${key}`, String(WORKER_PORTS.app + 6 + i)]));
  // Later spreads win: the given settings override the inherited environment, and the ports
  // override both. detached makes the child the leader of its own process group, which the kill
  // below needs.
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: ROOT,
    detached: true,
    env: { ...process.env, ...settings, ...ports, STANDIN_APP_PORT: String(WORKER_PORTS.app + 5) },
  });
  try {
    return await new Promise<string>((resolve, reject) => {
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const open = /Open (\S+)/.exec(output);
        if (open) resolve(open[1]);
      });
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // Once the address has resolved the promise, the exit caused by the kill has no effect, as a
      // settled promise ignores a later reject.
      child.on('exit', (code) => reject(new Error(`the stand-in ended (${code}) before printing an address:\n${output}`)));
    });
  } finally {
    // The negative pid signals the whole group, so the server started under tsx gets the signal
    // too, not just its launcher.
    process.kill(-child.pid!, 'SIGTERM');
  }
}

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

test.describe('the start command', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 26.9124, longitude: 75.7873 } });

  test('prints the build\'s own app origin, where a payment comes back from the gateway', async ({ page, request, baseURL }) => {
    const address = await printedAddress({});
    // The child listens on the worker's app port plus 5, yet has to print the port the web build
    // was made with.
    expect(address).toBe(baseURL);

    await openDashboardToPay(page, request, ARJUN);
    expect(new URL(page.url()).origin).toBe(address);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await page.getByRole('radio', { name: 'Total outstanding to Pay' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.frameLocator('iframe[title="Payment"]').getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByText('THANK YOU', { exact: true })).toBeVisible();
    await expect(page.getByTestId('payment-card').getByText('Payment success')).toBeVisible();
  });

  test('with --phone prints the phone build\'s app origin, and keeps one that is set', async () => {
    expect(await printedAddress(phoneOrigins('192.0.2.10'))).toBe(`http://192.0.2.10:${STANDIN_PORTS.app}`);
    expect(await printedAddress({ EXPO_PUBLIC_VORZU_APP_ORIGIN: 'https://app.example.in' })).toBe('https://app.example.in');
  });
});
