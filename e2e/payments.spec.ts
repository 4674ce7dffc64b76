import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';

import { FIXTURE_CONSUMERS, type FixtureConsumer } from '../server/fixtures';
import { STANDIN_MERCHANT_ID, STANDIN_SECURITY_ID } from '../src/config/standin_defaults';
import { askedOperations, company, expectAccessible, expireSession, seedStore, signIn, STANDIN, test } from './helpers';

const consumer = (account: string) => FIXTURE_CONSUMERS.find((c) => c.accountNo === account)!;
const ARJUN = consumer('1100000001'); // postpaid with dues

const POSITION = { latitude: 26.9124, longitude: 75.7873 };

type Json = Record<string, string>;

// Applies to the whole file; the group for a refused position overrides the permissions with an
// empty list.
test.use({ permissions: ['geolocation'], geolocation: POSITION });

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

test.afterEach(async ({ request }) => {
  expect(await (await request.get(`${STANDIN}/__standin/violations`)).json()).toEqual([]);
});

/** Signed in as a returning consumer, with what the sign-in step stores of the record. */
async function openDashboard(page: Page, request: APIRequestContext, c: FixtureConsumer, locale: 'en' | 'hi' = 'en') {
  // The record is read directly with the sign-in token and partly copied into the store before the
  // page loads. Division later goes into the signed message, and MotherName decides the limits for
  // a freely chosen amount. The returned record holds the amounts as they were before any payment,
  // so tests can use it for their expected values.
  const token = await signIn(page, request, c);
  const record = (await company(request, c)('GetConsumerDetails', { KNumber: c.accountNo }, token)).json as Json;
  await seedStore(page, { locale, Division: record.Division, MotherName: record.MotherName, BillingAddress: 'Address line' });
  await page.goto('/');
  // Only a prepaid smart meter gets the recharge banner; a postpaid smart meter counts as postpaid
  // here.
  await expect(page.getByTestId('home-banner-' + (c.connection === 'SMPREPAID' ? 'recharge' : 'postpaid'))).toBeVisible();
  // The loader holds back clicks, so a test that went on too early would lose its first press.
  await expect(page.getByText('Loading...')).toHaveCount(0);
  return record;
}

/** The JSON bodies the browser posted to an operation's path, in order. */
function bodiesSent(page: Page, path: string): string[] {
  // The array is still growing when it is returned: attach it, act, then read it. Requests made
  // before the call are missing from it.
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
  // The track number appears in the frame once the gateway page has loaded, so the button is there
  // to press. The thank-you screen follows all four buttons, which is why reaching it says nothing
  // about success; the caller has to check the card.
  await expect(gateway(page).locator('#track-id')).toBeVisible();
  await gateway(page).getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByText('THANK YOU', { exact: true })).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

