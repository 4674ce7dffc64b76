import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { FIXTURE_CONSUMERS, type FixtureConsumer } from '../server/fixtures';
import { askedOperations, expireSession, signIn, STANDIN, test } from './helpers';

const SESSION_EXPIRED = 'Session Expired please login again';
const PREPAID_REFUSAL = 'This Service is not Available for Prepaid Consumers';

/**
 * The exclamation mark only quiets the compiler: an account number missing from the fixtures gives
 * undefined here and fails later, where the consumer is first used.
 */
const consumer = (account: string) => FIXTURE_CONSUMERS.find((c) => c.accountNo === account)!;
const ARJUN = consumer('1100000001'); // postpaid, PAN on record, not subscribed to WhatsApp
const DEVENDRA = consumer('3300000001'); // plain prepaid
const MEERA = consumer('2200000002'); // smart-meter prepaid
const SUNITA = consumer('4400000001'); // subscribed to WhatsApp

/** Starts the app signed in as the consumer, on the dashboard, once the home tab has loaded. */
async function openDashboard(page: Page, request: APIRequestContext, c: FixtureConsumer) {
  // The session is set up before the page loads, so the app finds it on its first start.
  await signIn(page, request, c);
  await page.goto('/');
  await expect(page.getByText('VORZU Online')).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

/**
 * Gives the statuses recorded for one operation, so a single comparison checks both how often it
 * was asked and how it was answered: [500] means one request that failed, and a refusal made in
 * the form leaves the list as it was.
 */
async function operations(request: APIRequestContext, name: string) {
  return (await askedOperations(request)).filter((r) => r.operation === name).map((r) => r.status);
}

async function violations(request: APIRequestContext) {
  return (await (await request.get(`${STANDIN}/__standin/violations`)).json()) as unknown[];
}

/** Pushes one of this area's forms from the home tab and waits for its read-only account field. */
async function openFromHome(page: Page, tile: 'PAN Update' | 'WhatsApp Subscription', field: string) {
  // The exact match keeps out longer texts that merely contain the tile's words, and first()
  // settles the case of the same label appearing twice.
  await page.getByText(tile, { exact: true }).first().click();
  await expect(page.getByTestId(field)).toHaveValue(/\d{10}/);
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

/**
 * Takes the last Back button in the document, so one left on a screen underneath does not make the
 * locator match two.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

/**
 * Checks the end state of a forced sign-out: the dialog and dashboard are gone, the login form is
 * up and the stored session is cleared. The retrying expectations come first because the storage
 * is read once, without waiting. Web storage holds strings, hence '0' and 'true', and gives null
 * for a key that is absent.
 */
async function expectSignedOutOnLogin(page: Page) {
  await expect(page.getByText(SESSION_EXPIRED)).toHaveCount(0);
  await expect(page.getByTestId('account-field')).toBeVisible();
  await expect(page.getByText('VORZU Online')).toHaveCount(0);
  expect(
    await page.evaluate(() => ({
      firstLaunch: localStorage.getItem('firstLaunch'),
      statusCode: localStorage.getItem('statusCode'),
      token: sessionStorage.getItem('headertoken'),
    })),
  ).toEqual({ firstLaunch: 'true', statusCode: '0', token: null });
}

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

test.afterEach(async ({ request }) => {
  expect(await violations(request)).toEqual([]);
});

test.describe('my-account tab', () => {
  test('a prepaid consumer is refused category change and permanent disconnection', async ({ page, request }) => {
    await openDashboard(page, request, DEVENDRA);
    await page.getByRole('tab', { name: /Service Request/ }).click();
    await expect(page.getByText('ID 3300000001')).toBeVisible();
    await expect(page.getByText(DEVENDRA.name).first()).toBeVisible();

    await page.getByText('Category Change Request', { exact: true }).click();
    await expect(page.getByText(PREPAID_REFUSAL, { exact: true })).toBeVisible();
    // The first refusal must be gone before the second tile is tapped, or the old message would
    // satisfy the next check. The longer timeout gives it time to disappear.
    await expect(page.getByText(PREPAID_REFUSAL, { exact: true })).toHaveCount(0, { timeout: 8000 });
    await page.getByText('Permanent Disconnection', { exact: true }).click();
    await expect(page.getByText(PREPAID_REFUSAL, { exact: true })).toBeVisible();
  });

  // This consumer is prepaid too, so the test pins down that the refusal depends on more than
  // prepaid billing. Seeing the submit button of each form proves that the tap got through.
  test('a smart-meter prepaid consumer is not refused', async ({ page, request }) => {
    await openDashboard(page, request, MEERA);
    await page.getByRole('tab', { name: /Service Request/ }).click();
    await page.getByText('Category Change Request', { exact: true }).click();
    await expect(page.getByTestId('category-change-submit')).toBeVisible();
    await back(page);
    await page.getByText('Permanent Disconnection', { exact: true }).click();
    await expect(page.getByTestId('disconnection-submit')).toBeVisible();
    await back(page);
    await expect(page.getByText('ID 2200000002')).toBeVisible();
    await expect(page.getByText(PREPAID_REFUSAL)).toHaveCount(0);
  });
});

test.describe('profile update', () => {
  // Waits until the stored mobile number is in the field, so that a value typed by the test is not
  // overwritten by a late load. The expected number is ARJUN's, so the caller must be signed in as
  // him.
  async function openForm(page: Page) {
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByTestId('profile-mobile')).toHaveValue(ARJUN.mobileNo);
  }

  test('a new mobile number and e-mail are accepted and reach the stored record', async ({ page, request }) => {
    await openDashboard(page, request, ARJUN);
    await openForm(page);
    // This number has ten digits like the accepted 9123456780 and differs only in its first digit,
    // so the form checks more than the length.
    await page.getByTestId('profile-mobile').fill('5123456780');
    await expect(page.getByText('Enter valid mobile number')).toBeVisible();
    await page.getByTestId('profile-mobile').fill('9123456780');
    await page.getByTestId('profile-email').fill('arjun-m@new-mail.example.in');
    await expect(page.getByText('Enter valid mobile number')).toHaveCount(0);
    await page.getByTestId('profile-submit').click();

    await expect(page.getByText('Your profile has been successfully updated')).toBeVisible();
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByText('VORZU Online')).toBeVisible();
    await expect(page.getByTestId('profile-submit')).toHaveCount(0);
    // Exactly one entry shows that the update was sent once.
    expect(await operations(request, 'UpdateConsumerDetails')).toEqual([200]);
    // The new dashboard's home tab reloads the record with the new values.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('MobileNumber'))).toBe('9123456780');
    // The stored value changes some time after the dashboard appears, so it is read again until it
    // matches.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('EmailAddress'))).toBe('arjun-m@new-mail.example.in');
  });

  test('a refused update says so and keeps the form as typed', async ({ page, request }) => {
    await openDashboard(page, request, ARJUN);
    await openForm(page);
    // The failure is armed before the submit, so the request sent by that click is the one
    // refused.
    await request.post(`${STANDIN}/__standin/fail-next`, { data: { operation: 'UpdateConsumerDetails' } });
    await page.getByTestId('profile-mobile').fill('9123456780');
    await page.getByTestId('profile-submit').click();
    await expect(page.getByText('Please try again later', { exact: true })).toBeVisible();
    // Checked after the refusal is visible; earlier, the absence of the success text would prove
    // nothing.
    await expect(page.getByText('Your profile has been successfully updated')).toHaveCount(0);
    await expect(page.getByTestId('profile-mobile')).toHaveValue('9123456780');
  });
});

