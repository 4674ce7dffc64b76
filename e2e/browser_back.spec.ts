/*
 * Checks what the browser's Back does on the login path, on a form, during a submit, with a dialog
 * open and on the dashboard, and where a reload on a form ends up. Tests press Back through the
 * page's own history, wait for the visible result and then compare the address path. The signed-in
 * tests share a setup that ends on a loaded dashboard, so their Back presses start from a known
 * place in the history.
 */
import { expect, type Page } from '@playwright/test';

import { FIXTURE_CONSUMERS } from '../server/fixtures';
import { APP, askedOperations, seedStore, signIn, STANDIN, test } from './helpers';

// The browser's Back does what the phone's back key does.

const ARJUN = FIXTURE_CONSUMERS.find((c) => c.accountNo === '1100000001')!;
const ARJUN_DISTRICT = 'अखेलपुर (Akhelpur)';

/**
 * Reads the address at one moment without retrying, so callers first wait for something visible on
 * the new screen.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * history.back() returns without waiting for a navigation, which suits presses the app absorbs,
 * such as one during a submit. The caller has to wait for the effect itself.
 */
async function back(page: Page) {
  await page.evaluate(() => history.back());
}

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

// Takes the delay off even when a test fails while it is set, so that later requests are not
// slowed.
test.afterEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/slow`, { data: { ms: 0 } });
});

test('Back from the code screen returns to the login with the account number kept', async ({ page }) => {
  await seedStore(page, { locale: 'en', FirstTimeLogin: '1' });
  await page.goto('/');
  await page.getByRole('button', { name: /Sign In/ }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('district-field').click();
  await page.getByRole('menuitem', { name: ARJUN_DISTRICT }).click();
  await page.getByTestId('account-field').fill(ARJUN.accountNo);
  await page.getByRole('button', { name: /Sign In/ }).click();
  await expect(page.getByText('OTP Verification')).toBeVisible();
  // The address names the screen, never the mobile number or e-mail it was given.
  expect(page.url()).toBe(`${APP}/otp-varified`);

  await back(page);
  await expect(page.getByText('OTP Verification')).toHaveCount(0);
  await expect(page.getByTestId('account-field')).toHaveValue(ARJUN.accountNo);
  expect(path(page)).toBe('/login');
  // A second Back leaves the login for the landing screen, so the code screen left no extra entry
  // behind.
  await back(page);
  await expect(page.getByRole('button', { name: /Know Your New Account Number/ })).toBeVisible();
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request, ARJUN);
    await page.goto('/');
    await expect(page.getByText('VORZU Online')).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    expect(path(page)).toBe('/dashboard');
  });

  test('Back pops a form, never a loader, closes a dialog and asks before leaving the dashboard', async ({ page, request }) => {
    await page.getByText('PAN Update', { exact: true }).first().click();
    await expect(page.getByTestId('pan-number')).toHaveValue(ARJUN.pan);
    await expect(page.getByText('Loading...')).toHaveCount(0);
    expect(path(page)).toBe('/pan-update');

    // During a submit Back leaves the loader and the form in place.
    await page.getByTestId('pan-number').fill('ABCPM5678Q');
    // The delay of 1.5 seconds keeps the loader up long enough for Back to be pressed while the
    // request is still running.
    await request.post(`${STANDIN}/__standin/slow`, { data: { ms: 1500 } });
    await page.getByTestId('pan-submit').click();
    await expect(page.getByText('Loading...')).toBeVisible();
    await back(page);
    await expect(page.getByText('Loading...')).toBeVisible();
    // The success message shows that the press did not cut the request short.
    await expect(page.getByText('Thank You- Your Profile has been successfully Updated', { exact: true })).toBeVisible();
    await expect(page.getByTestId('pan-number')).toBeVisible();
    expect(path(page)).toBe('/pan-update');
    await request.post(`${STANDIN}/__standin/slow`, { data: { ms: 0 } });

    await back(page);
    await expect(page.getByTestId('pan-number')).toHaveCount(0);
    await expect(page.getByText('VORZU Online')).toBeVisible();
    expect(path(page)).toBe('/dashboard');

    // On the dashboard Back asks; Back again closes the question as a tap outside does.
    await back(page);
    await expect(page.getByText('Do you want to exit the app?')).toBeVisible();
    await back(page);
    await expect(page.getByText('Do you want to exit the app?')).toHaveCount(0);
    await expect(page.getByText('VORZU Online')).toBeVisible();
    await back(page);
    // A count of one also shows that the earlier, closed question is not still in the page beneath
    // the new one.
    await expect(page.getByText('Do you want to exit the app?')).toHaveCount(1);
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText('VORZU Online')).toBeVisible();
    expect(path(page)).toBe('/dashboard');
    // One request read the PAN when the form opened and one was the submit, so the Back presses
    // sent nothing more.
    expect((await askedOperations(request)).filter((r) => r.operation === 'UpdatePan')).toHaveLength(2);
  });

  test('a reload on a form starts at the splash, as an app start does', { tag: '@splash' }, async ({ page }) => {
    await page.getByText('WhatsApp Subscription', { exact: true }).first().click();
    await expect(page.getByTestId('whatsapp-account')).toHaveValue(ARJUN.accountNo);
    expect(path(page)).toBe('/whats-app-subscription');
    // The address still names the form when the page reloads, yet the app goes through the splash
    // to the dashboard, and the consumer is still signed in.
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByText('VORZU Online')).toBeVisible();
    await expect(page.getByTestId('whatsapp-account')).toHaveCount(0);
    expect(path(page)).toBe('/dashboard');
  });
});
