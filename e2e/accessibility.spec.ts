/*
 * Walks the app through a browser and hands one screen after another to expectAccessible, with a
 * label that names the screen in a failure. The first test goes signed out from the splash to the
 * one-time password; the second begins with a ready session and visits the tabs, the drawer and
 * several forms. Both are single long walks, so a step relies on where the one before it left the
 * page. Scans usually follow a wait for an element of the new screen, since a scan does not itself
 * prove which screen is showing.
 */
import { expect } from '@playwright/test';

import { FIXTURE_CONSUMERS } from '../server/fixtures';
import { expectAccessible, seedStore, signIn, STANDIN, test } from './helpers';

const ARJUN = FIXTURE_CONSUMERS.find((c) => c.accountNo === '1100000001')!;

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

test('the signed-out road has no critical or serious accessibility violation', { tag: '@splash' }, async ({ page }) => {
  await seedStore(page, { locale: 'en' });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expectAccessible(page, 'splash');

  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expectAccessible(page, 'onboarding');
  // The locator is looked up afresh on each turn, so it does not matter if a click replaces the
  // button with a new one of the same name.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('button', { name: /Sign In/ })).toBeVisible();
  await expectAccessible(page, 'sign-in landing');
  await page.getByText('Select Language').click();
  await expect(page.getByText('Please select your preferred language.')).toBeVisible();
  await expectAccessible(page, 'language dialog');
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.getByRole('button', { name: /Know Your New Account Number/ }).click();
  await expect(page.getByTestId('old-account-field')).toBeVisible();
  await expectAccessible(page, 'rural finder');
  await page.getByTestId('discom-list').click();
  await expectAccessible(page, 'rural finder, company list open');
  // A fresh start, signed out, goes straight to the sign-in landing.
  await page.goto('/');

  await page.getByRole('button', { name: /Sign In/ }).click();
  await expect(page.getByTestId('account-field')).toBeVisible();
  await expectAccessible(page, 'login');
  await page.getByTestId('district-field').click();
  await expect(page.getByTestId('district-menu')).toBeVisible();
  await expectAccessible(page, 'login, district list open');
  // The search field's focus is the app's blue underline, not the browser's black box.
  await page.getByTestId('district-search').focus();
  // evaluate reads the style once, without retrying, so the field must already have focus here;
  // toHaveCSS on the row does retry.
  expect(await page.getByTestId('district-search').evaluate((e) => getComputedStyle(e).outlineWidth)).toBe('0px');
  await expect(page.getByTestId('district-search-row')).toHaveCSS('border-bottom-color', 'rgb(5, 116, 182)');
  await page.getByRole('menuitem', { name: 'अखेलपुर (Akhelpur)' }).click();
  await page.getByTestId('account-field').fill(ARJUN.accountNo);
  await page.getByRole('button', { name: /Sign In/ }).click();
  await expect(page.getByText('OTP Verification')).toBeVisible();
  await expectAccessible(page, 'one-time password');
});

test('the signed-in screens have no critical or serious accessibility violation', async ({ page, request }) => {
  await signIn(page, request, ARJUN);
  await page.goto('/');
  await expect(page.getByText('Payable Amount')).toBeVisible();
  // A count of zero also passes before a loader has appeared, which is why the home tab's own text
  // is awaited first.
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expectAccessible(page, 'home tab');

  await page.getByLabel('Open navigation menu').click();
  await expect(page.getByTestId('my-drawer')).toBeVisible();
  await expectAccessible(page, 'drawer');
  // Without a position Playwright clicks the centre of the element; this picks a point 370 pixels
  // right and 400 down from its top left corner.
  await page.getByLabel('Close navigation menu').click({ position: { x: 370, y: 400 } });

  for (const [tile, field, name] of [
    ['WhatsApp Subscription', 'whatsapp-account', 'WhatsApp subscription'],
    ['PAN Update', 'pan-account', 'PAN update'],
  ] as const) {
    await page.getByText(tile, { exact: true }).first().click();
    await expect(page.getByTestId(field)).toHaveValue(/\d{10}/);
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await expectAccessible(page, name);
    // last() takes the Back button latest in the document, so a second one on a screen still
    // mounted underneath does not make the click ambiguous.
    await page.getByRole('button', { name: 'Back' }).last().click();
  }

  await page.getByRole('tab', { name: /Service Request/ }).click();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expectAccessible(page, 'my-account tab');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByRole('button', { name: 'Update Profile' })).toBeVisible();
  await expectAccessible(page, 'profile tab');
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByTestId('profile-submit')).toBeVisible();
  await expectAccessible(page, 'profile update');
});
