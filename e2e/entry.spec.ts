import { expect, test, type Page } from '@playwright/test';

const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

test.describe('entry', () => {
  test('first start: splash, onboarding, sign-in landing, login; the next start skips the onboarding', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('VORZU', { exact: true })).toBeVisible();
    await expect(page.getByText('Corvania Power Corporation Ltd.', { exact: true })).toBeVisible();

    await expect(page.getByText('Get Started', { exact: true })).toBeVisible({ timeout: 5_000 });
    await expect(page.getByText('Cost efficient good quality electricity to all', { exact: true }).first()).toBeVisible();
    for (let i = 0; i < 3; i++) await page.getByText('Get Started', { exact: true }).click();
    await expect(page.getByText('Pay bill, contact, view bill, consumption...', { exact: true })).toBeInViewport();
    await page.getByText('Continue', { exact: true }).click();

    // Hindi until the consumer chooses otherwise.
    await expect(page.getByText('साइन इन', { exact: true })).toBeVisible();
    await expect(page.getByText('अपना नया खाता नंबर (ग्रामीण उपभोक्ता) जानें', { exact: true })).toBeVisible();
    await expect.poll(() => stored(page, 'FirstTimeLogin')).toBe('1');

    await page.getByText('साइन इन', { exact: true }).click();
    await expect(page.getByText('जिले का चयन करें', { exact: true })).toBeVisible();

    await page.reload();
    await expect(page.getByText('भाषा चुने', { exact: true })).toBeVisible({ timeout: 5_000 });
    await expect(page.getByText('Get Started', { exact: true })).toHaveCount(0);
  });

  test('the language dialog switches the sign-in landing both ways, and the choice outlives a restart', async ({ page }) => {
    await page.addInitScript(() => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.localStorage.setItem('FirstTimeLogin', '1');
        window.sessionStorage.setItem('seeded', '1');
      }
    });
    await page.goto('/');
    await page.getByText('भाषा चुने', { exact: true }).click();
    await expect(page.getByText('Please select your preferred language.', { exact: true })).toBeVisible();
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
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await stored(page, 'locale')).toBe('en');

    await page.reload();
    await expect(page.getByText('Select Language', { exact: true })).toBeVisible({ timeout: 5_000 });

    await page.getByText('Select Language', { exact: true }).click();
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await page.getByText('Hindi', { exact: true }).click();
    await page.getByText('Continue', { exact: true }).click();
    for (const text of ['भाषा चुने', 'साइन इन', 'अपना नया खाता नंबर (ग्रामीण उपभोक्ता) जानें', 'कोर्वानिया पावर कॉर्पोरेशन लिमिटेड']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    expect(await stored(page, 'locale')).toBe('hi');
  });
});
