import { expect, type Page } from '@playwright/test';

import { STANDIN, test } from './helpers';

// Districts of the stand-in's companies and its fixture accounts.
const EASTERN_DISTRICT = 'अखेलपुर (Akhelpur)';
const WESTERN_DISTRICT = 'औशाली (Aushali)';
const EASTERN_ACCOUNT = '1100000001';
const NO_MOBILE_ACCOUNT = '1100000004';
const UNKNOWN_ACCOUNT = '5500000000';

/**
 * Covers both languages, and serves for the landing's button as well as the form's.
 */
const SIGN_IN = /Sign In|साइन इन/;

/** A signed-out consumer who has seen the landing, in the given language. */
async function seedSignedOut(page: Page, locale: 'en' | 'hi' = 'en') {
  // The script runs on every load of the page. The mark in sessionStorage stops it after the
  // first, so a reload keeps whatever language or flags the app has stored since.
  await page.addInitScript((code) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.setItem('locale', code);
    localStorage.setItem('FirstTimeLogin', '1');
  }, locale);
}

async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: SIGN_IN }).click();
  // The \S asks for a character after the colon, so this waits for the version itself and not just
  // its label.
  await expect(page.getByText(/^(Version|संस्करण): \S/)).toBeVisible();
}

async function signIn(page: Page, district: string | null, account: string) {
  // A null district leaves the field untouched, which is how the 'no district chosen' cases reach
  // their refusal.
  if (district) {
    await page.getByTestId('district-field').click();
    // Searches by the first five letters of the name in brackets: 'अखेलपुर (Akhelpur)' gives
    // 'Akhelpur', then 'Akhel'.
    await page.getByTestId('district-search').fill(district.replace(/^.*\((.*)\)$/, '$1').slice(0, 5));
    // The list narrows a second after typing.
    await expect(page.getByRole('menuitem')).toHaveCount(1);
    await page.getByRole('menuitem', { name: district }).click();
  }
  await page.getByTestId('account-field').fill(account);
  await page.getByRole('button', { name: SIGN_IN }).click();
}

/**
 * A null answer is sent as null, while an undefined message drops out of the JSON body.
 */
async function setVersionAnswer(page: Page, answer: string | null, message?: string) {
  await page.request.post(`${STANDIN}/__standin/version`, { data: { answer, message } });
}

