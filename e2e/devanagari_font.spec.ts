import { expect, type Locator, type Page, type Request } from '@playwright/test';

import { FIXTURE_CONSUMERS } from '../server/fixtures';
import { seedStore, signIn, STANDIN, test } from './helpers';

const ARJUN = FIXTURE_CONSUMERS.find((c) => c.accountNo === '1100000001')!;
const FACE = 'Noto Sans Devanagari';
const isFontFile = (r: Request) => /\.(ttf|otf|woff2?)(\?|$)/.test(new URL(r.url()).pathname);

/** The faces the browser drew an element's text with, and how many glyphs each drew. */
async function drawnFaces(page: Page, element: Locator) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  await element.evaluate((el) => el.setAttribute('data-faces-probe', ''));
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-faces-probe]' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await element.evaluate((el) => el.removeAttribute('data-faces-probe'));
  await cdp.detach();
  return fonts.map((f) => ({ family: f.familyName, custom: f.isCustomFont, glyphs: f.glyphCount }));
}

const faceStatus = (page: Page) =>
  page.evaluate((face) => {
    const statuses: string[] = [];
    document.fonts.forEach((f) => void (f.family.replace(/"/g, '') === face && statuses.push(f.status)));
    return statuses;
  }, FACE);

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

/** The glyphs of an element drawn by the Devanagari face, and those drawn by system fonts. */
async function glyphsByFace(page: Page, element: Locator) {
  const faces = await drawnFaces(page, element);
  const count = (custom: boolean) => faces.filter((f) => f.custom === custom).reduce((sum, f) => sum + f.glyphs, 0);
  expect(faces.filter((f) => f.custom && f.family !== FACE)).toEqual([]);
  return { face: count(true), system: count(false) };
}

test('Hindi on the sign-in landing is drawn in the Devanagari face the build brings', async ({ page }) => {
  const fonts: string[] = [];
  page.on('requestfinished', (r) => void (isFontFile(r) && fonts.push(new URL(r.url()).pathname)));
  await seedStore(page, { FirstTimeLogin: '1' });
  await page.goto('/');
  const link = page.getByText('भाषा चुने', { exact: true });
  await expect(link).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => faceStatus(page)).toEqual(['loaded']);
  expect(fonts.filter((f) => f.includes('NotoSansDevanagari'))).toHaveLength(1);
  // Every letter comes from the face, none from a system fallback (no boxes); the blank,
  // outside the face's range, from the system font.
  expect(await glyphsByFace(page, link)).toEqual({ face: expect.any(Number), system: 1 });
  const title = page.getByText('अपना नया खाता नंबर (ग्रामीण उपभोक्ता) जानें', { exact: true });
  expect((await glyphsByFace(page, title)).face).toBeGreaterThan(20);
});

test('an English session fetches no Devanagari font file until Devanagari is drawn', async ({ page, request }) => {
  const fonts: string[] = [];
  page.on('request', (r) => void (isFontFile(r) && fonts.push(new URL(r.url()).pathname)));
  await seedStore(page, { FirstTimeLogin: '1', locale: 'en' });
  await page.goto('/');
  await expect(page.getByText('Select Language', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByText('Sign In', { exact: true }).click();
  await expect(page.getByText('Select District', { exact: true })).toBeVisible();
  expect(await faceStatus(page)).toEqual(['unloaded']);
  expect(fonts.filter((f) => f.includes('NotoSansDevanagari'))).toEqual([]);

  // The dashboard's language toggle names Hindi in Hindi: that draws the face.
  await signIn(page, request, ARJUN);
  await page.goto('/');
  const toggle = page.getByText('हिन्दी', { exact: true });
  await expect(toggle).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => faceStatus(page)).toEqual(['loaded']);
  expect(await glyphsByFace(page, toggle)).toEqual({ face: expect.any(Number), system: 0 });
  expect((await glyphsByFace(page, page.getByText('Payable Amount'))).face).toBe(0);
});
