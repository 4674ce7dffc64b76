/*
 * Feeds the app extremely long texts and checks that the controls around them can still be reached
 * and used. One text is put in the browser's storage, the other is the server's reply to an
 * account check; both must be in place before the step that displays them. Each test ends by
 * pressing the button in question, which proves more than its being visible.
 */
import { expect } from '@playwright/test';

import { FIXTURE_CONSUMERS } from '../server/fixtures';
import { seedStore, signIn, STANDIN, test } from './helpers';

const ARJUN = FIXTURE_CONSUMERS.find((c) => c.accountNo === '1100000001')!;

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

test.describe('long values stay usable', () => {
  test('a 10,000-character consumer name: the drawer wraps it and Logout is reachable', async ({ page, request }) => {
    await signIn(page, request, ARJUN);
    // The phrase with its trailing blank has 25 characters, and 400 copies make 10,000.
    await seedStore(page, { ConsumerName: 'Ramakrishna Venkataraman '.repeat(400) });
    await page.goto('/');
    await page.getByLabel('Open navigation menu').click();
    const drawer = page.getByTestId('my-drawer');
    const name = drawer.getByText(/^Ramakrishna Venkataraman/);
    await expect(name).toBeVisible();
    // A few lines, not hundreds.
    expect((await name.boundingBox())!.height).toBeLessThan(100);
    const logout = drawer.getByRole('button', { name: 'Logout' });
    // The button may lie below the fold of the drawer; it has to be reachable by scrolling, not
    // visible from the start.
    await logout.scrollIntoViewIfNeeded();
    await expect(logout).toBeInViewport();
    await logout.click();
    await expect(page.getByRole('button', { name: /Sign In/ })).toBeVisible();
  });

  test('a 3,000-character refusal: the dialog fits the window, its text scrolls and OK is on screen', async ({ page, request }) => {
    // One sentence with its blank is 45 characters; 67 copies make 3,015, which the slice trims to
    // exactly 3,000.
    const refusal = 'This account cannot be validated at present. '.repeat(67).slice(0, 3000);
    await request.post(`${STANDIN}/__standin/next-reply`, {
      data: { operation: 'ValidateAccount', body: { ResCode: '1', ResMsg: refusal } },
    });
    await seedStore(page, { locale: 'en', FirstTimeLogin: '1' });
    await page.goto('/');
    await page.getByRole('button', { name: /Sign In/ }).click();
    await page.getByTestId('district-field').click();
    await page.getByRole('menuitem', { name: 'अखेलपुर (Akhelpur)' }).click();
    await page.getByTestId('account-field').fill(ARJUN.accountNo);
    await page.getByRole('button', { name: /Sign In/ }).click();
    await page.getByTestId('otp-input-hidden').fill(ARJUN.otp);
    const message = page.getByText(/^This account cannot be validated/);
    await expect(message).toBeVisible();
    const ok = page.getByRole('button', { name: 'OK' });
    // Ratio 1 demands the whole button. By default a sliver of it inside the window would be
    // enough.
    await expect(ok).toBeInViewport({ ratio: 1 });
    await ok.click();
    await expect(page.getByTestId('account-field')).toBeVisible();
  });
});
