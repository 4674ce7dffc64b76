/*
 * Walks through the app's entry as a consumer meets it: onboarding, choice of language, sign-in
 * with a one-time code, and logout. What must outlast a restart is checked twice, by reading local
 * storage and by reloading the page, which keeps that storage but discards the app's memory. The
 * first test starts with empty storage, while the second marks the onboarding as done before the
 * app runs.
 */
import { expect, type Page } from '@playwright/test';

import { STANDIN, test } from './helpers';

/**
 * Gives null for a key that was never written.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

test.describe('entry', () => {
  test('first start in Hindi: splash, onboarding, landing, login, code, dashboard; logout; the next start skips the onboarding', { tag: '@splash' }, async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('VORZU', { exact: true })).toBeVisible();
    await expect(page.getByText('Corvania Power Corporation Ltd.', { exact: true })).toBeVisible();

    await expect(page.getByText('Get Started', { exact: true })).toBeVisible({ timeout: 5_000 });
    await expect(page.getByText('Cost efficient good quality electricity to all', { exact: true }).first()).toBeVisible();
    // Three presses lead to the last page, where the button reads "Continue" instead.
    for (let i = 0; i < 3; i++) await page.getByText('Get Started', { exact: true }).click();
    // An element counts as visible even when it lies outside the window, so only the viewport
    // check proves that the pages have really moved on.
    await expect(page.getByText('Pay bill, contact, view bill, consumption...', { exact: true })).toBeInViewport();
    await page.getByText('Continue', { exact: true }).click();

    // Hindi until the consumer chooses otherwise.
    await expect(page.getByText('साइन इन', { exact: true })).toBeVisible();
    await expect(page.getByText('अपना नया खाता नंबर (ग्रामीण उपभोक्ता) जानें', { exact: true })).toBeVisible();
    // Polled because the flag may be written a moment after the landing is drawn.
    await expect.poll(() => stored(page, 'FirstTimeLogin')).toBe('1');

    await page.getByText('साइन इन', { exact: true }).click();
    await expect(page.getByText('जिले का चयन करें', { exact: true })).toBeVisible();
    await expect(page.getByText(/^संस्करण: \S/)).toBeVisible();
    for (const label of ['डिस्कॉम नाम', 'खाता नं.']) await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
    await page.getByTestId('district-field').click();
    await page.getByTestId('district-search').fill('अखेल');
    // The single result shows that the search has filtered the list before a district is picked
    // from it.
    await expect(page.getByRole('menuitem')).toHaveCount(1);
    await page.getByRole('menuitem', { name: 'अखेलपुर (Akhelpur)' }).click();
    // The test never fills in the company: it has to follow from the chosen district.
    await expect(page.getByTestId('company-field')).toContainText('TRAVNX');
    await page.getByTestId('account-field').fill('1100000001');
    await page.getByRole('button', { name: /साइन इन/ }).click();

    await expect(page.getByText('ओटीपी सत्यापन', { exact: true })).toBeVisible();
    // The full mobile number and email must not be shown here: just the first and last digits of
    // the number, and the first letter and domain of the address, remain.
    await expect(
      page.getByText('ओटीपी भेजा गया है आपके पंजीकृत मोबाइल नंबर-9XXXXXXX001 & ईमेल- aXXXXXXXXXX@example.in', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText(/^संस्करण\d/)).toBeVisible();
    await page.getByTestId('otp-input-hidden').fill('4821');

    await expect(page.getByText('वोरज़ू ऑनलाइन', { exact: true })).toBeVisible();
    // The stored values are read once, without polling, so the dashboard has to finish loading
    // first.
    await expect(page.getByText('Loading...')).toHaveCount(0);
    expect(await stored(page, 'DiscomName')).toBe('TRAVX');
    expect(await stored(page, 'KNumber')).toBe('1100000001');

    await page.getByLabel('Open navigation menu').click();
    await page.getByRole('button', { name: 'लॉग आउट' }).click();
    await expect(page.getByText('अपना नया खाता नंबर (ग्रामीण उपभोक्ता) जानें', { exact: true })).toBeVisible();
    // Logging out ends the session but must keep this flag, or the onboarding would come back at
    // the next start.
    expect(await stored(page, 'firstLaunch')).toBe('true');

    await page.reload();
    await expect(page.getByText('भाषा चुने', { exact: true })).toBeVisible({ timeout: 5_000 });
    await expect(page.getByText('Get Started', { exact: true })).toHaveCount(0);
    // Without the dashboard's title the reload has also shown that the logout holds, since a
    // surviving session could have led back there.
    await expect(page.getByText('वोरज़ू ऑनलाइन', { exact: true })).toHaveCount(0);
  });

  test('the language dialog switches the sign-in landing both ways, and the choice outlives a restart', async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run again on each load. The marker in session storage survives the reload and
      // limits the seeding to the first load, so the restart below sees just what the app itself
      // has stored.
      if (!window.sessionStorage.getItem('seeded')) {
        window.localStorage.setItem('FirstTimeLogin', '1');
        window.sessionStorage.setItem('seeded', '1');
      }
    });
    await page.goto('/');
    await page.getByText('भाषा चुने', { exact: true }).click();
    await expect(page.getByText('Please select your preferred language.', { exact: true })).toBeVisible();
    // No language has been stored yet, so this is the default.
    await expect(page.getByRole('radio', { name: 'Hindi' })).toBeChecked();
    await page.getByText('English', { exact: true }).click();
    await page.getByText('Continue', { exact: true }).click();

    await expect(page.getByText('Please select your preferred language.')).toHaveCount(0);
    for (const text of [
      'Select Language',
      'Sign In',
      'Know Your New Account Number (Rural Consumers)',
      'Corvania Power Corporation Ltd.',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    // The document's language attribute must change along with the texts, since screen readers
    // choose their pronunciation by it.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await stored(page, 'locale')).toBe('en');

    await page.reload();
    await expect(page.getByText('Select Language', { exact: true })).toBeVisible({ timeout: 5_000 });

    await page.getByText('Select Language', { exact: true }).click();
    // After the restart the dialog must show the stored choice and not the default again.
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await page.getByText('Hindi', { exact: true }).click();
    await page.getByText('Continue', { exact: true }).click();
    // Switching back is checked on the landing's texts too, because a stored value alone would not
    // prove that the screen was redrawn.
    for (const text of ['भाषा चुने', 'साइन इन', 'अपना नया खाता नंबर (ग्रामीण उपभोक्ता) जानें', 'कोर्वानिया पावर कॉर्पोरेशन लिमिटेड']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    expect(await stored(page, 'locale')).toBe('hi');
  });
});
