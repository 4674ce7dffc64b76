import { expect, type Locator, type Page, type Request } from '@playwright/test';

import { FIXTURE_CONSUMERS } from '../server/fixtures';
import { askedOperations, seedStore, signIn, STANDIN, test } from './helpers';

// While a request is under way the loader holds the page: a key press, a second click
// or typing behind it must not reach the screen, and nothing is sent twice.

const ARJUN = FIXTURE_CONSUMERS.find((c) => c.accountNo === '1100000001')!;
const ARJUN_DISTRICT = 'अखेलपुर (Akhelpur)';
const SLOW_MS = 800;

async function slow(page: Page, ms: number) {
  await page.request.post(`${STANDIN}/__standin/slow`, { data: { ms } });
}

async function countOf(page: Page, operation: string) {
  return (await askedOperations(page.request)).filter((r) => r.operation === operation).length;
}

/** Several clicks dispatched in one frame, before the loader can be drawn. */
async function clicksInOneFrame(target: Locator, times: number) {
  await target.evaluate((el, n) => {
    for (let i = 0; i < n; i++) (el as HTMLElement).click();
  }, times);
}

/** Presses the key on the focused control several times, as fast as a user could. */
async function keyPresses(page: Page, target: Locator, key: 'Enter' | ' ', times: number) {
  await target.focus();
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/** The JSON bodies the app posted, in order. */
function recordBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    const data = r.method() === 'POST' && !r.url().includes('/__standin/') ? r.postData() : null;
    if (data) bodies.push(JSON.parse(data) as Record<string, unknown>);
  });
  return bodies;
}

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

test.afterEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/slow`, { data: { ms: 0 } });
});

test('sign-in: key presses, typing and same-frame clicks behind the loader send each request once', async ({ page }) => {
  await seedStore(page, { locale: 'en', FirstTimeLogin: '1' });
  const bodies = recordBodies(page);
  await page.goto('/');
  await page.getByRole('button', { name: /Sign In/ }).click();
  await expect(page.getByText(/^Version: \S/)).toBeVisible();
  await page.getByTestId('district-field').click();
  await page.getByRole('menuitem', { name: ARJUN_DISTRICT }).click();
  await page.getByTestId('account-field').fill(ARJUN.accountNo);
  await slow(page, SLOW_MS);

  const signInButton = page.getByRole('button', { name: /Sign In/ });
  await keyPresses(page, signInButton, 'Enter', 3);
  await keyPresses(page, signInButton, ' ', 2);
  await expect(page.getByText('Loading...')).toBeVisible();
  // The field behind the loader takes neither focus nor typing.
  await page.getByTestId('account-field').evaluate((el) => (el as HTMLElement).focus());
  await page.keyboard.type('99');
  await expect(page.getByTestId('account-field')).toHaveValue(ARJUN.accountNo);
  expect(await page.evaluate(() => document.activeElement?.closest('[inert]') ?? null)).toBeNull();

  await expect(page.getByText('OTP Verification')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Loading...')).toHaveCount(0);
  expect([await countOf(page, 'GetVersionName'), await countOf(page, 'GetDiscom'), await countOf(page, 'GetOTP')]).toEqual([1, 1, 1]);
  expect(bodies.filter((b) => 'AcctId' in b || 'AcctID' in b).map((b) => b.AcctId ?? b.AcctID)).toEqual([
    ARJUN.accountNo,
    ARJUN.accountNo,
  ]);
  await expect(page.getByText('OTP Verification')).toHaveCount(1);

  // The fourth digit starts the verification; Verify clicked behind its loader adds nothing.
  await page.getByTestId('otp-input-hidden').fill(ARJUN.otp);
  await clicksInOneFrame(page.getByRole('button', { name: 'Verify' }), 3);
  await keyPresses(page, page.getByRole('button', { name: 'Verify' }), 'Enter', 2);
  await expect(page.getByText('VORZU Online')).toBeVisible({ timeout: 15_000 });
  expect([await countOf(page, 'VerifyOTP'), await countOf(page, 'GetConsumerDetails'), await countOf(page, 'ValidateAccount')]).toEqual([
    1, 1, 1,
  ]);
});

test.describe('forms of a signed-in consumer', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request, ARJUN);
    await page.goto('/');
    await expect(page.getByText('VORZU Online')).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
  });

  test('every submit sends once, however it is pressed; the back arrow leaves the loader', async ({ page }) => {
    // PAN: same-frame clicks, then the back arrow while the loader is up.
    await page.getByText('PAN Update', { exact: true }).first().click();
    await expect(page.getByTestId('pan-number')).toHaveValue(ARJUN.pan);
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await page.getByTestId('pan-number').fill('ABCPM5678Q');
    await slow(page, SLOW_MS);
    await clicksInOneFrame(page.getByTestId('pan-submit'), 5);
    await expect(page.getByText('Loading...')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().evaluate((el) => (el as HTMLElement).click());
    await expect(page.getByText('Loading...')).toBeVisible();
    await expect(page.getByText('Thank You- Your Profile has been successfully Updated', { exact: true })).toBeVisible();
    await expect(page.getByTestId('pan-number')).toBeVisible();
    expect(await countOf(page, 'UpdatePan')).toBe(2); // the read on open and one update

    await slow(page, 0);
    await page.getByRole('button', { name: 'Back' }).last().click();

    // WhatsApp: Enter on the focused Submit.
    await page.getByText('WhatsApp Subscription', { exact: true }).first().click();
    await expect(page.getByTestId('whatsapp-account')).toHaveValue(ARJUN.accountNo);
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await page.getByRole('checkbox', { name: 'Subscribe' }).click();
    await slow(page, SLOW_MS);
    await keyPresses(page, page.getByTestId('whatsapp-submit'), 'Enter', 4);
    await expect(page.getByText('You have subscribed to WhatsApp alerts successfully', { exact: true })).toBeVisible();
    expect(await countOf(page, 'WhatsAppSubstription')).toBe(1);

    await slow(page, 0);
    await page.getByRole('button', { name: 'Back' }).last().click();

    // Profile update: Space, then fifty clicks in one frame; one success dialog.
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByTestId('profile-mobile')).toHaveValue(ARJUN.mobileNo);
    await slow(page, SLOW_MS);
    await keyPresses(page, page.getByTestId('profile-submit'), ' ', 3);
    await clicksInOneFrame(page.getByTestId('profile-submit'), 50);
    await expect(page.getByText('Your profile has been successfully updated')).toHaveCount(1);
    await expect(page.getByText('Loading...')).toHaveCount(0);
    expect(await countOf(page, 'UpdateConsumerDetails')).toBe(1);
    // The dialog holds the focus and the page behind it stays inert.
    expect(await page.evaluate(() => document.activeElement?.closest('[inert]') ?? null)).toBeNull();
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByText('VORZU Online')).toBeVisible();
  });
});
