import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { FIXTURE_CONSUMERS, type FixtureConsumer } from '../server/fixtures';
import { companySettings } from '../src/config/companies';
import { askedOperations, company, expireSession, signIn, STANDIN, test } from './helpers';

const SESSION_EXPIRED = 'Session Expired please login again';
const PREPAID_REFUSAL = 'This Service is not Available for Prepaid Consumers';

/**
 * The assertion hides a miss: an account absent from the fixtures gives undefined here and fails
 * later, when a test reads one of its fields.
 */
const consumer = (account: string) => FIXTURE_CONSUMERS.find((c) => c.accountNo === account)!;
const ARJUN = consumer('1100000001'); // postpaid with dues
const MEERA = consumer('2200000002'); // smart-meter prepaid
const DEVENDRA = consumer('3300000001'); // plain prepaid

type Json = Record<string, unknown>;

/** What the twelve-month bill query answers for the account, and the bill the tab should store. */
async function latestBill(request: APIRequestContext, c: FixtureConsumer) {
  const { json } = await company(request, c)('GetBillDetailsDuration', {
    KNumber: c.accountNo,
    SearchParameters: { Duration: '12' },
  });
  // The first entry supplies the four single values, so an account with no bills would throw here
  // rather than compare as empty.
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

/**
 * A key not yet written reads as null, so early polls simply differ from the expected bill and are
 * tried again.
 */
const storedBill = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      ['BillNo', 'BillAmount', 'BillDueDate', 'BillIssuedDate', 'bill', 'billMonth'].map((k) => [k, localStorage.getItem(k)]),
    ),
  );

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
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
  // The keys match those of latestBill, and the two lists are compared as JSON text, so their
  // order and number format count too.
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
  // These absences are checked after the stored bill has arrived; on a page still loading they
  // would pass without proving anything.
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
  // The browser keeps its seeded token while the server forgets the session, so the app starts as
  // if signed in.
  await expireSession(request, ARJUN);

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

  // This test must not call latestBill, whose own query would put this operation in the log.
  expect((await askedOperations(request)).map((r) => r.operation)).not.toContain('GetBillDetailsDuration');
});