test.describe('WhatsApp subscription', () => {
  test('a consumer not yet subscribed ticks the box and subscribes', async ({ page, request }) => {
    await openDashboard(page, request, ARJUN);
    await openFromHome(page, 'WhatsApp Subscription', 'whatsapp-account');
    await expect(page.getByTestId('whatsapp-name')).toHaveValue(ARJUN.name);
    const box = page.getByRole('checkbox', { name: 'Subscribe' });
    await expect(box).not.toBeChecked();
    // The first submit is made with the box empty and must ask for it to be ticked; the same
    // button then succeeds once it is.
    await page.getByTestId('whatsapp-submit').click();
    await expect(page.getByText('Please select Subscribe option', { exact: true })).toBeVisible();
    await box.click();
    await page.getByTestId('whatsapp-submit').click();
    await expect(page.getByText('You have subscribed to WhatsApp alerts successfully', { exact: true })).toBeVisible();
  });

  test('a subscribed consumer finds the box ticked and is told so', async ({ page, request }) => {
    await openDashboard(page, request, SUNITA);
    await openFromHome(page, 'WhatsApp Subscription', 'whatsapp-account');
    await expect(page.getByRole('checkbox', { name: 'Subscribe' })).toBeChecked();
    await page.getByTestId('whatsapp-submit').click();
    await expect(page.getByText('Already subscribed the whatsapp messages', { exact: true })).toBeVisible();
  });
});

