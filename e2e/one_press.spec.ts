import { expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';

import { FIXTURE_CONSUMERS } from '../server/fixtures';
import { askedOperations, bodiesSent, openDashboardToPay, seedStore, signIn, STANDIN, test } from './helpers';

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

// A payer hands over to the gateway web view as soon as the signing reply arrives. Key
// presses landing on its button in the moments before the web view covers it must start
// nothing: only a return to the payer (Back) lets it start a new attempt.
test.describe('one payment attempt per press', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 26.9124, longitude: 75.7873 } });

  const GAPS_MS = [10, 20, 30, 50];
  const SIGN_PATH = '/Ext/Services/PaymentChecksmGen';
  const PDATA_PATH = '/Ext/Services/PaymentOPS/PDATA';
  const PAYMENT_CHECK_PATH = '/Ext/Services/ConsumerApp/PaymentCheck/PaymentCheck';
  const consumer = (account: string) => FIXTURE_CONSUMERS.find((c) => c.accountNo === account)!;

  interface Payer {
    name: string;
    account: string;
    /** The request an attempt starts with. */
    firstPath: string;
    /** From the dashboard to the filled form; gives the control that pays. */
    open(page: Page): Promise<Locator>;
    /** Before each attempt after the first. */
    again?(request: APIRequestContext): Promise<void>;
  }

  const PAYERS: Payer[] = [
    {
      name: 'quick bill payment',
      account: '1100000001',
      firstPath: PDATA_PATH,
      async open(page) {
        await page.getByRole('button', { name: 'Pay Now' }).click();
        await page.getByRole('radio', { name: 'Total outstanding to Pay' }).click();
        return page.getByTestId('pay-submit');
      },
    },
    {
      name: 'recharge',
      account: '2200000002',
      firstPath: PDATA_PATH,
      async open(page) {
        await page.getByRole('button', { name: 'Recharge', exact: true }).click();
        await page.getByTestId('recharge-amount').fill('50');
        return page.getByTestId('recharge-pay');
      },
    },
    {
      name: 'category change',
      account: '1100000002',
      firstPath: PAYMENT_CHECK_PATH,
      async open(page) {
        await page.getByRole('tab', { name: /Service Request/ }).click();
        await page.getByTestId('tile-CategoryChangeRequest').click();
        await page.getByTestId('category-change-category').click();
        await page.getByRole('menuitem', { name: 'Commercial' }).click();
        await page.getByTestId('category-change-reason').fill('Shop opened');
        return page.getByTestId('category-change-submit');
      },
      // The stand-in refuses a second case of a kind while the first is open.
      async again(request) {
        const next = (operation: string, body: object) => request.post(`${STANDIN}/__standin/next-reply`, { data: { operation, body } });
        await next('CategoryChangeRequest', { ResCode: '1', ResMsg: 'Success', Processfee: '100.00' });
        await next('CategoryChangeServiceRequest', { ResCode: '0', ResMsg: 'Your request has been registered' });
      },
    },
  ];

  const KEYS = [
    ['Enter', 'Enter'],
    ['Space', ' '],
  ] as const;

  /**
   * Once per arming, three presses of the key, `gap` ms apart, from the moment the app has
   * the signing reply; and the controls that took the focus since. A test that only
   * listens to the network hears of the reply too late, and Playwright's own key presses
   * take longer than these gaps, so the page gives the signal and the presses go to the
   * browser directly.
   */
  async function pressesAfterSigning(page: Page, key: 'Enter' | ' ') {
    const cdp = await page.context().newCDPSession(page);
    const id = key === 'Enter' ? { key, code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' } : { key, code: 'Space', windowsVirtualKeyCode: 32, text: ' ' };
    const press = () => {
      void cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...id });
      void cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...id, text: undefined });
    };
    let gap: number | null = null;
    let pressed = false;
    await page.exposeBinding('signingReplied', () => {
      if (gap === null || pressed) return;
      pressed = true;
      for (let i = 0; i < 3; i++) setTimeout(press, i * gap);
    });
    await page.evaluate((path) => {
      const w = window as unknown as { signingReplied(): Promise<void>; focusedSince: string[] | null };
      w.focusedSince = null;
      document.addEventListener('focusin', (e) => w.focusedSince?.push((e.target as HTMLElement).dataset.testid ?? ''), true);
      const send = window.fetch;
      window.fetch = async (...args) => {
        const reply = await send(...args);
        if (new URL(String(args[0])).pathname === path) {
          w.focusedSince ??= [];
          void w.signingReplied();
        }
        return reply;
      };
    }, SIGN_PATH);
    return {
      arm(ms: number) {
        gap = ms;
        pressed = false;
      },
      done: () => pressed,
      focusedSince: () =>
        page.evaluate(() => {
          const w = window as unknown as { focusedSince: string[] | null };
          const seen = w.focusedSince;
          w.focusedSince = null;
          return seen;
        }),
    };
  }

  for (const payer of PAYERS) {
    for (const [keyName, key] of KEYS) {
      test(`${payer.name}, ${keyName}: three presses just after the signing reply make one record and one signing`, async ({
        page,
        request,
      }) => {
        await openDashboardToPay(page, request, consumer(payer.account));
        const pay = await payer.open(page);
        const payId = await pay.getAttribute('data-testid');
        const starts = bodiesSent(page, payer.firstPath);
        const records = bodiesSent(page, PDATA_PATH);
        const signings = bodiesSent(page, SIGN_PATH);
        const presses = await pressesAfterSigning(page, key);
        const gatewayPage = page.frameLocator('iframe[title="Payment"]').locator('#track-id');

        for (const [round, gap] of GAPS_MS.entries()) {
          if (round > 0) await payer.again?.(request);
          presses.arm(gap);
          await pay.focus();
          await page.keyboard.press(key);
          await expect.poll(presses.done).toBe(true);
          await expect(gatewayPage).toBeVisible();
          // A second attempt would wait for the next second for its own track id.
          await page.waitForTimeout(1200);
          const attempts = round + 1;
          expect([starts, records, signings].map((b) => b.length), `presses ${gap} ms apart`).toEqual([attempts, attempts, attempts]);
          await expect(page.locator('iframe[title="Payment"]')).toHaveCount(1);
          // The page on screen is the attempt that the result page will ask about.
          const trackId = await page.evaluate(() => localStorage.getItem('TrackId'));
          expect(trackId).toBe(JSON.parse(records[round]).TrackId);
          await expect(gatewayPage).toHaveText(trackId!);
          expect(await presses.focusedSince()).not.toContain(payId);

          await page.getByRole('button', { name: 'Back' }).last().click();
          await expect(pay).toBeVisible();
        }
      });
    }
  }
});
