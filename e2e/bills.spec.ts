import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { FIXTURE_CONSUMERS } from '../server/fixtures';
import { company, expectAccessible, seedStore, signIn, STANDIN, test } from './helpers';

const consumer = (account: string) => FIXTURE_CONSUMERS.find((c) => c.accountNo === account)!;
const ARJUN = consumer('1100000001'); // ordinary "SIMKW" meter, latest bill unpaid
const POOJA = consumer('3300000003'); // active kWh net meter
const HARISH = consumer('3300000004'); // net meter that is not active

// The stand-in's bills and the browser's clock both stand on this day.
const NOW = '2026-12-16T10:00:00+05:30';
/**
 * There is no space after "captured." in the text the app shows; adding one here would make the
 * locator find nothing.
 */
const ALREADY_CAPTURED =
  'Meter Read for current month has already been captured.If bill is not generated, Please contact your concerning Electricity Office.';

/**
 * Lets replies be read without declared shapes; a misspelt field gives undefined at run time, not
 * a compile error.
 */
type Json = Record<string, any>;

/**
 * The clock is set before the page loads because the app derives its default range from the
 * current day: 16-12-2026 gives 17-09-2026 to 16-12-2026, 90 days apart.
 */
async function openAt(page: Page) {
  // Time flows on from there, so animations and message bars keep running.
  await page.clock.setSystemTime(new Date(NOW));
  await page.goto('/');
}

/**
 * The test id may sit on a wrapper around the input or on the input itself. or() accepts both, and
 * first() leaves a single element for the value checks.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input').or(page.locator(`input[data-testid="${id}"]`)).first();

/** Picks a date through the picker's typed input, which takes MM/DD/YYYY in English. */
async function pick(page: Page, label: 'From Date' | 'To Date', mmddyyyy: string) {
  // Opens the calendar, switches it to typed entry and saves. The textbox is taken from the end of
  // the document, so inputs on the page behind are passed over.
  await page.getByRole('button', { name: label }).click();
  await page.getByLabel('Type in date').click();
  await page.getByRole('textbox').last().fill(mmddyyyy);
  await page.getByText('Save', { exact: true }).click();
}

async function violations(request: APIRequestContext) {
  return (await (await request.get(`${STANDIN}/__standin/violations`)).json()) as unknown[];
}

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: { now: NOW } });
});

