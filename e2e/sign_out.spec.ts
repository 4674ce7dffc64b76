/*
 * Checks what the browser keeps of a consumer: after a start in a second tab, after replies with
 * an empty or altered record, and after logout. Each test signs in through a helper instead of the
 * login screens, then loads the page. A reply planted with nextConsumerDetails has to be in place
 * before that load, because the dashboard asks for the record as it starts.
 */
import { expect, type Page } from '@playwright/test';

import { FIXTURE_CONSUMERS } from '../server/fixtures';
import { DEVICE_KEYS } from '../src/services/store_keys';
import { askedOperations, company, signIn, STANDIN, test } from './helpers';

// The consumer's record is stored only from a reply that is that record, and sign-out
// leaves nothing of it behind.

const ARJUN = FIXTURE_CONSUMERS.find((c) => c.accountNo === '1100000001')!;
const NOT_FOUND = 'Consumer details not found please try after some time';

/**
 * The function runs in the browser and cannot see the test's variables, so the key is passed as an
 * argument.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(page.getByText('VORZU Online')).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

async function nextConsumerDetails(page: Page, body: Record<string, unknown>) {
  await page.request.post(`${STANDIN}/__standin/next-reply`, { data: { operation: 'GetConsumerDetails', body } });
}

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

test('a second tab without the session token starts on the login; the first tab stays signed in', async ({ page, context }) => {
  await signIn(page, page.request, ARJUN);
  await openDashboard(page);
  await expect.poll(() => stored(page, 'AccountInfo')).not.toBeNull();
  const accountInfo = await stored(page, 'AccountInfo');

  // Tabs of one context share localStorage but not sessionStorage: the new tab finds the
  // consumer's stored values without the token.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('account-field')).toBeVisible();
  await expect(second.getByText('VORZU Online')).toHaveCount(0);
  // The second tab sent nothing session-bound that could be refused and taken for a record.
  expect((await askedOperations(page.request)).filter((r) => r.status === 400)).toEqual([]);

  expect([await stored(page, 'firstLaunch'), await stored(page, 'KNumber'), await stored(page, 'AccountInfo')]).toEqual([
    'false',
    ARJUN.accountNo,
    accountInfo,
  ]);
  await page.reload();
  await expect(page.getByText('VORZU Online')).toBeVisible();
  await expect(page.getByTestId('home-payable-amount')).toHaveText('₹' + accountInfo);
});

test('a consumer-details reply of {} stores nothing and shows no amount', async ({ page }) => {
  await signIn(page, page.request, ARJUN);
  await nextConsumerDetails(page, {});
  await page.goto('/');
  await expect(page.getByText(NOT_FOUND, { exact: true })).toBeVisible();
  expect([await stored(page, 'MobileNumber'), await stored(page, 'EmailAddress'), await stored(page, 'AccountInfo')]).toEqual([
    ARJUN.mobileNo,
    ARJUN.email,
    null,
  ]);
  // A string has to match the whole text, so the bare sign proves that no amount follows it.
  await expect(page.getByTestId('home-payable-amount')).toHaveText('₹');
});

test('an outstanding with paise is shown as received, with its due date and "Pay Now"', async ({ page }) => {
  const token = await signIn(page, page.request, ARJUN);
  const { json: record } = await company(page.request, ARJUN)('GetConsumerDetails', { KNumber: ARJUN.accountNo }, token);
  // Built on the server's own record with one field changed, so it still counts as this
  // consumer's; an empty body would store nothing, as in the test above.
  await nextConsumerDetails(page, { ...record, AccountInfo: '1250.75' });
  await openDashboard(page);
  await expect(page.getByTestId('home-payable-amount')).toHaveText('₹1250.75');
  // Whitespace is not normalised for a regular expression, so both spaces count; the \S then
  // requires something to follow them.
  await expect(page.getByTestId('home-due-date')).toHaveText(/^Due Date: {2}\S/);
  await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible();
  expect(await stored(page, 'AccountInfo')).toBe('1250.75');
});

test('after logout the store holds nothing of the consumer', async ({ page }) => {
  await signIn(page, page.request, ARJUN);
  await openDashboard(page);
  // Logging out before the bill data is stored would leave less to clear and prove less.
  await expect.poll(() => stored(page, 'BillNo')).not.toBeNull();

  await page.getByLabel('Open navigation menu').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: /Know Your New Account Number/ })).toBeVisible();
  const left = await page.evaluate(() => ({ keys: Object.keys(localStorage), token: sessionStorage.getItem('headertoken') }));
  expect(left.token).toBeNull();
  expect(left.keys.filter((k) => !(DEVICE_KEYS as readonly string[]).includes(k))).toEqual([]);
  // Logout has to keep these device settings; an emptied store would pass the check above but fail
  // here.
  expect(left.keys).toEqual(expect.arrayContaining(['locale', 'DiscomName', 'FirstTimeLogin']));
});
