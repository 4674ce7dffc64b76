import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { FIXTURE_CONSUMERS, type FixtureConsumer } from '../server/fixtures';
import { companySettings } from '../src/config/companies';
import { company, expectAccessible, seedStore, signIn, STANDIN, test } from './helpers';

/**
 * The "!" only silences the compiler: an account absent from the fixtures gives undefined here and
 * fails later, at the first property read from it.
 */
const consumer = (account: string) => FIXTURE_CONSUMERS.find((c) => c.accountNo === account)!;
const ARJUN = consumer('1100000001');
const KAVITA = consumer('1100000002'); // same company as Arjun

const CHIPS_EN = ['View Latest Bill Summary', 'Payment Receipt', 'Outstanding Amount', 'Customer Support', 'Download Bill'];
const CHIPS_HI = ['नवीनतम बिल सारांश देखें', 'भुगतान रसीद', 'बकाया राशि', 'ग्राहक सहेयता', 'बिल डाउनलोड करें'];

// Replies and failures armed in one test live in the server process, not in the page, so a fresh
// browser context alone would not clear them.
test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

/** Signed in, on the dashboard, once the home tab has stored the latest bill. */
async function openDashboard(page: Page, request: APIRequestContext, c: FixtureConsumer, locale = 'en') {
  await signIn(page, request, c);
  // The locale has to be in place before the page is opened, so that the app finds it when it
  // starts.
  if (locale !== 'en') await seedStore(page, { locale });
  await page.goto('/');
  await expect(page.getByLabel('Open navigation menu')).toBeVisible();
  // Tests read BillNo straight after this helper. Without the wait they could get the empty string
  // that "stored" gives for a missing key and compare cards against it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('BillNo'))).toBeTruthy();
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

/**
 * Needs a page that already shows the dashboard's menu button. It returns once the loading text is
 * gone, so requests made on opening have had their effect on the screen.
 */
async function openFromDrawer(page: Page) {
  await page.getByLabel('Open navigation menu').click();
  await page.getByRole('button', { name: 'Ask me' }).click();
  await expect(page.getByText('Help & Support')).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

/**
 * After "Yes" the menu is on the page twice with the same labels; "menu" picks the copy, 0 for the
 * oldest. The exact match keeps a label from also matching a longer button name that contains it.
 */
const chip = (page: Page, label: string, menu = 0) => page.getByRole('button', { name: label, exact: true }).nth(menu);

/** The texts of a card, in order. */
const card = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).last().locator('div[dir="auto"]').allInnerTexts()).filter(
    (text) => !/^\p{Co}$/u.test(text), // not the icon's glyph
  );

/**
 * The callback runs in the browser and cannot see this scope, so the keys are handed over as an
 * argument. Values come back in the order of the keys, with '' for a missing one.
 */
const stored = (page: Page, keys: string[]) =>
  page.evaluate((keys) => keys.map((k) => localStorage.getItem(k) ?? ''), keys);

test('opening asks for the receipt of the account; the five answers show the stored and fetched values', async ({ page, request }) => {
  await openDashboard(page, request, ARJUN);
  const posted: unknown[] = [];
  // Attached after the dashboard has settled and before the drawer opens, so the list holds
  // requests caused by opening the assistant and not those of the home tab.
  page.on('request', (r) => {
    if (r.url().endsWith('/Ext/Services/PaymentDetailsRPS/GetPaymentDetails')) posted.push(r.postDataJSON());
  });
  await openFromDrawer(page);
  // Comparing the whole array checks three things at once: one request was sent, not two; it
  // carried this account; and the body had no further fields.
  expect(posted).toEqual([{ AccountId: ARJUN.accountNo }]);
  await expect(page.getByText(`Hi, ${ARJUN.name} I'm your personal Digital Assistant!`, { exact: true })).toBeVisible();
  await expect(page.getByText('Please choose the relevant option which describes for you')).toBeVisible();
  for (const label of CHIPS_EN) await expect(chip(page, label)).toBeVisible();
  // The question belongs after an answer, so it must be absent while nothing has been picked.
  await expect(page.getByText('Do you want to continue?')).toHaveCount(0);

  // Asks the server directly for the same receipt, which gives expected values that do not pass
  // through the app's own code.
  const receipt = (await company(request, ARJUN)('OnlinePaymentReceipt', { AccountId: ARJUN.accountNo })).json;
  // The names on the left are matched by position, so both lists must be changed together.
  const [billNo, billDate, billAmount, dueDate, accountInfo] = await stored(page, [
    'BillNo', 'BillIssuedDate', 'BillAmount', 'BillDueDate', 'AccountInfo',
  ]);
  // Label and value alternate, the way "card" returns them. The summary card and the download card
  // show the same rows, hence the shared list.
  const billRows = ['Bill No.', billNo, 'Bill Date', billDate, 'Bill Amount', '₹ ' + billAmount, 'Due Date', dueDate];
  const helplines = companySettings[ARJUN.company];

  await chip(page, 'View Latest Bill Summary').click();
  expect(await card(page, 'chat-card-bill')).toEqual(['Latest Bill Summary', ...billRows]);
  await chip(page, 'Payment Receipt').click();
  expect(await card(page, 'chat-card-receipt')).toEqual([
    'Payment Receipt',
    'Account No.', ARJUN.accountNo,
    'Consumer Name', ARJUN.name,
    'Reference ID', String(receipt.ReceiptId),
    'Collection Date', String(receipt.PaymentDate),
    'Total Amount Received', String(receipt.PaymentAmount),
  ]);
  await chip(page, 'Outstanding Amount').click();
  expect(await card(page, 'chat-card-outstanding')).toEqual(['Outstanding Amount', accountInfo]);
  await chip(page, 'Customer Support').click();
  expect(await card(page, 'chat-card-support')).toEqual([
    'Customer Support', 'WhatsApp No.', helplines.whatsapp, 'Toll Free Number', helplines.tollfree, 'Helpline Number', '1912',
  ]);
  await chip(page, 'Download Bill').click();
  // The text appears twice, first as the card's title and last as the label of its button.
  expect(await card(page, 'chat-card-download')).toEqual(['Download Bill', ...billRows, 'Download Bill']);
  await expectAccessible(page, 'assistant, every answer shown');
});