test('bill history: the default range on open, de-duplicated cards and bars, the range checks, the picker bounds and the PDF', async ({
  page,
  request,
}) => {
  await signIn(page, request, ARJUN);
  await openAt(page);
  await page.getByRole('button', { name: /Bill & Payment/ }).first().click();

  await expect(page.getByText('Bill History From 17-09-2026 TO 16-12-2026')).toBeVisible();
  await expect(field(page, 'date-range-from')).toHaveValue('17-09-2026');
  await expect(field(page, 'date-range-to')).toHaveValue('16-12-2026');
  // December unpaid, November paid, October listed unpaid and then paid: one card each.
  const cards = page.getByTestId('bill-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('--');
  for (const month of ['DEC', 'NOV', 'OCT']) await expect(page.getByText(month, { exact: true })).toBeVisible();
  await expectAccessible(page, 'bill history');

  // The picker offers 01-01-2021 to today only.
  await page.getByRole('button', { name: 'From Date' }).click();
  // The month in these ids counts from zero, so 2026-11-17 is 17 December, the day after the fixed
  // one and therefore disabled, while 2026-11-16 is today and still selectable.
  await expect(page.getByTestId('react-native-paper-dates-day-2026-11-17')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('react-native-paper-dates-day-2026-11-16')).not.toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'bill history, date picker open');
  await page.getByLabel('Type in date').click();
  // One day before the lower limit of 01-01-2021. Closing the picker afterwards discards the date,
  // so the From field keeps its old value.
  await page.getByRole('textbox').last().fill('12/31/2020');
  await expect(page.getByText('Must be between 01/01/2021 - 12/16/2026')).toBeVisible();
  await expectAccessible(page, 'bill history, typed date refused');
  await page.getByLabel('Close').click();
  await expect(field(page, 'date-range-from')).toHaveValue('17-09-2026');

  // 15-12-2025 to 16-12-2026 is a year and a day, one day too long. The heading follows the chosen
  // dates even so, while the three cards of the last accepted search stay.
  await pick(page, 'From Date', '12/15/2025');
  await page.getByTestId('date-range-submit').click();
  await expect(page.getByText('Please select date range between 12 months')).toBeVisible();
  await expect(page.getByText('Bill History From 15-12-2025 TO 16-12-2026')).toBeVisible();
  await expect(cards).toHaveCount(3);
  // Moving both ends inwards by a day gives 16-12-2025 to 15-12-2026, which the range check
  // accepts.
  await pick(page, 'From Date', '12/16/2025');
  await pick(page, 'To Date', '12/15/2026');
  await page.getByTestId('date-range-submit').click();
  // Twelve bills; July's was paid in two parts.
  await expect(cards).toHaveCount(13);
  // To is still 15-12-2026 from the step before, so this From date lies one day after it.
  await pick(page, 'From Date', '12/16/2026');
  await page.getByTestId('date-range-submit').click();
  await expect(page.getByText('Now FromDate is exceeding ToDate. Change FromDate first')).toBeVisible();

  // The download is the decoded "ReportContents", named after the account.
  const billNo = (await cards.first().locator('div', { hasText: /^\d{12}$/ }).last().innerText()).trim();
  // Fetches the same bill directly, so the downloaded file can be compared byte for byte with the
  // decoded reply.
  const { json } = await company(request, ARJUN)('BillView', { BillId: billNo, Flag: 'BILL' });
  // The wait is registered before the click and awaited after it. Registered later it could miss
  // the download, and awaited here it would block the click.
  const downloading = page.waitForEvent('download');
  await cards.first().getByTestId('bill-download').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('1100000001.pdf');
  expect(await readFile(await download.path())).toEqual(Buffer.from(String(json.ReportContents), 'base64'));

  // The prepared contents hold a space and an exclamation mark, which are outside the base64
  // alphabet, so the app has to report a missing PDF instead of saving a file.
  await request.post(`${STANDIN}/__standin/next-reply`, {
    data: { operation: 'BillView', body: { ResCode: '1', ReportContents: 'not base64!' } },
  });
  await cards.first().getByTestId('bill-download').click();
  await expect(page.getByText('PDF not found')).toBeVisible();
  expect(await violations(request)).toEqual([]);
});

test('consumption history in Hindi: the demand joined, days, rounded amount, bars; an unreadable reply empties it', async ({
  page,
  request,
}) => {
  await signIn(page, request, ARJUN);
  await seedStore(page, { locale: 'hi' });
  await openAt(page);
  // Asks for the range the screen uses by default, so the reply holds the same records as the
  // cards.
  const { json } = await company(request, ARJUN)('GetConsumptionHistory', {
    KNumber: ARJUN.accountNo,
    SearchParameters: { DateRange: { FromDate: '17-09-2026', ToDate: '16-12-2026' } },
  });
  // The first two entries are the energy and the demand part of one bill, which the screen joins
  // into its first card.
  const [energy, demand] = json.ConsumptionDetails as Json[];
  await page.getByRole('button', { name: 'उपभोग का इतिहास' }).click();

  const cards = page.getByTestId('consumption-card');
  await expect(cards).toHaveCount(3);
  const first = cards.first();
  await expect(first.getByText('बिल की गई मांग (KW)')).toBeVisible();
  await expect(first.getByText(demand.UnitBilled.UnitsBilled, { exact: true })).toBeVisible();
  await expect(first.getByText('मीटर रीडिंग पिछला (KWH)')).toBeVisible();
  await expect(first.getByText(String(Math.round(Number(energy.BillAmount))), { exact: true })).toBeVisible();
  // Dates arrive as DD-MM-YYYY, and Date.UTC counts months from zero, hence the minus one. Whole
  // UTC days avoid clock changes. The first day is not counted: the 1st to the 31st gives 30.
  const [fd, fm, fy] = energy.BillDateInfo.FromDate.split('-').map(Number);
  const [td, tm, ty] = energy.BillDateInfo.ToDate.split('-').map(Number);
  const days = Math.round((Date.UTC(ty, tm - 1, td) - Date.UTC(fy, fm - 1, fd)) / 86_400_000);
  await expect(first.getByText(String(days), { exact: true })).toBeVisible();
  await expect(page.getByText('KWH में पावर यूसेज बार ग्राफ 17-09-2026 TO 16-12-2026')).toBeVisible();
  await expect(page.getByText(`${energy.MeterReading.Units} unit`)).toBeVisible();
  await expectAccessible(page, 'consumption history (hi)');

  // A string stands where the list of records belongs. The screen must show its message, in
  // English even in the Hindi app, and drop the cards already drawn.
  await request.post(`${STANDIN}/__standin/next-reply`, {
    data: { operation: 'GetConsumptionHistory', body: { ResCd: '0', ConsumptionDetails: 'none' } },
  });
  await page.getByTestId('date-range-submit').click();
  await expect(page.getByText('Consumption history not found')).toBeVisible();
  await expect(cards).toHaveCount(0);
});

