/*
 * Loads the app once with an empty store and once with a stored locale, and checks the title and
 * lang attribute.
 */
import { expect } from '@playwright/test';

import { test } from './helpers';

// The document language follows the app's language from the first frame.
test.describe('start-up language', () => {
  test('with nothing stored the app starts in Hindi', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('VORZU Consumer');
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  });

  test('with "en" stored the app starts in English', async ({ page }) => {
    // Init scripts run before the page's own, so the app's first read finds the value.
    await page.addInitScript(() => window.localStorage.setItem('locale', 'en'));
    await page.goto('/');
    await expect(page).toHaveTitle('VORZU Consumer');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
