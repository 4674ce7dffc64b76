/*
 * Checks which script files the web build loads at start, which follow later, and what the user
 * sees while a later one is slow or fails. The first test compares the browser's resource timings
 * with the scripts listed by startScripts, taking the moment the splash appears as the dividing
 * line. The other two intercept the dashboard's script, holding it back or aborting it, before the
 * page is opened.
 */
import { expect, type Page, type Route } from '@playwright/test';

import { FIXTURE_CONSUMERS } from '../server/fixtures';
import { signIn, STANDIN, startScripts, test } from './helpers';

const ARJUN = FIXTURE_CONSUMERS.find((c) => c.accountNo === '1100000001')!;
/**
 * The last star stands for the part of the file name that changes between builds.
 */
const DASHBOARD_CHUNK = '**/_expo/static/js/web/dashboard_screens-*.js';
const menuButton = (page: Page) => page.getByLabel('Open navigation menu');

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

test('the splash draws from the start scripts alone; the later chunks are fetched after it', { tag: '@splash' }, async ({ page, request }) => {
  const { scripts: atStart } = await startScripts(request);
  // The document writers' libraries stay in their own chunks: pdf-lib, and pako, which it
  // would otherwise share with fontkit through the common chunk loaded at start.
  for (const { text } of atStart) {
    expect(text).not.toContain('github.com/Hopding/pdf-lib');
    expect(text).not.toContain('pako deflate (from Nodeca project)');
  }

  // The moment the splash's name enters the page, before React runs the splash's effects.
  await page.addInitScript(() => {
    const w = window as unknown as { splashDrawnAt?: number };
    // Watches text changes as well as added nodes, since the name may be written into an element
    // that already exists. Disconnecting keeps the first moment from being overwritten.
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="splash-screen"]')?.textContent?.includes('VORZU')) {
        w.splashDrawnAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen').getByText('VORZU', { exact: true })).toBeVisible();

  const scripts = () =>
    page.evaluate(() => {
      const drawnAt = (window as unknown as { splashDrawnAt: number }).splashDrawnAt;
      // Resource start times and performance.now() count from the same origin, so they can be
      // compared directly: a script begun at 300 ms counts as earlier than a splash drawn at 450
      // ms.
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/_expo/static/js/'))
        .map((e) => ({ url: e.name, beforeSplash: e.startTime < drawnAt }));
    });
  const before = (await scripts()).filter((s) => s.beforeSplash).map((s) => s.url);
  // Both lists are sorted because the order of the requests does not matter. Equality fails on an
  // extra script as well as on a missing one.
  expect(before.sort()).toEqual(atStart.map((s) => s.url).sort());

  // The splash fetches the sign-in and dashboard chunks while it waits.
  await expect
    .poll(async () => (await scripts()).filter((s) => !s.beforeSplash).map((s) => new URL(s.url).pathname.split('/').pop()))
    .toEqual(expect.arrayContaining([expect.stringMatching(/^signin_screens-/), expect.stringMatching(/^dashboard_screens-/)]));
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test('the dashboard draws once its chunk arrives', async ({ page, request }) => {
  await signIn(page, request, ARJUN);
  let release: () => void = () => undefined;
  // The Promise constructor runs its callback at once, so "release" is already the real resolver
  // when the route handler is registered.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(DASHBOARD_CHUNK, async (route: Route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 15_000 });
  // The splash has left although the script is still held, so it does not wait for the dashboard,
  // and nothing of the dashboard may show yet.
  await expect(menuButton(page)).toHaveCount(0);
  release();
  await expect(menuButton(page)).toBeVisible();
  await expect(page.getByText('Payable Amount')).toBeVisible();
});

test('a chunk that fails to load shows the network message; "OK" tries again', async ({ page, request }) => {
  await signIn(page, request, ARJUN);
  await page.route(DASHBOARD_CHUNK, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByText('No Connection')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Please check your internet connectivity')).toBeVisible();

  // The block must be lifted before "OK" is pressed, or the new attempt would be aborted too.
  await page.unroute(DASHBOARD_CHUNK);
  await page.getByText('OK', { exact: true }).click();
  await expect(menuButton(page)).toBeVisible();
  await expect(page.getByText('No Connection')).toHaveCount(0);
});
