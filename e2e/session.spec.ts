import { expect, type Page } from '@playwright/test';

import { STANDIN_BASIC_PASSWORD, STANDIN_BASIC_USER } from '../src/config/standin_defaults';
import { onWorkerStandIn, seedStore, STANDIN, test, WORKER_PORTS } from './helpers';

// Fixture consumers of the stand-in.
const ARJUN = { account: '1100000001', otp: '4821', district: 'अखेलपुर (Akhelpur)', name: 'Arjun Mehra' };
const GELDA_DISTRICT = 'औशाली (Aushali)';

const SESSION_EXPIRED = 'Session Expired please login again';

/**
 * Reads once, without retrying, so a test first waits for the screen that follows the change. A
 * key that is absent comes back as null.
 */
async function store(page: Page) {
  return page.evaluate(() => ({
    firstLaunch: localStorage.getItem('firstLaunch'),
    statusCode: localStorage.getItem('statusCode'),
    token: sessionStorage.getItem('headertoken'),
  }));
}

/** From a signed-out start through the login screen to the one-time-password screen. */
async function reachOtpScreen(page: Page, district: string, account: string) {
  await page.goto('/');
  await page.getByRole('button', { name: /Sign In/ }).click();
  await page.getByTestId('district-field').click();
  await page.getByRole('menuitem', { name: district }).click();
  await page.getByTestId('account-field').fill(account);
  await page.getByRole('button', { name: /Sign In/ }).click();
  await expect(page.getByText('OTP Verification')).toBeVisible();
}

async function enterCode(page: Page, code: string) {
  // No button is pressed afterwards: filling the field with all four digits is enough to start the
  // verification.
  await page.getByTestId('otp-input-hidden').fill(code);
}

test.beforeEach(async ({ page, request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
  // The app starts in Hindi when no locale is stored, and these tests look for English texts.
  await seedStore(page, { locale: 'en', FirstTimeLogin: '1' });
});

test.describe('one-time password', () => {
  test('a wrong code shows the server\'s refusal and keeps the screen', async ({ page }) => {
    await reachOtpScreen(page, ARJUN.district, ARJUN.account);
    await expect(
      page.getByText('OTP sent on registered Mobile Number-9XXXXXXX001 & Email-id- aXXXXXXXXXX@example.in'),
    ).toBeVisible();
    await enterCode(page, '1111');
    await expect(page.getByText('Invalid OTP. Please enter the correct OTP.')).toBeVisible();
    await expect(page.getByText('OTP Verification')).toBeVisible();
    expect((await store(page)).token).toBeNull();
  });

  test('an account of another company than the chosen one is sent back to login', async ({ page }) => {
    // The company lookup is made to agree with the chosen district, so only the record can tell.
    await page.route('**/Ext/Services/GetDiscom', async (route) => {
      const reply = await route.fetch({ url: onWorkerStandIn(route.request().url()) });
      // Only Discom is replaced; the rest of the server's reply passes through unchanged.
      await route.fulfill({ response: reply, json: { ...(await reply.json()), Discom: 'GELDX' } });
    });
    await reachOtpScreen(page, GELDA_DISTRICT, ARJUN.account);
    await enterCode(page, ARJUN.otp);
    await expect(page.getByText('discom mismatch')).toBeVisible();
    await expect(page.getByTestId('account-field')).toBeVisible();
    await expect(page.getByText('OTP Verification')).toHaveCount(0);
  });

  test('a correct code lands on the dashboard; logout returns to the sign-in landing signed out', async ({ page }) => {
    await reachOtpScreen(page, ARJUN.district, ARJUN.account);
    await enterCode(page, ARJUN.otp);
    await expect(page.getByText('VORZU Online')).toBeVisible();
    expect((await store(page)).token).toBeTruthy();
    expect(await page.evaluate(() => localStorage.getItem('ConsumerName'))).toBe(ARJUN.name);

    await page.getByLabel('Open navigation menu').click();
    await expect(page.getByText(ARJUN.name)).toBeVisible();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('button', { name: /Know Your New Account Number/ })).toBeVisible();
    await expect(page.getByText('VORZU Online')).toHaveCount(0);
    // Logout has to put firstLaunch back to 'true' and statusCode to '0' as well as drop the
    // token; comparing the whole object catches a partial reset.
    expect(await store(page)).toEqual({ firstLaunch: 'true', statusCode: '0', token: null });
  });
});