test('in Hindi from the home tab\'s "Help" tile; "Yes" and "No" stay English', async ({ page, request }) => {
  await openDashboard(page, request, ARJUN, 'hi');
  await page.getByText('मदद', { exact: true }).click();
  await expect(page.getByText('मदद & समर्थन')).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(page.getByText(`Hi, ${ARJUN.name} मैं आपका निजी डिजिटल सहायक हूँ!`, { exact: true })).toBeVisible();
  await expect(page.getByText('कृपया वह प्रासंगिक विकल्प चुनें जो आपके लिए वर्णन करता हो')).toBeVisible();
  for (const label of CHIPS_HI) await expect(chip(page, label)).toBeVisible();
  await chip(page, 'भुगतान रसीद').click();
  // Index 0 is the title, then labels and values alternate: 1 is the account label, 2 its value, 3
  // the name label. Keeping the odd indexes leaves the five labels.
  expect((await card(page, 'chat-card-receipt')).filter((_, i) => i % 2 === 1)).toEqual([
    'खाता नं.', 'उपभोक्ता का नाम', 'संदर्भ पहचान पत्र', 'संग्रहण दिनांक', 'कुल प्राप्त राशि',
  ]);
  await expect(page.getByText('Do you want to continue?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Yes', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'No', exact: true })).toBeVisible();
});

test('picks, "Yes" and "No": a new dashboard alone, and the next opening is empty', async ({ page, request }) => {
  await openDashboard(page, request, ARJUN);
  await page.getByRole('link', { name: 'Ask me' }).click();
  await expect(page.getByText('Loading...')).toHaveCount(0);

  await chip(page, 'Outstanding Amount').click();
  await chip(page, 'Customer Support').click();
  await expect(page.getByTestId('chat-card-outstanding')).toHaveCount(1);
  await expect(page.getByTestId('chat-card-support')).toHaveCount(1);
  // Two answers have been given by now, yet the question must stand once, below the latest, and
  // not once per answer.
  await expect(page.getByText('Do you want to continue?')).toHaveCount(1);

  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Do you want to continue?')).toHaveCount(0);
  // "Yes" adds a second menu and keeps the first, so each label is now found twice.
  for (const label of CHIPS_EN) await expect(page.getByRole('button', { name: label, exact: true })).toHaveCount(2);
  // Index 1 is the new menu and index 0 the old one. Using both shows that the earlier menu still
  // answers after a second one has appeared.
  await chip(page, 'Payment Receipt', 1).click();
  await chip(page, 'Outstanding Amount', 0).click();
  await expect(page.getByTestId('chat-card-receipt')).toHaveCount(1);
  // One card dates from before "Yes", the other from the pick just made in the old menu.
  await expect(page.getByTestId('chat-card-outstanding')).toHaveCount(2);
  // The newest card has been scrolled into view.
  await expect(page.getByTestId('chat-card-outstanding').last()).toBeInViewport();

  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('VORZU Online')).toBeVisible();
  // A count of zero is stricter than a hidden element: the assistant must be gone from the page,
  // not merely covered by the dashboard.
  await expect(page.getByText('Help & Support')).toHaveCount(0);

  // Opens the assistant again in the same page without a reload, so anything the conversation left
  // in memory would show up here.
  await openFromDrawer(page);
  await expect(page.getByTestId('chat-card-outstanding')).toHaveCount(0);
  await expect(page.getByText('Do you want to continue?')).toHaveCount(0);
});

