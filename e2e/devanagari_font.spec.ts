/*
 * Checks that Hindi text is drawn with the font shipped in the build, that the font is fetched
 * only when needed, and that its tall signs are not cut off. Page styles only tell which font was
 * asked for, so the tests ask the browser through the DevTools protocol which fonts really drew
 * the glyphs. Those counts are split into the shipped face and system fonts, and the load status
 * of the face and the font requests complete the picture.
 */
import { expect, type Locator, type Page, type Request } from '@playwright/test';

import { FIXTURE_CONSUMERS } from '../server/fixtures';
import { seedStore, signIn, STANDIN, startScripts, test } from './helpers';

const ARJUN = FIXTURE_CONSUMERS.find((c) => c.accountNo === '1100000001')!;
const SUNITA = FIXTURE_CONSUMERS.find((c) => c.accountNo === '4400000001')!;
const FACE = 'Noto Sans Devanagari';
const isFontFile = (r: Request) => /\.(ttf|otf|woff2?)(\?|$)/.test(new URL(r.url()).pathname);

/** The faces the browser drew an element's text with, and how many glyphs each drew. */
async function drawnFaces(page: Page, element: Locator) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  // The protocol knows nodes by its own ids and not by Playwright locators. A temporary attribute
  // links the two: it is set before the query and removed once the fonts are read.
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
    // Browsers may report a family name with quotes around it, so they are stripped before
    // comparing. One entry is returned per declared face, which lets the callers also check that
    // there is exactly one.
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
  // Any other downloaded font would be counted as the face below, so its presence fails the test
  // here.
  expect(faces.filter((f) => f.custom && f.family !== FACE)).toEqual([]);
  return { face: count(true), system: count(false) };
}

test('Hindi on the sign-in landing is drawn in the Devanagari face the build brings', async ({ page }) => {
  const fonts: string[] = [];
  // Counts completed downloads, whereas the English test listens to "request" and so notices even
  // an attempt that never finishes.
  page.on('requestfinished', (r) => void (isFontFile(r) && fonts.push(new URL(r.url()).pathname)));
  await seedStore(page, { FirstTimeLogin: '1' });
  await page.goto('/');
  const link = page.getByText('भाषा चुने', { exact: true });
  await expect(link).toBeVisible({ timeout: 15_000 });
  // The browser starts loading a face when text first needs it, so the link can be visible before
  // the status is "loaded".
  await expect.poll(() => faceStatus(page)).toEqual(['loaded']);
  expect(fonts.filter((f) => f.includes('NotoSansDevanagari'))).toHaveLength(1);
  // Every letter comes from the face, none from a system fallback (no boxes); the blank,
  // outside the face's range, from the system font.
  expect(await glyphsByFace(page, link)).toEqual({ face: expect.any(Number), system: 1 });
  const title = page.getByText('अपना नया खाता नंबर (ग्रामीण उपभोक्ता) जानें', { exact: true });
  // A bound and not an exact number, because Devanagari letters and signs merge into joined shapes
  // and the glyph count differs from the character count.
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
  // The declared face is known to the page but stays "unloaded" while no text on it uses a
  // character from its range.
  expect(await faceStatus(page)).toEqual(['unloaded']);
  expect(fonts.filter((f) => f.includes('NotoSansDevanagari'))).toEqual([]);

  // The dashboard's language toggle names Hindi in Hindi: that draws the face.
  await signIn(page, request, ARJUN);
  await page.goto('/');
  const toggle = page.getByText('हिन्दी', { exact: true });
  await expect(toggle).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => faceStatus(page)).toEqual(['loaded']);
  // This label is a single word without a blank, so not one glyph may come from a system font.
  expect(await glyphsByFace(page, toggle)).toEqual({ face: expect.any(Number), system: 0 });
  // Latin text on the same page must not use the face, even now that it is loaded.
  expect((await glyphsByFace(page, page.getByText('Payable Amount'))).face).toBe(0);
});

test('the start scripts carry no font file; the page declares the face', async ({ request }) => {
  const { html, scripts } = await startScripts(request);
  expect(html).toMatch(/@font-face\s*{[^}]*NotoSansDevanagari_400Regular\.[0-9a-f]{32}\.ttf/);
  for (const { text } of scripts) expect(text).not.toContain('NotoSansDevanagari');
});

test("a Hindi field's floated label is drawn whole across the outline, in the face", async ({ page, request }) => {
  await signIn(page, request, SUNITA);
  await seedStore(page, { locale: 'hi' });
  await page.goto('/');
  await page.getByText('भुगतान करें', { exact: true }).first().click();
  // Signs above the letters (बिल, तिथि) rise above the field's top edge, where the label sits.
  for (const [field, label] of [
    ['pay-bill-amount', 'बिल राशि'],
    ['pay-due-date', 'देय तिथि'],
  ]) {
    const active = page.getByTestId(`${field}-label-active`);
    await expect(active).toHaveText(label, { timeout: 15_000 });
    // Visibility checks do not notice clipping by an ancestor, so the boxes are compared by hand.
    // The result is a list of descriptions, which makes a failure name the element that cuts.
    const clipped = await active.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const cuts: string[] = [];
      // Up to the field's own box: the label container, its animated layer and the field.
      for (let a = el.parentElement, i = 0; a && i < 4; a = a.parentElement, i++) {
        const r = a.getBoundingClientRect();
        const style = getComputedStyle(a);
        // An ancestor whose overflow is visible cuts nothing, however far the label sticks out of
        // it.
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        // For example, a label from 90 to 106 in a clipping box that starts at 96 would lose its
        // top 6 pixels and is reported.
        if (clips && (box.top < r.top || box.bottom > r.bottom || box.left < r.left || box.right > r.right)) {
          cuts.push(`${a.tagName} ${r.top}-${r.bottom} cuts ${box.top}-${box.bottom}`);
        }
      }
      return cuts;
    });
    expect(clipped).toEqual([]);
    // Each label is two words, so the one system glyph is the blank between them.
    expect((await glyphsByFace(page, active)).system).toBe(1);
  }
});
