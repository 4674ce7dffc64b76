import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';

import { FIXTURE_CONSUMERS, type FixtureConsumer } from '../server/fixtures';
import { STANDIN_MERCHANT_ID, STANDIN_SECURITY_ID } from '../src/config/standin_defaults';
import { APP, askedOperations, company, seedStore, signIn } from './helpers';

const consumer = (account: string) => FIXTURE_CONSUMERS.find((c) => c.accountNo === account)!;
const ARJUN = consumer('1100000001'); // postpaid with dues

const POSITION = { latitude: 26.9124, longitude: 75.7873 };

type Json = Record<string, string>;

test.use({ permissions: ['geolocation'], geolocation: POSITION });

test.beforeEach(async ({ request }) => {
  await request.post(`${APP}/__standin/reset`, { data: {} });
});

test.afterEach(async ({ request }) => {
  expect(await (await request.get(`${APP}/__standin/violations`)).json()).toEqual([]);
});

/** Signed in as a returning consumer, with what the sign-in step stores of the record. */
async function openDashboard(page: Page, request: APIRequestContext, c: FixtureConsumer, locale: 'en' | 'hi' = 'en') {
  const token = await signIn(page, request, c);
  const record = (await company(request, c)('GetConsumerDetails', { KNumber: c.accountNo }, token)).json as Json;
  await seedStore(page, { locale, Division: record.Division, MotherName: record.MotherName, BillingAddress: 'Address line' });
  await page.goto('/');
  await expect(page.getByTestId('home-banner-' + (c.connection === 'SMPREPAID' ? 'recharge' : 'postpaid'))).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  return record;
}

/** The JSON bodies the browser posted to an operation's path, in order. */
function bodiesSent(page: Page, path: string): string[] {
  const sent: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) sent.push(r.postData() ?? '');
  });
  return sent;
}

const PDATA_PATH = '/Ext/Services/PaymentOPS/PDATA';
const SIGN_PATH = '/Ext/Services/PaymentChecksmGen';
const STATUS_PATH = '/Ext/Services/PaymentOPS/GDATA';

const gateway = (page: Page) => page.frameLocator('iframe[title="Payment"]');

async function payOnGateway(page: Page, button: 'Pay' | 'Fail' | 'Cancel' | 'Leave pending') {
  await expect(gateway(page).locator('#track-id')).toBeVisible();
  await gateway(page).getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByText('THANK YOU', { exact: true })).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

test('the total outstanding for 1100000001: record, signed message, gateway, "Payment success"', async ({ page, request }) => {
  const record = await openDashboard(page, request, ARJUN);
  const records = bodiesSent(page, PDATA_PATH);
  const messages = bodiesSent(page, SIGN_PATH);
  const statusQueries = bodiesSent(page, STATUS_PATH);

  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Quick Bill Pay')).toBeVisible();
  await expect(page.getByTestId('pay-payable')).toHaveValue(record.AccountInfo);
  const billAmount = await page.getByTestId('pay-bill-amount').inputValue();
  await page.getByRole('radio', { name: 'Total outstanding to Pay' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await payOnGateway(page, 'Pay');

  expect(records).toHaveLength(1);
  const sent = JSON.parse(records[0]) as Json;
  expect(Object.keys(sent)).toEqual([
    'TrackId', 'AccountNo', 'CustName', 'CaseOrBillNo', 'BillDt', 'BillDueDt', 'DueAmt', 'PaymentAmt', 'PaymentDt',
    'PaymentStatus', 'ServiceName', 'EmailId', 'MobileNo', 'DiscomName', 'Latitude', 'Longitude', 'PaymentSource',
    'PartialPayment', 'ConvenienceCharge', 'ExcessAmt', 'ElapseDays', 'BankId',
  ]);
  const stored = await page.evaluate(() => ({ bill: localStorage.getItem('BillNo'), track: localStorage.getItem('TrackId') }));
  expect(sent).toMatchObject({
    TrackId: stored.track,
    AccountNo: ARJUN.accountNo,
    CustName: ARJUN.name,
    CaseOrBillNo: stored.bill,
    DueAmt: billAmount,
    PaymentAmt: record.AccountInfo,
    PaymentStatus: '0',
    ServiceName: 'BILL_PAYMENT',
    DiscomName: 'TRAVX',
    Latitude: String(POSITION.latitude),
    Longitude: String(POSITION.longitude),
    PaymentSource: 'AND',
    PartialPayment: 'yes',
    BankId: 'BILLDESK',
  });
  expect(sent.TrackId).toMatch(new RegExp(`^\\d{14}${ARJUN.accountNo}$`));
  expect(JSON.parse(messages[0])).toEqual({
    RequestData: `${STANDIN_MERCHANT_ID}|${sent.TrackId}|NA|${record.AccountInfo}|NA|NA|NA|INR|NA|R|${STANDIN_SECURITY_ID}|NA|NA|F|NA|TRAVX|${ARJUN.accountNo}|${record.Division}|${stored.bill}|NA|NA|`,
  });
  expect(statusQueries.map((b) => JSON.parse(b))).toEqual([{ TrackId: sent.TrackId }]);
  const ops = await askedOperations(request);
  expect(ops.filter((r) => r.operation === null && (r as { path?: string }).path === '/pgidsk/PGIMerchantPayment')).toEqual([
    expect.objectContaining({ status: 200 }),
  ]);

  const card = page.getByTestId('payment-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByText(`Your payment of ${record.AccountInfo} has been sent. Thank you for paying with us`)).toBeVisible();
  await expect(card.getByText('Payment success')).toBeVisible();
  await expect(card.getByText(ARJUN.accountNo, { exact: true })).toBeVisible();

  // Home opens a new dashboard, on which the payment has lowered the outstanding amount.
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByTestId('home-banner-postpaid')).toBeVisible();
  await expect(page.getByText('₹0', { exact: true })).toBeVisible();
});