test('the support card opens the dialer and WhatsApp without leaving the page', async ({ page, request }) => {
  // Init scripts run before the page's own scripts, so this must be registered before
  // openDashboard navigates. The replacement records the address and opens nothing, which keeps
  // the test off the network.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openDashboard(page, request, ARJUN);
  // A "tel:" link loads no document, so there is no page load to wait for. The DevTools protocol
  // reports the requested navigation itself; such a session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const dialled: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (e) => {
    if (e.url.startsWith('tel:')) dialled.push(e.url);
  });
  await openFromDrawer(page);
  await chip(page, 'Customer Support').click();
  const { whatsapp, tollfree } = companySettings[ARJUN.company];

  await page.getByRole('link', { name: whatsapp, exact: true }).click();
  // The array belongs to the current document. Had the click replaced the page, the init script
  // would have started an empty one and this comparison would fail.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['https://api.whatsapp.com/send?phone=91' + whatsapp]);
  await page.getByRole('link', { name: tollfree, exact: true }).click();
  await expect.poll(() => dialled).toEqual(['tel:' + tollfree]);
  await page.getByRole('link', { name: '1912', exact: true }).click();
  // The list accumulates, so the second check also proves that the first number was not dialled
  // again.
  await expect.poll(() => dialled).toEqual(['tel:' + tollfree, 'tel:1912']);
  await expect(page.getByText('Help & Support')).toBeVisible();
});

test('the download writes "<account>.pdf" with the bill; a refused one shows "PDF not found"', async ({ page, request }) => {
  await openDashboard(page, request, ARJUN);
  await openFromDrawer(page);
  await chip(page, 'Download Bill').click();
  const [billNo] = await stored(page, ['BillNo']);
  // Fetched before any failure is armed, because this request uses the same operation that is made
  // to fail below.
  const bill = (await company(request, ARJUN)('BillView', { BillId: billNo, Flag: 'BILL' })).json;

  // The wait has to start before the click; otherwise a quick download could finish before anyone
  // listens for it.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('chat-download-pdf').click()]);
  expect(download.suggestedFilename()).toBe(`${ARJUN.accountNo}.pdf`);
  const path = await download.path();
  const { readFileSync } = await import('node:fs');
  // Decodes the server's base64 text and compares bytes, so a file that was cut short or
  // re-encoded as text would fail.
  expect(readFileSync(path).equals(Buffer.from(String(bill.ReportContents), 'base64'))).toBe(true);

  // The first download must succeed, so the failure is armed after it and meets the second click.
  await request.post(`${STANDIN}/__standin/fail-next`, { data: { operation: 'BillView' } });
  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByTestId('chat-download-pdf').click();
  await expect(page.getByText('PDF not found', { exact: true })).toBeVisible();
  // Checked after the message is visible: by then the refused attempt has been handled, and a zero
  // is more than the state before the click.
  expect(downloads).toBe(0);
});

test('after logout and sign-in as another consumer, a failed prefetch shows none of the first one\'s receipt', async ({ page, request }) => {
  await openDashboard(page, request, ARJUN);
  await openFromDrawer(page);
  await chip(page, 'Payment Receipt').click();
  const first = await card(page, 'chat-card-receipt');
  // Index 6 is the value after "Reference ID": title 0, account 1 and 2, name 3 and 4, reference 5
  // and 6. It must be filled, or blanks for the second consumer would prove nothing.
  expect(first[6]).not.toBe('');
  // Back to the drawer, still open.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: /Sign In/ }).click();
  await page.getByTestId('district-field').click();
  await page.getByRole('menuitem', { name: 'अखेलपुर (Akhelpur)' }).click();
  await page.getByTestId('account-field').fill(KAVITA.accountNo);
  await page.getByRole('button', { name: /Sign In/ }).click();
  await page.getByTestId('otp-input-hidden').fill(KAVITA.otp);
  await expect(page.getByText('VORZU Online')).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);

  // Armed once the new dashboard has finished loading, so that the receipt request made by opening
  // the assistant is the one that fails.
  await request.post(`${STANDIN}/__standin/fail-next`, { data: { operation: 'OnlinePaymentReceipt' } });
  await openFromDrawer(page);
  await chip(page, 'Payment Receipt').click();
  // Account and name must be the second consumer's, while the three receipt values stay blank. A
  // value left over from the first session would appear in one of those blanks.
  expect(await card(page, 'chat-card-receipt')).toEqual([
    'Payment Receipt',
    'Account No.', KAVITA.accountNo,
    'Consumer Name', KAVITA.name,
    'Reference ID', '',
    'Collection Date', '',
    'Total Amount Received', '',
  ]);
});
