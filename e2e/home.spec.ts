import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { OPERATION_BY_NAME } from '../server/contract';
import { FIXTURE_CONSUMERS, type FixtureConsumer } from '../server/fixtures';
import { companySettings } from '../src/config/companies';
import { STANDIN_BASIC_PASSWORD, STANDIN_BASIC_USER, STANDIN_PORTS } from '../src/config/standin_defaults';

const APP = `http://localhost:${STANDIN_PORTS.app}`;
const SESSION_EXPIRED = 'Session Expired please login again';
const PREPAID_REFUSAL = 'This Service is not Available for Prepaid Consumers';

const consumer = (account: string) => FIXTURE_CONSUMERS.find((c) => c.accountNo === account)!;
const ARJUN = consumer('1100000001'); // postpaid with dues
const MEERA = consumer('2200000002'); // smart-meter prepaid
const DEVENDRA = consumer('3300000001'); // plain prepaid

type Json = Record<string, unknown>;

/** The company's services as the app calls them, for the values the tab should show. */
function company(request: APIRequestContext, c: FixtureConsumer) {
  const origin = `http://localhost:${STANDIN_PORTS[c.company]}`;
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

/** Signs in with the stand-in and seeds the store as a returning consumer's app holds it. */
async function signIn(page: Page, request: APIRequestContext, c: FixtureConsumer): Promise<string> {
  const call = company(request, c);
  await call('GetOTP', { AcctID: c.accountNo, Source: 'MOBAPP', Mode: 'ACCTID', AppSignature: '' });
  const { token } = await call('VerifyOTP', { MobileNo: c.mobileNo, OTP: c.otp, VerifyMode: 'MOBILE', DeviceToken: '' });
  expect(token).toBeTruthy();
  const helplines = companySettings[c.company];
  const stored: Record<string, string> = {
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
    TypeOfConnection: c.connection,
    VORZUEmail: helplines.email,
    VORZUTollfree: helplines.tollfree,
    WhatsappNo: helplines.whatsapp,
  };
  await page.addInitScript(
    ([values, headertoken]) => {
      // Only on the first load: later reloads keep what the app stored.
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      sessionStorage.setItem('headertoken', headertoken);
    },
    [stored, token!] as const,
  );
  return token!;
}

/** What the twelve-month bill query answers for the account, and the bill the tab should store. */
async function latestBill(request: APIRequestContext, c: FixtureConsumer) {
  const { json } = await company(request, c)('GetBillDetailsDuration', {
    KNumber: c.accountNo,
    SearchParameters: { Duration: '12' },
  });
  const bills = json.BillDetails as { BillInfo: Json; BillAmount: string; BillIssuedDate: string; BillMonthYear: string }[];
  return {
    BillNo: bills[0].BillInfo.BillNo,
    BillAmount: bills[0].BillAmount,
    BillDueDate: bills[0].BillInfo.BillDueDate,
    BillIssuedDate: bills[0].BillIssuedDate,
    bill: JSON.stringify(bills.map((b) => b.BillAmount)),
    billMonth: JSON.stringify(bills.map((b) => b.BillMonthYear)),
  };
}

const storedBill = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      ['BillNo', 'BillAmount', 'BillDueDate', 'BillIssuedDate', 'bill', 'billMonth'].map((k) => [k, localStorage.getItem(k)]),
    ),
  );

test.beforeEach(async ({ request }) => {
  await request.post(`${APP}/__standin/reset`, { data: {} });
});

test('a postpaid consumer: the payable amount, the due date and the latest bill stored', async ({ page, request }) => {
  const token = await signIn(page, request, ARJUN);
  const record = (await company(request, ARJUN)('GetConsumerDetails', { KNumber: ARJUN.accountNo }, token)).json;
  const expected = await latestBill(request, ARJUN);

  await page.goto('/');
  await expect(page.getByText('Payable Amount')).toBeVisible();
  await expect(page.getByText('₹' + String(record.AccountInfo), { exact: true })).toBeVisible();
  await expect(page.getByText('Due Date:  ' + String(expected.BillDueDate), { exact: true })).toBeVisible();
  await expect(page.getByText('Pay Now')).toBeVisible();
  await expect.poll(() => storedBill(page)).toEqual(expected);
  expect(await page.evaluate(() => localStorage.getItem('firstLaunch'))).toBe('false');
  await expect(page.getByText(companySettings.TRAVX.email)).toBeVisible();
  await expect(page.getByText('Ask me')).toBeVisible();
});

test('a smart prepaid consumer: the recharge banner, no amount, and the latest bill stored', async ({ page, request }) => {
  await signIn(page, request, MEERA);
  const expected = await latestBill(request, MEERA);

  await page.goto('/');
  await expect(page.getByText('Recharge Your Account')).toBeVisible();
  await expect(page.getByText('Recharge', { exact: true })).toBeVisible();
  await expect.poll(() => storedBill(page)).toEqual(expected);
  await expect(page.getByText('Payable Amount')).toHaveCount(0);
  await expect(page.getByText(/^Due Date/)).toHaveCount(0);
});

test('a plain prepaid consumer is refused self load enhancement', async ({ page, request }) => {
  await signIn(page, request, DEVENDRA);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('BillNo'))).toBeTruthy();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(page.getByText('Payable Amount')).toHaveCount(0);
  await page.getByRole('button', { name: 'Self Load Enhancement' }).click();
  await expect(page.getByText(PREPAID_REFUSAL, { exact: true })).toBeVisible();
});

test('a session forgotten by the server: the expiry dialog on the home tab, then the login screen', async ({ page, request }) => {
  await signIn(page, request, ARJUN);
  await request.post(`${APP}/__standin/expire`, { data: { account: ARJUN.accountNo } });

  await page.goto('/');
  await expect(page.getByText(SESSION_EXPIRED)).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  // Signed out as soon as the dialog shows, whatever the consumer does next.
  expect(await page.evaluate(() => [localStorage.getItem('firstLaunch'), localStorage.getItem('statusCode')])).toEqual([
    'true',
    '0',
  ]);
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('account-field')).toBeVisible();
  await expect(page.getByText(SESSION_EXPIRED)).toHaveCount(0);
  expect(await page.evaluate(() => sessionStorage.getItem('headertoken'))).toBeNull();

  const requests = (await (await request.get(`${APP}/__standin/requests`)).json()) as { operation: string }[];
  expect(requests.map((r) => r.operation)).not.toContain('GetBillDetailsDuration');
});