test('consumption calculator from the drawer: checks in order, the totals, a new appliance clears the rest', async ({ page, request }) => {
  await signIn(page, request, ARJUN);
  await openAt(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: /Consumption Calculator/ }).last().click();

  // The exact match matters for short numbers: without it '3' would also match '30'.
  const choose = async (id: string, item: string) => {
    await page.getByTestId(id).click();
    await page.getByRole('menuitem', { name: item, exact: true }).click();
  };
  const submit = () => page.getByTestId('calculator-submit').click();
  // With nothing chosen yet, the appliance is the first thing asked for.
  await submit();
  await expect(page.getByText('Please select an Appliances')).toBeVisible();
  // Divided before the count is applied: 0.8250000000000001 kWh, shown 0.83.
  await page.getByTestId('calculator-appliance').click();
  await expectAccessible(page, 'consumption calculator, appliance list open');
  await page.getByRole('menuitem', { name: 'CFL Lamp - सीएफएल लैंप', exact: true }).click();
  await choose('calculator-watt', '11 W');
  await choose('calculator-count', '3');
  await choose('calculator-hours', '1');
  await choose('calculator-days', '25');
  await submit();
  const totals = page.getByTestId('calculator-totals');
  // The load is 11 W times 3 lamps, 33. The energy is 33 W for 1 hour on 25 days, 0.825 kWh before
  // rounding.
  await expect(totals).toContainText('33');
  await expect(totals).toContainText('0.83');

  // Submitting straight after the new choice shows that the earlier 11 W was cleared, since the
  // form now asks for the watt.
  await choose('calculator-appliance', 'Fan - पंखा');
  await submit();
  await expect(page.getByText('Please select Watt')).toBeVisible();
  await choose('calculator-watt', '60 W');
  await choose('calculator-count', '2');
  await choose('calculator-hours', '8');
  await choose('calculator-days', '30');
  await submit();
  // The totals cover both items: 2 fans of 60 W add 120 to the 33. Their energy is 120 W for 8
  // hours on 30 days, 28.8 kWh, which with 0.825 is shown as 29.63.
  await expect(totals).toContainText('153');
  await expect(totals).toContainText('29.63');
  await expect(page.getByTestId('calculator-item')).toHaveCount(2);
  await expectAccessible(page, 'consumption calculator');
});