async function requestsTo(page: Page, operation: string) {
  const log = (await (await page.request.get(`${STANDIN}/__standin/requests`)).json()) as { operation: string | null }[];
  return log.filter((r) => r.operation === operation);
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

test.describe('login refusals', () => {
  // Cases without a locale run in English, through the default of seedSignedOut. The optional
  // arrange step prepares the server's answer.
  const cases: {
    reason: string;
    district: string | null;
    account: string;
    message: string;
    locale?: 'hi';
    arrange?: (page: Page) => Promise<void>;
  }[] = [
    { reason: 'no district chosen', district: null, account: EASTERN_ACCOUNT, message: 'Select District' },
    { reason: 'no district chosen, in Hindi', district: null, account: EASTERN_ACCOUNT, message: 'जिले का चयन करें', locale: 'hi' },
    { reason: 'nine digits', district: EASTERN_DISTRICT, account: '110000000', message: 'Account number should be 10 digits' },
    {
      reason: 'nine digits, in Hindi',
      district: EASTERN_DISTRICT,
      account: '110000000',
      message: 'खाता संख्या 10 अंकों की होनी चाहिए',
      locale: 'hi',
    },
    {
      reason: 'a version check without "errorCode"',
      district: EASTERN_DISTRICT,
      account: EASTERN_ACCOUNT,
      message: 'There seems to be some network issue, please try after sometime',
      arrange: (page) => setVersionAnswer(page, null),
    },
    {
      reason: 'a version no longer served',
      district: EASTERN_DISTRICT,
      account: EASTERN_ACCOUNT,
      message: 'This app version is retired',
      arrange: (page) => setVersionAnswer(page, '2', 'This app version is retired'),
    },
    { reason: 'an account of another company', district: WESTERN_DISTRICT, account: EASTERN_ACCOUNT, message: 'Please select correct discom' },
    {
      reason: 'an account no company holds',
      district: EASTERN_DISTRICT,
      account: UNKNOWN_ACCOUNT,
      message: 'Consumer details not found please try after some time',
    },
    {
      reason: 'a password request refused by the server',
      district: EASTERN_DISTRICT,
      account: NO_MOBILE_ACCOUNT,
      message: 'Mobile number is not registered for this account. Please contact your division office.',
    },
  ];

  for (const c of cases) {
    // Playwright rejects duplicate titles within a file, so a new case needs its own pair of
    // reason and message.
    test(`${c.reason}: "${c.message}"`, async ({ page }) => {
      await seedSignedOut(page, c.locale);
      await c.arrange?.(page);
      await openLogin(page);
      // "Select District" is also the field's own label: count the message bar on top of it.
      const message = page.getByText(c.message, { exact: true });
      const before = await message.count();
      await signIn(page, c.district, c.account);
      // With the label already on the page the count must go from 1 to 2; for a message not shown
      // before, from 0 to 1.
      await expect(message).toHaveCount(before + 1);
      await expect(message.last()).toBeVisible();
      await expect(page.getByText('Loading...')).toHaveCount(0);
      // A refusal leaves the consumer on the form with the typed account still in place.
      await expect(page.getByTestId('account-field')).toHaveValue(c.account);
      await expect(page.getByText('OTP Verification')).toHaveCount(0);
    });
  }

  test('an update answer shows nothing in the browser and asks the company nothing', async ({ page }) => {
    await seedSignedOut(page);
    await setVersionAnswer(page, '1.0');
    await openLogin(page);
    await signIn(page, EASTERN_DISTRICT, EASTERN_ACCOUNT);
    // Waits until the version check has reached the server; without this, the absence of GetDiscom
    // below could be judged too early.
    await expect.poll(async () => (await requestsTo(page, 'GetVersionName')).length).toBe(1);
    await expect(page.getByText('Loading...')).toHaveCount(0);
    expect(await requestsTo(page, 'GetDiscom')).toHaveLength(0);
    // The company is stored although GetDiscom was not asked, so it cannot have come from that
    // reply.
    expect(await page.evaluate(() => localStorage.getItem('DiscomName'))).toBe('TRAVX');
  });
});

/**
 * Both languages need the same keys, because one test body reads its texts from whichever entry
 * the locale selects.
 */
const RURAL = {
  en: {
    company: 'Belto Vidyut Vitaran Nigam Limited (BELTX)',
    view: 'View',
    newNumber: 'New 10 digit Account Number:',
    personName: 'Person Name:',
    oldNumber: 'Old 12 digit Account Number(KNO):',
    saveNotice: 'Please save this new account number for all future use, payments and service requests',
    link: 'To pay your bill with new 10 digit account id please click here',
  },
  hi: {
    company: 'बेल्टो विद्युत वितरण निगम लिमिटेड (बेल्टएक्स)',
    view: 'देखना',
    newNumber: 'नया 10 अंकों का खाता नंबर:',
    personName: 'व्यक्ति का नाम:',
    oldNumber: 'पुराना 12 अंकों का खाता नंबर (KNO):',
    saveNotice: 'कृपया भविष्य में सभी उपयोग, भुगतान और सेवा अनुरोधों के लिए इस नए खाता नंबर को सहेजें',
    link: 'नई 10 अंकों की खाता आईडी के साथ अपने बिल का भुगतान करने के लिए कृपया यहाँ क्लिक करें',
  },
};

for (const locale of ['en', 'hi'] as const) {
  test(`the rural finder turns the company and the old number into the new account number (${locale})`, async ({ page }) => {
    const t = RURAL[locale];
    await seedSignedOut(page, locale);
    await page.goto('/');
    await page.getByRole('button', { name: /Know Your New Account Number|अपना नया खाता नंबर/ }).click();
    // This title is expected in English in the Hindi run too, so it is not taken from the table.
    await expect(page.getByText('Know your New Account Number', { exact: true })).toBeVisible();
    await page.getByTestId('discom-list').click();
    await page.getByRole('menuitem', { name: t.company }).click();
    // Read before the old number is entered: picking the company is enough to store its code.
    expect(await page.evaluate(() => localStorage.getItem('DiscomName'))).toBe('BELTX');
    await page.getByTestId('old-account-field').fill('440000000123');
    await page.getByRole('button', { name: t.view }).click();
    const result = page.getByTestId('rural-result');
    // Label and number are joined without a blank because they follow each other directly in the
    // result's text.
    await expect(result).toContainText(t.oldNumber + '440000000123');
    await expect(result).toContainText(t.newNumber + '4400000002');
    await expect(result).toContainText(t.personName + 'Ramesh Yadav');
    await expect(page.getByText(t.saveNotice, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: t.view })).toHaveCount(0);
    const asked = await requestsTo(page, 'GetAccountNumber');
    // The cast reaches the company field, which the return type of requestsTo leaves out. A list
    // of one also proves that the lookup was sent once, and to the chosen company.
    expect(asked.map((r) => (r as unknown as { company: string }).company)).toEqual(['BELTX']);

    await page.getByText(t.link, { exact: true }).click();
    await expect(page.getByTestId('account-field')).toBeVisible();
  });
}

test('going offline shows one "No Connection" alert; "OK" back online clears it', async ({ page, context }) => {
  await seedSignedOut(page);
  await openLogin(page);
  await context.setOffline(true);
  await expect(page.getByText('No Connection')).toHaveCount(1);
  await expect(page.getByText('Please check your internet connectivity')).toBeVisible();
  // Drops the connection a second time with the alert still open: the count must stay at one, so
  // alerts do not pile up.
  await context.setOffline(false);
  await context.setOffline(true);
  await expect(page.getByText('No Connection')).toHaveCount(1);
  // The connection has to be back before OK is pressed, as the test expects the alert to clear for
  // good.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('No Connection')).toHaveCount(0);
});

test('the district list fits the window: its last district can be scrolled fully into view', async ({ page }) => {
  await seedSignedOut(page);
  await openLogin(page);
  await page.getByTestId('district-field').click();
  const menu = page.getByTestId('district-menu');
  await expect(menu).toBeInViewport({ ratio: 1 });
  const box = (await menu.boundingBox())!;
  // The wheel acts on what lies under the pointer, so it is placed inside the menu, 20 pixels
  // above its lower edge.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20);
  // The distance is far more than needed; scrolling simply stops at the end of the list.
  await page.mouse.wheel(0, 10_000);
  // The list's scroll end may fall on a fraction of a pixel.
  await expect(page.getByRole('menuitem').last()).toBeInViewport({ ratio: 0.99 });
  // Clicking the last district proves it can be chosen as well as seen, and the menu closes on the
  // choice.
  await page.getByRole('menuitem').last().click();
  await expect(page.getByTestId('district-menu')).toHaveCount(0);
});
