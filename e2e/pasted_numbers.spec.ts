/*
 * Checks that fields taking account numbers, PAN and mobile numbers keep every wanted character of
 * a pasted value that contains blanks. A shared helper fills a field and reads back what stayed in
 * it. The first test works signed out, on a store seeded for the start screens. The second signs
 * in first, because the PAN and WhatsApp forms open from the home page.
 */
import { expect, type Locator } from '@playwright/test';

import { FIXTURE_CONSUMERS } from '../server/fixtures';
import { seedStore, signIn, STANDIN, test } from './helpers';

// A number pasted with blanks keeps all its characters: the field filters before it cuts.

const ARJUN = FIXTURE_CONSUMERS.find((c) => c.accountNo === '1100000001')!;

/**
 * fill() replaces the whole value, so the pairs run one after another on the same field without
 * clearing it.
 */
async function expectPasted(field: Locator, cases: [pasted: string, kept: string][]) {
  for (const [pasted, kept] of cases) {
    await field.fill(pasted);
    await expect(field).toHaveValue(kept);
  }
}

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

test('the account and rural fields keep the digits of a pasted number', async ({ page }) => {
  await seedStore(page, { locale: 'en', FirstTimeLogin: '1' });
  await page.goto('/');
  await page.getByRole('button', { name: /Know Your New Account Number/ }).click();
  await expectPasted(page.getByTestId('old-account-field'), [
    ['4400 0000 0123', '440000000123'],
    [' 440000000123 ', '440000000123'],
  ]);
  await page.goto('/');
  await page.getByRole('button', { name: /Sign In/ }).click();
  // '1100 000 001' has twelve characters but ten digits: cut to ten first, it would be '1100 000
  // 0' and lose two digits. '11000000012' has eleven digits and shows that the cut still happens.
  await expectPasted(page.getByTestId('account-field'), [
    ['1100 000 001', '1100000001'],
    [' 1100000001 ', '1100000001'],
    ['11000000012', '1100000001'],
  ]);
});

test('the PAN and WhatsApp fields keep a pasted value whole', async ({ page, request }) => {
  await signIn(page, request, ARJUN);
  await page.goto('/');
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await page.getByText('PAN Update', { exact: true }).first().click();
  // Waits for the stored PAN to arrive, so that a late load cannot replace the pasted one.
  await expect(page.getByTestId('pan-number')).toHaveValue(ARJUN.pan);
  await expectPasted(page.getByTestId('pan-number'), [['ABCDE 1234F', 'ABCDE1234F']]);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByText('WhatsApp Subscription', { exact: true }).first().click();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expectPasted(page.getByTestId('whatsapp-mobile'), [
    ['98765 43210', '9876543210'],
    [' 9876543210 ', '9876543210'],
  ]);
});
