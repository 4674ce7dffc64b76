import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('a first start opens the splash screen in Hindi', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('VORZU Consumer').first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await expect(page).toHaveTitle('VORZU Consumer');
  });

  test('a stored "en" starts in English', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('locale', 'en'));
    await page.goto('/');
    await expect(page.getByText('VORZU Consumer').first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