test('the total outstanding for 1100000001: record, signed message, gateway, "Payment success"', async ({ page, request }) => {
  const record = await openDashboard(page, request, ARJUN);
  // Attached after the dashboard has loaded, so the three lists hold only what the payment itself
  // sends.
  const records = bodiesSent(page, PDATA_PATH);
  const messages = bodiesSent(page, SIGN_PATH);
  const statusQueries = bodiesSent(page, STATUS_PATH);

  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Quick Bill Pay')).toBeVisible();
  await expect(page.getByTestId('pay-payable')).toHaveValue(record.AccountInfo);
  await expectAccessible(page, 'quick bill pay');
  // Read from the form because it can differ from the payable amount. The record must later carry
  // this one as DueAmt and the outstanding amount as PaymentAmt.
  const billAmount = await page.getByTestId('pay-bill-amount').inputValue();
  await page.getByRole('radio', { name: 'Total outstanding to Pay' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(gateway(page).locator('#track-id')).toBeVisible();
  await expectAccessible(page, 'payment web view');
  await payOnGateway(page, 'Pay');
  await expectAccessible(page, 'thank you');

  expect(records).toHaveLength(1);
  const sent = JSON.parse(records[0]) as Json;
  // Keys come out of JSON.parse in the order in which they were sent, so this checks the order of
  // the fields as well as their names.
  expect(Object.keys(sent)).toEqual([
    'TrackId', 'AccountNo', 'CustName', 'CaseOrBillNo', 'BillDt', 'BillDueDt', 'DueAmt', 'PaymentAmt', 'PaymentDt',
    'PaymentStatus', 'ServiceName', 'EmailId', 'MobileNo', 'DiscomName', 'Latitude', 'Longitude', 'PaymentSource',
    'PartialPayment', 'ConvenienceCharge', 'ExcessAmt', 'ElapseDays', 'BankId',
  ]);
  // The app makes the track number itself, so the test cannot predict it and reads it from the
  // store.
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
  // Fourteen digits and then the ten of the account number, 24 in all.
  expect(sent.TrackId).toMatch(new RegExp(`^\\d{14}${ARJUN.accountNo}$`));
  // Places in this message are told apart only by their position between the bars, so a dropped NA
  // would shift all that follow. The track number comes second and the amount fourth; company,
  // account, division and bill number stand near the end.
  expect(JSON.parse(messages[0])).toEqual({
    RequestData: `${STANDIN_MERCHANT_ID}|${sent.TrackId}|NA|${record.AccountInfo}|NA|NA|NA|INR|NA|R|${STANDIN_SECURITY_ID}|NA|NA|F|NA|TRAVX|${ARJUN.accountNo}|${record.Division}|${stored.bill}|NA|NA|`,
  });
  // One query, with the track number alone, and the same number that went into the record and the
  // message.
  expect(statusQueries.map((b) => JSON.parse(b))).toEqual([{ TrackId: sent.TrackId }]);
  const ops = await askedOperations(request);
  // Requests to the gateway page have no operation name, so they are found by path. The list must
  // have a single entry: the page was opened once and answered with 200.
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
  // The whole outstanding amount was paid, so nothing is left. A dashboard still holding the old
  // record would show the former sum.
  await expect(page.getByText('₹0', { exact: true })).toBeVisible();
});

const SESSION_EXPIRED = 'Session Expired please login again';
const KAVITA = consumer('1100000002'); // postpaid with a credit
const ROHAN = consumer('2200000001'); // smart-meter postpaid, "MotherName" "T"
const MEERA = consumer('2200000002'); // smart-meter prepaid
const SUNITA = consumer('4400000001'); // Hindi name and division

/** From the dashboard to the quick bill payment through the drawer. */
async function openQuickPayFromDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText('Quick Bill Pay', { exact: true }).click();
  await expect(page.getByTestId('pay-account')).toBeVisible();
}

/**
 * Stops at Submit without waiting for the gateway, so that it also serves the tests in which the
 * gateway must not open.
 */
async function payTotal(page: Page) {
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await page.getByRole('radio', { name: 'Total outstanding to Pay' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
}

test.describe('the gateway\'s answers', () => {
  test('"Fail" gives "Payment Failed" and its "Toaster" text; "Cancel" gives "Payment Initiated"', async ({ page, request }) => {
    await openDashboard(page, request, ARJUN);
    await payTotal(page);
    await payOnGateway(page, 'Fail');
    await expect(page.getByText('Payment failed at the bank')).toBeVisible();
    await expect(page.getByTestId('payment-card').getByText('Payment Failed')).toBeVisible();
    await expect(page.getByText(/^Your payment of \d+ has failed$/)).toBeVisible();

    await page.getByRole('button', { name: 'Home' }).click();
    // The second payment starts on the same page, so the reloaded dashboard must have finished
    // first. It also needs the amount to be still owing, which the failed payment leaves
    // untouched.
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await payTotal(page);
    await payOnGateway(page, 'Cancel');
    await expect(page.getByTestId('payment-card').getByText('Payment Initiated')).toBeVisible();
    await expect(page.getByText(/^Your payment of \d+ is not confirmed yet$/)).toBeVisible();
  });

  test('"Leave pending" gives "Payment Pending"; once settled, "Refresh Payment Status" gives "Payment success"', async ({ page, request }) => {
    await openDashboard(page, request, ARJUN);
    await payTotal(page);
    await payOnGateway(page, 'Leave pending');
    await expect(page.getByTestId('payment-card').getByText('Payment Pending')).toBeVisible();
    const trackId = await page.evaluate(() => localStorage.getItem('TrackId'));
    // Settles the payment on the server only, as a bank answering late would. The page learns of
    // it when the status is asked for again, hence the press on refresh.
    expect((await request.post(`${STANDIN}/__standin/payment-result`, { data: { trackId, status: '1' } })).ok()).toBe(true);
    await page.getByText('Refresh Payment Status').click();
    await expect(page.getByTestId('payment-card').getByText('Payment success')).toBeVisible();
  });
});

test('the web view: back keeps the form; Home asks for no status', async ({ page, request }) => {
  await openDashboard(page, request, ARJUN);
  const statusQueries = bodiesSent(page, STATUS_PATH);
  await openQuickPayFromDrawer(page);
  await page.getByRole('radio', { name: 'Enter other Amount to Pay' }).click();
  await page.getByTestId('pay-other').fill('500');
  await expectAccessible(page, 'quick bill pay, other amount');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(gateway(page).locator('#amount')).toHaveText('INR 500');
  await expect(page.getByText('Payment', { exact: true })).toBeVisible();

  // A covered screen may still have its own Back button in the document; last() takes the one that
  // comes latest.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('pay-other')).toHaveValue('500');
  await expect(page.getByRole('radio', { name: 'Enter other Amount to Pay' })).toBeChecked();

  // Opens the gateway a second time, so that leaving by Home is tried as well as leaving by Back.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(gateway(page).locator('#track-id')).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByTestId('home-banner-postpaid')).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  // Checked at the end, so it covers both ways of leaving the gateway without an answer.
  expect(statusQueries).toEqual([]);
});

test('the recharge for 2200000002 from the banner, in Hindi', async ({ page, request }) => {
  await openDashboard(page, request, MEERA, 'hi');
  const records = bodiesSent(page, PDATA_PATH);
  const messages = bodiesSent(page, SIGN_PATH);
  await page.getByRole('button', { name: 'Recharge', exact: true }).click();
  await expect(page.getByText('स्मार्ट मीटर रिचार्ज')).toBeVisible();
  // The first press comes with no amount entered and must be refused. The message is in English
  // although the screen is in Hindi.
  await page.getByRole('button', { name: 'भुगतान करें' }).click();
  await expect(page.getByText('Please Enter Payment Amount')).toBeVisible();
  await expectAccessible(page, 'smart-meter recharge');
  // Leading zeros are dropped before sending: '0050' must arrive as '50' in the record and in the
  // signed message.
  await page.getByTestId('recharge-amount').fill('0050');
  await page.getByRole('button', { name: 'भुगतान करें' }).click();
  await payOnGateway(page, 'Pay');
  await expect(page.getByTestId('payment-card').getByText('Payment success')).toBeVisible();
  const sent = JSON.parse(records[0]) as Json;
  // Worked out inside the page, so that it uses the browser's time zone as the app does; the test
  // process may be on another day.
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return { dmy: `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`, ymd: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` };
  });
  // A recharge has no bill, so both bill dates are today's. They are written day first, whereas
  // PaymentDt has the year first.
  expect(sent).toMatchObject({
    CaseOrBillNo: '',
    BillDt: today.dmy,
    BillDueDt: today.dmy,
    DueAmt: '50',
    PaymentAmt: '50',
    PaymentDt: today.ymd,
    ServiceName: 'SM_RECHARGE',
    EmailId: '',
    PartialPayment: 'No',
  });
  // The bars are escaped because a plain one means "or" in a pattern. Behind the account number
  // any non-empty division is accepted, and the place that holds the bill number in a bill payment
  // must be NA.
  expect(JSON.parse(messages[0]).RequestData).toMatch(new RegExp(`\\|NA\\|50\\|NA\\|.*\\|GELDX\\|${MEERA.accountNo}\\|[^|]+\\|NA\\|NA\\|NA\\|$`));
});

test('an advance payment for 1100000002, who owes nothing', async ({ page, request }) => {
  await openDashboard(page, request, KAVITA);
  const records = bodiesSent(page, PDATA_PATH);
  const messages = bodiesSent(page, SIGN_PATH);
  await openQuickPayFromDrawer(page);
  await expect(page.getByTestId('pay-total')).toHaveValue('0');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter Advance Payment Multiply of 1000')).toBeVisible();
  await page.getByRole('radio', { name: 'Advance Payment' }).click();
  // 1500 leaves 500 when divided by 1000 and is refused; 2000 divides evenly and goes through.
  await page.getByTestId('pay-advance').fill('1500');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByTestId('pay-advance').fill('2000');
  await page.getByRole('button', { name: 'Submit' }).click();
  await payOnGateway(page, 'Pay');
  const billNo = await page.evaluate(() => localStorage.getItem('BillNo'));
  expect(records).toHaveLength(1); // 1500 was refused
  expect(JSON.parse(records[0])).toMatchObject({ CaseOrBillNo: 'Advanced Payment', PaymentAmt: '2000', PartialPayment: 'yes' });
  // The record says 'Advanced Payment' in place of a bill number, but the signed message still
  // carries the stored bill number.
  expect(JSON.parse(messages[0]).RequestData).toContain(`|${billNo}|NA|NA|`);
});

test.describe('the other amount\'s rules', () => {
  // A null message stands for an amount that is accepted: the gateway opens, and going back
  // returns to the form for the next case.
  async function tryAmounts(page: Page, cases: [string, string | null][]) {
    await page.getByRole('radio', { name: 'Enter other Amount to Pay' }).click();
    for (const [amount, message] of cases) {
      await page.getByTestId('pay-other').fill(amount);
      await page.getByRole('button', { name: 'Submit' }).click();
      if (message) {
        // Two cases in a row can expect the same text while the earlier message is still showing;
        // last() keeps the locator from matching two elements.
        await expect(page.getByText(message, { exact: true }).last()).toBeVisible();
      } else {
        await expect(gateway(page).locator('#track-id')).toBeVisible();
        await page.getByRole('button', { name: 'Back' }).last().click();
      }
    }
  }

  test('with "MotherName" "T" (2200000001): between a quarter of the outstanding and the outstanding', async ({ page, request }) => {
    const record = await openDashboard(page, request, ROHAN);
    // BigInt accepts whole numbers only, so a decimal AccountInfo would throw here.
    const owed = BigInt(record.AccountInfo);
    // Division drops the remainder, which then selects the decimals. For 1002 owed, 1002 / 4 is
    // 250 with remainder 2, giving '250.5'; for 1000 it is '250.0', with the zero shown.
    const quarter = `${owed / BigInt(4)}${['.0', '.25', '.5', '.75'][Number(owed % BigInt(4))]}`;
    // Adding 3 before dividing rounds up to the lowest whole amount allowed: (1002 + 3) / 4 = 251,
    // while 1000 stays at 250.
    const least = (owed + BigInt(3)) / BigInt(4);
    await openQuickPayFromDrawer(page);
    // With 1002 owed, 1003 is too much, 250 is below 250.5 and refused, and 251 passes. The case
    // with 99 holds only while a quarter is more than 99, so the fixture must owe at least 397.
    await tryAmounts(page, [
      [String(owed + BigInt(1)), "You can't pay greater than " + owed],
      ['99', "You can't pay less than " + quarter],
      [String(least - BigInt(1)), "You can't pay less than " + quarter],
      [String(least), null],
    ]);
  });

  test('without it (1100000001): at least 100 and below the outstanding', async ({ page, request }) => {
    const record = await openDashboard(page, request, ARJUN);
    await openQuickPayFromDrawer(page);
    // Here the full outstanding amount is refused as well, not just more than it. '0100' counts as
    // 100 and is exactly the lowest amount allowed.
    await tryAmounts(page, [
      [record.AccountInfo, "You can't pay greater than or equal " + record.AccountInfo],
      ['99', "You can't pay less than 100"],
      ['0100', null],
    ]);
  });
});

test.describe('position refused', () => {
  test.use({ permissions: [] });

  test('the quick bill payment asks for the permissions and sends nothing; the recharge sends no position', async ({ page, request, context }) => {
    // Clears the permissions before the page opens, so the app never sees a granted position.
    await context.clearPermissions();
    await openDashboard(page, request, ARJUN);
    const records = bodiesSent(page, PDATA_PATH);
    await payTotal(page);
    await expect(page.getByText('Please allow all permissions')).toBeVisible();
    // Read only after the message is up, when the press on Submit has been dealt with; an earlier
    // look could find the list empty too soon.
    expect(records).toEqual([]);
  });

  test('the recharge goes on without a position', async ({ page, request, context }) => {
    await context.clearPermissions();
    await openDashboard(page, request, MEERA);
    const records = bodiesSent(page, PDATA_PATH);
    await page.getByRole('button', { name: 'Recharge', exact: true }).click();
    await page.getByTestId('recharge-amount').fill('100');
    await page.getByRole('button', { name: 'Pay Now' }).click();
    // The record is sent before the gateway opens, so once the frame is there records[0] exists.
    await expect(gateway(page).locator('#track-id')).toBeVisible();
    expect(JSON.parse(records[0])).toMatchObject({ Latitude: '', Longitude: '' });
  });
});

test('a session expired at Submit: the record gets 500 and the session-expired dialog shows', async ({ page, request }) => {
  await openDashboard(page, request, ARJUN);
  // The session ends only after the dashboard has loaded, so the payment record is the request
  // that meets the expired session.
  await expireSession(request, ARJUN);
  await payTotal(page);
  await expect(page.getByText(SESSION_EXPIRED)).toBeVisible();
  await expectAccessible(page, 'session-expired dialog');
  // A single entry also shows that the app does not send the record again after the error.
  expect((await askedOperations(request)).filter((r) => r.operation === 'pDATA').map((r) => r.status)).toEqual([500]);
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('account-field')).toBeVisible();
});

test('a refused signing shows the server\'s message and stays on the form', async ({ page, request }) => {
  await openDashboard(page, request, ARJUN);
  // Only the signing is refused; the record posted before it gets its usual answer.
  await request.post(`${STANDIN}/__standin/next-reply`, {
    data: { operation: 'requestPayment', body: { ResCode: '1', ResMsg: 'Checksum service unavailable', OutputData: 'Checksum service unavailable' } },
  });
  await payTotal(page);
  await expect(page.getByText('Checksum service unavailable', { exact: true })).toBeVisible();
  await expect(page.getByText(/msg=/)).toHaveCount(0);
  await expect(page.getByTestId('pay-account')).toBeVisible();
  // Without a signed message there is nothing to open the gateway with, so no frame may appear.
  await expect(page.locator('iframe[title="Payment"]')).toHaveCount(0);
});

test('a payment for 4400000001, whose division is in Hindi, passes the gateway\'s checksum', async ({ page, request }) => {
  const record = await openDashboard(page, request, SUNITA);
  // Guards the test's own premise: if the fixture's division were plain ASCII, the payment would
  // pass without trying anything. The division is part of the signed text, and in UTF-8 a
  // Devanagari letter takes three bytes, so both ends must encode it alike for the checksum to
  // match.
  expect(record.Division).toMatch(/[^\x00-\x7f]/);
  await payTotal(page);
  await payOnGateway(page, 'Pay');
  await expect(page.getByTestId('payment-card').getByText('Payment success')).toBeVisible();
});