test('an expired session ends on the login screen with nothing left behind', async ({ page, request }) => {
  // The session expires between the verification and the consumer record.
  await page.route('**/Login/VerifyOTP', async (route) => {
    // The order matters: the real verification opens the session, it is then expired on the
    // server, and only after that does the page get the reply, with a token that is already dead.
    const reply = await route.fetch({ url: onWorkerStandIn(route.request().url()) });
    await request.post(`${STANDIN}/__standin/expire`, { data: { account: ARJUN.account } });
    await route.fulfill({ response: reply });
  });
  await reachOtpScreen(page, ARJUN.district, ARJUN.account);
  await enterCode(page, ARJUN.otp);
  await expect(page.getByText('Consumer details not found please try after some time')).toBeVisible();
  expect((await store(page)).statusCode).toBe('500');
  // Without the route, the server is not told to end the session of the second sign-in.
  await page.unroute('**/Login/VerifyOTP');

  // The next sign-in's screen finds the expired session before it asks for the record.
  await page.reload();
  await reachOtpScreen(page, ARJUN.district, ARJUN.account);
  await enterCode(page, ARJUN.otp);
  await expect(page.getByText(SESSION_EXPIRED)).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  // getByText matches substrings in any case by default; exact keeps this from hitting other text
  // that contains "ok".
  await page.getByText('OK', { exact: true }).click();

  await expect(page.getByTestId('account-field')).toBeVisible();
  await expect(page.getByText(SESSION_EXPIRED)).toHaveCount(0);
  await expect(page.getByText('OTP Verification')).toHaveCount(0);
  expect(await store(page)).toEqual({ firstLaunch: 'true', statusCode: '0', token: null });

  const requests = (await (await request.get(`${STANDIN}/__standin/requests`)).json()) as { operation: string }[];
  // The log covers both sign-ins, as the reset ran only before the test. The one entry is the
  // first sign-in's failed request; a second would mean the app asked for the record despite the
  // expired session.
  expect(requests.filter((r) => r.operation === 'GetConsumerDetails')).toHaveLength(1);
});

test.describe('dashboard', () => {
  const MEERA = { account: '2200000002', mobile: '9000000006', otp: '6042', name: 'Meera Joshi' };
  // Requests made by the test do not pass through the browser's host mapping, so this address
  // carries the worker's own port.
  const GELDA = `http://localhost:${WORKER_PORTS.GELDX}`;

  test.beforeEach(async ({ page, request }) => {
    // A returning consumer of the western company, signed in on an earlier run of the app.
    const verified = await request.post(`${GELDA}/Ext/Services/ConsumerApp/Login/VerifyOTP`, {
      headers: {
        Authorization: 'Basic ' + Buffer.from(`${STANDIN_BASIC_USER}:${STANDIN_BASIC_PASSWORD}`).toString('base64'),
        'Content-Type': 'application/json; charset=utf-8',
      },
      data: JSON.stringify({ MobileNo: MEERA.mobile, OTP: MEERA.otp, VerifyMode: 'MOBILE', DeviceToken: '' }),
    });
    // Playwright gives header names in lower case, whatever the server sent.
    const token = verified.headers()['token'];
    expect(token).toBeTruthy();
    await seedStore(
      page,
      {
        firstLaunch: 'false',
        DiscomName: 'GELDX',
        Version: '1.0.0',
        statusCode: '200',
        KNumber: MEERA.account,
        MobileNumber: MEERA.mobile,
        ConsumerName: MEERA.name,
        TypeOfConnection: 'SMPREPAID',
      },
      token,
    );
  });

  test('a returning consumer starts straight in the dashboard of the right company', async ({ page, request }) => {
    type Logged = { company: string; operation: string | null };
    const log = async () => (await (await request.get(`${STANDIN}/__standin/requests`)).json()) as Logged[];
    // The sign-in of beforeEach is already in the log; slicing from this count leaves only what
    // came after it. With 3 entries before and 8 after, the entries at index 3 to 7 are kept.
    const before = (await log()).length;
    await page.goto('/');
    await expect(page.getByText('VORZU Online')).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    const asked = (await log()).slice(before).filter((r) => r.operation !== null);
    expect(asked.map((r) => r.operation)).toContain('GetVersionName');
    expect(asked.length).toBeGreaterThan(0);
    // The set folds repeats, so one request to another company is enough to fail: it would hold
    // two names instead of one.
    expect(new Set(asked.map((r) => r.company))).toEqual(new Set(['GELDX']));

    await page.getByLabel('Open navigation menu').click();
    await expect(page.getByText(MEERA.name)).toBeVisible();
    await expect(page.getByText('Quick Bill Pay')).toBeVisible();
    await expect(page.getByText('Version : 1.0.0')).toBeVisible();
  });

  test('each tab slides fully into view', async ({ page }) => {
    await page.goto('/');
    // Home comes last, so it too is reached by a click from another tab rather than found already
    // open.
    for (const [tab, content] of [
      ['Profile', 'Update Profile'],
      ['Service Request', 'Name Correction'],
      ['Home', 'PAN Update'],
    ]) {
      await page.getByRole('tab', { name: new RegExp(tab) }).click();
      // A ratio of 1 asks for the whole element on screen, so a page stopped halfway through its
      // slide fails; the assertion retries while the slide is still running.
      await expect(page.getByText(content, { exact: true }).first()).toBeInViewport({ ratio: 1 });
    }
  });

  test('the language toggle switches the dashboard at once and is kept for the next start', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: /Profile/ }).click();
    // Waiting for the selection here makes the later check on the Hindi tab name prove that the
    // toggle keeps the open tab.
    await expect(page.getByRole('tab', { name: /Profile/ })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'हिन्दी' }).click();
    await expect(page.getByText('वोरज़ू ऑनलाइन')).toBeVisible();
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    await expect(page.getByRole('tab', { name: /प्रोफाइल/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: /होम/ })).toBeVisible();

    await page.reload();
    await expect(page.getByText('वोरज़ू ऑनलाइन')).toBeVisible();
  });
});
