import { AxeBuilder } from '@axe-core/playwright';
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';

import { OPERATION_BY_NAME } from '../server/contract';
import { COMPANIES, type FixtureConsumer } from '../server/fixtures';
import { companySettings } from '../src/config/companies';
import { STANDIN_BASIC_PASSWORD, STANDIN_BASIC_USER, STANDIN_PORTS } from '../src/config/standin_defaults';
import { onWorkerStandIn, STANDIN, WORKER_PORTS } from './worker_standin';

export { onWorkerStandIn, STANDIN, test, WORKER_PORTS } from './worker_standin';

/** The app's origin as the page sees it (the web build's); test calls go to STANDIN. */
export const APP = `http://localhost:${STANDIN_PORTS.app}`;

type Json = Record<string, unknown>;

/**
 * The web build's page as the worker's stand-in serves it, and the scripts it loads at
 * start: their addresses as the page sees them, and their texts (each a script, not a page).
 */
export async function startScripts(request: APIRequestContext): Promise<{ html: string; scripts: { url: string; text: string }[] }> {
  const html = await (await request.get(`${STANDIN}/index.html`)).text();
  const urls = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => new URL(m[1], APP).href);
  expect(urls.length).toBeGreaterThan(0);
  const scripts = [];
  for (const url of urls) {
    const text = await (await request.get(onWorkerStandIn(url))).text();
    expect(text).not.toMatch(/^\s*</);
    scripts.push({ url, text });
  }
  return { html, scripts };
}

let seeds = 0;

/**
 * Writes store keys (and, if given, the session token) before the app's first load of
 * the test. Later reloads keep what the app itself stored. Each call seeds on its own,
 * so a test may add to what its describe block seeded.
 */
export async function seedStore(page: Page, values: Record<string, string>, headertoken?: string): Promise<void> {
  const mark = `e2e-seeded-${++seeds}`;
  await page.addInitScript(
    ([mark, values, headertoken]) => {
      if (sessionStorage.getItem(mark)) return;
      sessionStorage.setItem(mark, '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      if (headertoken) sessionStorage.setItem('headertoken', headertoken);
    },
    [mark, values, headertoken ?? ''] as const,
  );
}

/** The fixture consumer's company, called as the app calls it (with the session headers when a token is given). */
export function company(request: APIRequestContext, c: FixtureConsumer) {
  const origin = `http://localhost:${WORKER_PORTS[c.company]}`;
  const basic = {
    'Content-Type': 'application/json; charset=utf-8',
    Authorization: 'Basic ' + Buffer.from(`${STANDIN_BASIC_USER}:${STANDIN_BASIC_PASSWORD}`).toString('base64'),
  };
  return async (name: keyof typeof OPERATION_BY_NAME, body: Json, token?: string) => {
    const headers = token ? { ...basic, SRC: 'MAPP', KEY: 'MNO', VAL: c.mobileNo, TKN: token } : basic;
    const reply = await request.post(origin + OPERATION_BY_NAME[name].path, { headers, data: JSON.stringify(body) });
    return { json: (await reply.json()) as Json, token: reply.headers()['token'] };
  };
}

/**
 * Signs the consumer in with the stand-in directly, then seeds the store as a returning
 * consumer's app holds it: the next start goes to the dashboard. Resolves to the token.
 */
export async function signIn(page: Page, request: APIRequestContext, c: FixtureConsumer): Promise<string> {
  const call = company(request, c);
  await call('GetOTP', { AcctID: c.accountNo, Source: 'MOBAPP', Mode: 'ACCTID', AppSignature: '' });
  const { token } = await call('VerifyOTP', { MobileNo: c.mobileNo, OTP: c.otp, VerifyMode: 'MOBILE', DeviceToken: '' });
  expect(token).toBeTruthy();
  const helplines = companySettings[c.company];
  await seedStore(
    page,
    {
      locale: 'en',
      FirstTimeLogin: '1',
      firstLaunch: 'false',
      DiscomName: c.company,
      Version: '1.0.0',
      statusCode: '200',
      KNumber: c.accountNo,
      ConsumerName: c.name,
      MobileNumber: c.mobileNo,
      EmailAddress: c.email,
      PersonID: c.personId,
      Discom: COMPANIES[c.company].discom,
      TypeOfConnection: c.connection,
      VORZUEmail: helplines.email,
      VORZUTollfree: helplines.tollfree,
      WhatsappNo: helplines.whatsapp,
    },
    token,
  );
  return token!;
}

/**
 * Signed in as a returning consumer, with what the sign-in step stores of the record
 * (the payers read its division), on the dashboard once the home tab has loaded.
 * Resolves to the consumer record.
 */
export async function openDashboardToPay(page: Page, request: APIRequestContext, c: FixtureConsumer, locale: 'en' | 'hi' = 'en') {
  const token = await signIn(page, request, c);
  const record = (await company(request, c)('GetConsumerDetails', { KNumber: c.accountNo }, token)).json as Record<string, string>;
  await seedStore(page, { locale, Division: record.Division, MotherName: record.MotherName, BillingAddress: 'Address line' });
  await page.goto('/');
  await expect(page.getByTestId('home-banner-' + (c.connection === 'SMPREPAID' ? 'recharge' : 'postpaid'))).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  return record;
}

/** The JSON bodies the browser posts to an operation's path from now on, in order. */
export function bodiesSent(page: Page, path: string): string[] {
  const sent: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) sent.push(r.postData() ?? '');
  });
  return sent;
}

/** Makes the stand-in forget the account's session. */
export async function expireSession(request: APIRequestContext, c: FixtureConsumer): Promise<void> {
  await request.post(`${STANDIN}/__standin/expire`, { data: { account: c.accountNo } });
}

/** The operations the stand-in has been asked, in order. */
export async function askedOperations(request: APIRequestContext) {
  return (await (await request.get(`${STANDIN}/__standin/requests`)).json()) as { operation: string; status: number }[];
}

/** The critical and serious violations axe-core finds on what the page shows now. */
async function graveViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => {
      const nodes = v.nodes.slice(0, 3).map((n) => {
        const colours = n.any.find((c) => c.id === 'color-contrast')?.data as
          | { fgColor?: string; bgColor?: string; contrastRatio?: number }
          | undefined;
        const shade = colours?.fgColor ? ` [${colours.fgColor} on ${colours.bgColor}, ${colours.contrastRatio}:1]` : '';
        return n.html.slice(0, 160) + shade;
      });
      const more = v.nodes.length > 3 ? `\n    ... and ${v.nodes.length - 3} more` : '';
      return `${v.id} (${v.impact}): ${v.help}\n    ${nodes.join('\n    ')}${more}`;
    });
}

/**
 * Runs axe-core over what the page shows now and fails on any critical or serious
 * violation, listing each rule with the elements that break it. Call it on every screen
 * a test reaches (and again with a menu or dialog open).
 */
export async function expectAccessible(page: Page, where = page.url()): Promise<void> {
  let grave = await graveViolations(page);
  if (grave.length > 0) {
    // Caught mid-fade (a message bar coming or going, the date picker's views crossing),
    // colours are blended for a moment: look again once the fades have run.
    await page.waitForTimeout(500);
    grave = await graveViolations(page);
  }
  // Soft, so one run reports every screen of the road.
  expect.soft(grave, `accessibility of ${where}`).toEqual([]);
}