test.describe('PAN update', () => {
  test('shows the PAN on record, passes an invalid one to the server and updates a valid one', async ({ page, request }) => {
    await openDashboard(page, request, ARJUN);
    await openFromHome(page, 'PAN Update', 'pan-account');
    const pan = page.getByTestId('pan-number');
    await expect(pan).toHaveValue(ARJUN.pan);

    // Submits the PAN just as it was loaded, which the form refuses because old and new are equal.
    await page.getByTestId('pan-submit').click();
    await expect(page.getByText('Old PAN Number can not be same as New PAN Number', { exact: true })).toBeVisible();
    // The field drops the hyphen while typing, so ABC-12 becomes ABC12, which the form itself then
    // refuses.
    await pan.fill('ABC-12');
    await expect(pan).toHaveValue('ABC12');
    await page.getByTestId('pan-submit').click();
    await expect(page.getByText('Please Enter a Valid Pan Number', { exact: true })).toBeVisible();

    // Ten characters, but with a digit where the last letter belongs. The form lets it through and
    // the refusal comes from the server.
    await pan.fill('ABCDE12345');
    await page.getByTestId('pan-submit').click();
    await expect(page.getByText('Invalid PAN. A PAN has five letters, four digits and a letter.', { exact: true })).toBeVisible();

    await pan.fill('ABCPM5678Q');
    await page.getByTestId('pan-submit').click();
    await expect(page.getByText('Thank You- Your Profile has been successfully Updated', { exact: true })).toBeVisible();
    // The form reads the PAN on record through the same operation, so the three entries are that
    // read, the refused ABCDE12345 and the accepted ABCPM5678Q. The unchanged PAN and ABC12 added
    // none. The refused PAN also has status 200, so the status alone does not show whether an
    // update was accepted.
    expect(await operations(request, 'UpdatePan')).toEqual([200, 200, 200]);
  });
});

test.describe('forced session expiry', () => {
  test('profile update, then the my-account tab: the dialog, and OK ends on login', async ({ page, request }) => {
    await openDashboard(page, request, ARJUN);
    // Expires the session on the server while the page still holds its own, so the app learns of
    // it only from a failed request.
    await expireSession(request, ARJUN);
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await page.getByTestId('profile-submit').click();
    // This form's copy was taken before the server forgot the session.
    await expect(page.getByText('Please try again later', { exact: true })).toBeVisible();
    // The failed request leaves 500 in storage, where a screen opened afterwards can find it; the
    // sign-out at the end sets it back to 0.
    expect(await page.evaluate(() => localStorage.getItem('statusCode'))).toBe('500');

    // A form opened now finds the expired session and sends nothing.
    await back(page);
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await page.getByTestId('profile-submit').click();
    await expect(page.getByText(SESSION_EXPIRED)).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    // Still the single 500 from the first form: the second submit showed the dialog without
    // sending a request.
    expect(await operations(request, 'UpdateConsumerDetails')).toEqual([500]);
    // A tap near the corner of the barrier closes the dialog without pressing OK. OK would end on
    // login, and the test still has to reach the my-account tab.
    await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 10 } });
    await expect(page.getByText(SESSION_EXPIRED)).toHaveCount(0);

    await back(page);
    await page.getByRole('tab', { name: /Service Request/ }).click();
    await expect(page.getByText(SESSION_EXPIRED)).toBeVisible();
    await page.getByText('OK', { exact: true }).click();
    await expectSignedOutOnLogin(page);
  });

  // Builds one test per form from the table. The const assertion keeps the tile names as literal
  // types, which openFromHome requires for its tile parameter.
  for (const [tile, field, operation, message] of [
    ['WhatsApp Subscription', 'whatsapp-account', 'WhatAppSubStatus', 'WhatsApp Subscription details not found please try after some time'],
    ['PAN Update', 'pan-account', 'UpdatePan', 'Pan details not found'],
  ] as const) {
    test(`${tile}: the read fails, the form opened next shows the dialog before asking`, async ({ page, request }) => {
      await openDashboard(page, request, ARJUN);
      await expireSession(request, ARJUN);
      // The account field still fills in although the read fails, so the usual wait for ten digits
      // holds here too.
      await openFromHome(page, tile, field);
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      await back(page);

      await page.getByText(tile, { exact: true }).first().click();
      await expect(page.getByText(SESSION_EXPIRED)).toBeVisible();
      await expect(page.getByText('Loading...')).toHaveCount(0);
      // The one 500 belongs to the first opening; the second showed the dialog before asking the
      // server.
      expect(await operations(request, operation)).toEqual([500]);
      await page.getByText('OK', { exact: true }).click();
      await expectSignedOutOnLogin(page);
    });
  }
});