test('self billing, ordinary meter: refusals, an accepted reading, then the month test; an expired session on Submit', async ({
  page,
  request,
}) => {
  await signIn(page, request, ARJUN);
  await seedStore(page, { SanctionedLoadInKW: '3', Unit: 'KW' });
  await openAt(page);
  const { json: meter } = await company(request, ARJUN)('GetMeterDetails', { AccountNumber: ARJUN.accountNo });
  // The readings below are set relative to the previous one, so they stay too low or acceptable if
  // the fixture changes.
  const previous = Math.trunc(Number(meter.PreviousReadKWH));

  // Opens self billing and passes the check step to reach the reading form. The scans are asked
  // for on the first opening only, as later ones show the same screens.
  const open = async (checkAccessibility = false) => {
    await page.getByRole('button', { name: /Self Bill\s+Generation/ }).click();
    if (checkAccessibility) {
      await expect(page.getByTestId('self-bill-check')).toBeVisible();
      await expect(page.getByText('Loading...')).toHaveCount(0);
      await expectAccessible(page, 'self billing');
    }
    await page.getByTestId('self-bill-check').click();
    await expect(page.getByTestId('self-bill-form')).toBeVisible();
    if (checkAccessibility) await expectAccessible(page, 'self billing, reading form');
  };
  // fill replaces the old text, so a demand left by an earlier attempt does not carry over into
  // the next.
  const submit = async (reading: string, demand: string) => {
    await page.getByTestId('self-bill-reading').fill(reading);
    await page.getByTestId('self-bill-demand').fill(demand);
    await page.getByTestId('self-bill-submit').click();
  };
  await open(true);
  // A reading equal to the previous one is refused, so a new one has to be higher.
  await submit(String(previous), '');
  await expect(page.getByText('Wrong / Less Reading. Please contact your division office if meter is faulty.')).toBeVisible();
  await submit('1234567', '');
  await expect(page.getByText('Please enter correct Meter Reading.')).toBeVisible();
  // The reading is acceptable here, so the refusal comes from the demand, which ends in a bare
  // decimal point.
  await submit(String(previous + 5), '12.');
  await expect(page.getByText(/^Please enter correct Meter Demand \(e\.g\./)).toBeVisible();
  await submit(String(previous + 5), '7.5');
  await expect(page.getByText(/submitted successfully/)).toBeVisible();
  expect(await violations(request)).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await open();
  // Higher than the reading just accepted, so what stops it is the month test and not the
  // comparison of readings.
  await submit(String(previous + 9), '');
  await expect(page.getByText(ALREADY_CAPTURED)).toBeVisible();

  // The server forgets the session: that Submit is no answer, and the next screen's copy says expired.
  const lastMonthsRead = { operation: 'GetMeterDetails', body: { ...meter, PreviousReadDateTime: '30-NOV-2026 11:20:00' } };
  await request.post(`${STANDIN}/__standin/expire`, { data: { account: ARJUN.accountNo } });
  await page.getByRole('button', { name: 'Back' }).click();
  // The prepared reply lets the meter details load despite the expired session and dates the last
  // reading to November. The month test then passes and Submit reaches the server. It is armed
  // again before the second opening, which asks once more.
  await request.post(`${STANDIN}/__standin/next-reply`, { data: lastMonthsRead });
  await open();
  await submit(String(previous + 20), '');
  await expect(page.getByText('Please try again')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await request.post(`${STANDIN}/__standin/next-reply`, { data: lastMonthsRead });
  await open();
  await submit(String(previous + 20), '');
  await expect(page.getByText('Session Expired please login again')).toBeVisible();
});

test('self billing, net meter: the kWh form, a refused and an accepted reading; an inactive net meter', async ({ page, request }) => {
  await signIn(page, request, POOJA);
  await openAt(page);
  const { json } = await company(request, POOJA)('GetMeterNetDetails', { AcctId: POOJA.accountNo });
  // Turns the list of previous readings into a lookup by unit code, so prev.KWH and prev.KWHE can
  // be used below.
  const prev = Object.fromEntries((json.PreviousReads as Json[]).map((r) => [r.uomCD, Math.trunc(Number(r.PrevReading))]));

  await page.getByRole('button', { name: /Self bill Gen\s+Net Meter/ }).click();
  await page.getByTestId('self-bill-check').click();
  await expect(page.getByTestId('net-form-kwh')).toBeVisible();
  await expect(page.getByTestId('net-reading-KVAH')).toHaveCount(0);
  await expectAccessible(page, 'net-meter self billing, reading form');
  await page.getByTestId('net-reading-KWH').fill(String(prev.KWH + 3));
  // KWH is raised by 3 but KWHE is left at its previous value, so the message must name KWHE.
  // Raising it by 1 is then enough.
  await page.getByTestId('net-reading-KWHE').fill(String(prev.KWHE));
  await page.getByTestId('net-submit').click();
  await expect(page.getByText('Wrong / Less Reading(KWHE). Please contact your division office if meter is faulty')).toBeVisible();
  await page.getByTestId('net-reading-KWHE').fill(String(prev.KWHE + 1));
  await page.getByTestId('net-demand').fill('5.5');
  await page.getByTestId('net-submit').click();
  await expect(page.getByText(/submitted successfully/)).toBeVisible();
  expect(await violations(request)).toEqual([]);

  // Removes what the first consumer left in localStorage before the second signs in. The reload
  // then starts the app again with the new session.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, request, HARISH);
  await page.reload();
  await page.getByRole('button', { name: /Self bill Gen\s+Net Meter/ }).click();
  await page.getByTestId('self-bill-check').click();
  // The refusal comes at the check step, and the check button still showing means the reading form
  // was not opened.
  await expect(page.getByText(/^Your Meter Status is faulty so you are not eligible/)).toBeVisible();
  await expect(page.getByTestId('self-bill-check')).toBeVisible();
});
