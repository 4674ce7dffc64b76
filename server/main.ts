// Starts the stand-in on its usual ports (or those of STANDIN_APP_PORT, STANDIN_PORT_TRAVX, ...),
// serves the exported web build on the app origin and lists the fixture accounts for demos.
import path from 'node:path';

import { buildSettings } from '../src/config/build_settings';
import { STANDIN_PORTS, type CompanyKey } from '../src/config/standin_defaults';
import { FIXTURE_CONSUMERS, UNKNOWN_ACCOUNT } from './fixtures';
import { COMPANY_KEYS, startStandIn, type StandIn } from './standin';

// Spelled out: the lint rules forbid reading the environment by a computed name.
const PORT_ENV: { app: string | undefined } & Record<CompanyKey, string | undefined> = {
  app: process.env.STANDIN_APP_PORT,
  TRAVX: process.env.STANDIN_PORT_TRAVX,
  GELDX: process.env.STANDIN_PORT_GELDX,
  KORVX: process.env.STANDIN_PORT_KORVX,
  BELTX: process.env.STANDIN_PORT_BELTX,
};

function port(key: CompanyKey | 'app', fallback: number): number {
  const text = PORT_ENV[key];
  const name = key === 'app' ? 'STANDIN_APP_PORT' : `STANDIN_PORT_${key}`;
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number`);
  return value;
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => [...r[i]].length)));
  return rows.map((r) => r.map((cell, i) => cell + ' '.repeat(widths[i] - [...cell].length)).join('  ').trimEnd()).join('\n');
}

async function start(host: string): Promise<StandIn> {
  const companyPorts = Object.fromEntries(
    COMPANY_KEYS.map((key) => [key, port(key, STANDIN_PORTS[key])]),
  ) as Record<CompanyKey, number>;
  return startStandIn({
    appPort: port('app', STANDIN_PORTS.app),
    companyPorts,
    distDir: path.resolve(__dirname, '..', 'dist'),
    log: true,
    host,
  });
}

async function main() {
  // The loopback interface unless told otherwise: the test-only API can reset state and end
  // sessions, so it must not be reachable from the network by accident. A phone on the same
  // network needs STANDIN_HOST=0.0.0.0 (or this machine's address).
  const standin = await start(process.env.STANDIN_HOST || '127.0.0.1');

  const rows = [
    ['Account', 'Company', 'Connection', 'OTP', 'Mobile', 'Name', 'Shows'],
    ...FIXTURE_CONSUMERS.map((c) => [c.accountNo, c.company, c.connection, c.otp, c.mobileNo || '-', c.name, c.note]),
    [UNKNOWN_ACCOUNT, 'any', '-', '-', '-', '-', 'held by no company: "Consumer details not found"'],
  ];
  // The address to open is the build's own app origin (the same settings as its export), not
  // where the stand-in listens: the gateway's return reaches the app only on that origin, so a
  // page opened on 127.0.0.1 while the build names localhost never sees a payment come back.
  console.log(`VORZU stand-in is running. Open ${buildSettings.appOrigin}`);
  console.log(COMPANY_KEYS.map((key) => `  ${key} web services: ${standin.origins[key]}`).join('\n'));
  console.log('\nFixture accounts (sign in with the district of the company):\n');
  console.log(table(rows));
  console.log('\nTest-only switches: POST /__standin/reset, /expire, /fail-next, /slow, /version on any origin.');

  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
