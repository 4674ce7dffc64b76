import { expect, type Page } from '@playwright/test';

import { FIXTURE_CONSUMERS } from '../server/fixtures';
import { defaultRange, formatDay, normalisedDay, type CalendarDay } from '../src/forms/date_range';
import { company, expectAccessible, signIn, STANDIN, test } from './helpers';

/**
 * The consumer needs payments in all four states within the default range, since each status text
 * is looked for on the cards.
 */
const ARJUN = FIXTURE_CONSUMERS.find((c) => c.accountNo === '1100000001')!;
const HISTORY_PATH = '/Ext/Services/PaymentOPS/GDATA';
const STATUS_TEXTS = ['Payment Initiated', 'Payment success', 'Payment Failed', 'Payment Pending'];

/** Today as the app sees it: the browser runs in India's time zone. */
function todayInIndia(): CalendarDay {
  // The en-CA format puts the year first, so 2025-03-09 splits into [2025, 3, 9]. The zone is
  // fixed because the test machine may be elsewhere: at 20:00 UTC it is already 01:30 of the next
  // day in India.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(new Date())
    .split('-')
    .map(Number);
  return { year: parts[0], month: parts[1], day: parts[2] };
}

/**
 * Call this before the step that sends the query, as earlier requests are not seen. The array goes
 * on filling after it is returned. The check for "StartDate" leaves out the queries for a single
 * payment's status, which go to the same path with a TrackId.
 */
function historyBodies(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    if (r.method() === 'POST' && r.url().endsWith(HISTORY_PATH) && body.includes('"StartDate"')) bodies.push(body);
  });
  return bodies;
}

/** Picks a day for the From or To field through the picker's typed input. */
async function pickDay(page: Page, field: 'from' | 'to', day: CalendarDay) {
  await page.getByTestId(`date-range-${field}-icon`).click();
  await page.getByLabel('Type in date').click();
  const input = page.getByRole('textbox').last();
  // The picker takes the month first while the field shows the day first: 9 March 2025 is typed as
  // 03/09/2025 and must read 09-03-2025 afterwards. The closing check would catch a swap of the
  // two.
  await input.fill(`${String(day.month).padStart(2, '0')}/${String(day.day).padStart(2, '0')}/${day.year}`);
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByTestId(`date-range-${field}`)).toHaveValue(formatDay(day, 'dd-MM-yyyy'));
}

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

for (const [locale, labels] of [
  ['en', ['Online Payment Status', 'Consumer Name', 'Mobile Number', 'Payment Amount', 'Payment Status', 'Payment Date']],
  ['hi', ['ऑनलाइन भुगतान स्थिति', 'उपभोक्ता का नाम', 'मोबाइल नंबर', 'भुगतान राशि', 'भुगतान की स्थिति', 'भुगतान तिथि']],
] as const) {
  test(`the last three months on open, one card per payment, all four status texts (${locale})`, async ({ page, request }) => {
    await signIn(page, request, ARJUN);
    // Init scripts run before the page's own scripts, so the app finds the locale when it starts.
    await page.addInitScript((l) => localStorage.setItem('locale', l), locale);
    const bodies = historyBodies(page);
    await page.goto('/');
    await page.getByRole('button', { name: locale === 'en' ? /Online Payment\s+Status/ : /ऑनलाइन भुगतान\s+स्थिति/ }).click();
    await expect(page.getByRole('heading', { name: labels[0] })).toBeVisible();

    const range = defaultRange(todayInIndia());
    const sent = { AccountId: ARJUN.accountNo, StartDate: formatDay(range.from, 'yyyy-MM-dd'), EndDate: formatDay(range.to, 'yyyy-MM-dd') };
    // Comparing the whole list of strings fixes the order of the keys as well, and fails if the
    // screen asks twice.
    await expect.poll(() => bodies).toEqual([JSON.stringify(sent)]);
    await expect(page.getByTestId('date-range-from')).toHaveValue(formatDay(range.from, 'dd-MM-yyyy'));
    await expect(page.getByTestId('date-range-to')).toHaveValue(formatDay(range.to, 'dd-MM-yyyy'));

    // The direct call uses the same range as the screen, so its length is the number of cards.
    // Comparing data[0] with the first card also ties the order on screen to the order in the
    // reply.
    const { json } = await company(request, ARJUN)('OnlinePaymentStatus', sent);
    const data = json.Data as { PaymentAmt: string; PaymentDt: string }[];
    const cards = page.getByTestId('payment-card');
    await expect(cards).toHaveCount(data.length);
    for (const text of STATUS_TEXTS) await expect(cards.getByText(text, { exact: true }).first()).toBeVisible();
    const first = cards.first();
    for (const label of labels.slice(1)) await expect(first.getByText(label, { exact: true })).toBeVisible();
    await expect(first.getByText(data[0].PaymentDt.slice(0, 10), { exact: true })).toBeVisible();
    await expect(first.getByText(data[0].PaymentAmt, { exact: true })).toBeVisible();
    await expectAccessible(page, `online payment status (${locale})`);
  });
}

test('a range of 365 days and a From after To are refused; nothing is sent for them', async ({ page, request }) => {
  await signIn(page, request, ARJUN);
  const bodies = historyBodies(page);
  await page.goto('/');
  await page.getByRole('button', { name: /Online Payment\s+Status/ }).click();
  await expect.poll(() => bodies.length).toBe(1);

  const today = todayInIndia();
  // The day number drops below 1 here, for example 9 - 365 = -356, and normalisedDay turns it into
  // a real calendar day. To keeps its default.
  await pickDay(page, 'from', normalisedDay(today.year, today.month, today.day - 365));
  await page.getByTestId('date-range-submit').click();
  await expect(page.getByText('Please select date range between 12 months', { exact: true })).toBeVisible();

  // From moves one day forward, to 364 days back, and To goes to 365 days back. From is then one
  // day later than To, which brings up the second message instead of the first.
  await pickDay(page, 'from', normalisedDay(today.year, today.month, today.day - 364));
  await pickDay(page, 'to', normalisedDay(today.year, today.month, today.day - 365));
  await page.getByTestId('date-range-submit').click();
  await expect(page.getByText('Now FromDate is exceeding ToDate. Change FromDate first', { exact: true })).toBeVisible();
  // The one body is the query made on opening; neither refused Submit added another.
  expect(bodies).toHaveLength(1);
});

test('a refused query keeps the cards; a later one with no reply empties them', async ({ page, request }) => {
  await signIn(page, request, ARJUN);
  await page.goto('/');
  await page.getByRole('button', { name: /Online Payment\s+Status/ }).click();
  const cards = page.getByTestId('payment-card');
  await expect(cards.first()).toBeVisible();
  const shown = await cards.count();

  // Queued only once the cards are up: sooner, the query made on opening would take this reply and
  // there would be no cards to keep.
  await request.post(`${STANDIN}/__standin/next-reply`, {
    data: { operation: 'OnlinePaymentStatus', body: { ResCode: '1', ResMsg: 'No online payment found for the selected period' } },
  });
  await page.getByTestId('date-range-submit').click();
  await expect(page.getByText('No online payment found for the selected period', { exact: true })).toBeVisible();
  await expect(cards).toHaveCount(shown);

  // A body that is not a JSON object is no reply.
  await request.post(`${STANDIN}/__standin/next-reply`, { data: { operation: 'OnlinePaymentStatus', body: 'down' } });
  await page.getByTestId('date-range-submit').click();
  await expect(page.getByText('There is some technical issue, please try after some time.', { exact: true })).toBeVisible();
  await expect(cards).toHaveCount(0);
});
